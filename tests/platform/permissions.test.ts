/*
 * Runs the permission checks and requests of the browser runtime against a faked `navigator`. The
 * fake logs each state that is queried and each facility that is used, so a test can tell reading
 * a permission from putting a question to the user. The iOS checks have to answer from the state
 * alone. The Android requests may ask, and their answer depends on the state that stands
 * afterwards. The stubbed global is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserRuntime, type PermissionAnswer, type PermissionState } from '@/platform/runtime'

type BrowserState = 'granted' | 'denied' | 'prompt'

/**
 * A browser whose permissions stand as given. Asking for one in the prompt state (using the
 * facility) shows the user the browser's question, answered with `answer`, or dismissed.
 */
function browser(states: Record<string, BrowserState>, answer?: 'granted' | 'denied') {
  const queried: string[] = []
  const asked: string[] = []
  const settle = (name: string) => {
    asked.push(name)
    // Writes into the caller's `states`, so a later query sees the user's decision. Without an
    // answer the state stays 'prompt', as after a dismissed question.
    if (answer) states[name] = answer
  }
  // The spread copies only own enumerable properties, so whatever `navigator` inherits from its
  // prototype is absent from the stub.
  vi.stubGlobal('navigator', {
    ...navigator,
    permissions: {
      async query({ name }: { name: string }) {
        queried.push(name)
        // A browser also rejects a query for a name it does not support. The camera case with no
        // states relies on this and still expects 'granted'.
        if (!Object.hasOwn(states, name)) throw new TypeError(`unknown permission ${name}`)
        return { state: states[name] }
      },
    },
    geolocation: {
      getCurrentPosition(success: () => void, failure: (error: { code: number }) => void) {
        settle('geolocation')
        // Code 1 is the standard code for a denied permission. Refusing and dismissing both end
        // here, so the error cannot tell them apart; only the state queried afterwards can.
        if (answer === 'granted') success()
        else failure({ code: 1 })
      },
    },
    mediaDevices: {
      async getUserMedia() {
        settle('camera')
        if (answer !== 'granted') throw new DOMException('refused', 'NotAllowedError')
        // An empty list lets a caller that stops the tracks run through without a real camera.
        return { getTracks: () => [] }
      },
    },
  })
  return { queried, asked }
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('iOS permission checks', () => {
  it.each<[string, Record<string, BrowserState>, PermissionState]>([
    ['location', { geolocation: 'denied' }, 'denied'],
    ['location', { geolocation: 'prompt' }, 'undetermined'],
    ['location', { geolocation: 'granted' }, 'granted'],
    ['camera', { camera: 'denied' }, 'denied'],
    ['camera', { camera: 'granted' }, 'granted'],
    // The browser does not guard its file picker, nor can every browser tell about the camera.
    ['photoLibrary', { camera: 'denied', geolocation: 'denied' }, 'granted'],
    ['camera', {}, 'granted'],
  ])('%s with the browser at %j reads %s', async (name, states, expected) => {
    const { asked } = browser(states)
    expect(await browserRuntime.checkPermission(name)).toBe(expected)
    // Holds for the 'prompt' state too: a check may not make the browser show its question.
    expect(asked).toEqual([])
  })

  it('reads granted where the browser has no Permissions API', async () => {
    vi.stubGlobal('navigator', { ...navigator, permissions: undefined })
    expect(await browserRuntime.checkPermission('location')).toBe('granted')
  })
})

describe('Android permission requests', () => {
  const LOCATION = 'android.permission.ACCESS_FINE_LOCATION'
  const CAMERA = 'android.permission.CAMERA'

  // The columns are the permission, the state before, the user's answer, the expected result and
  // the facilities used. A dismissed question leaves 'prompt' and gives 'denied', while a state of
  // 'denied' gives 'deniedAlways'. If it was 'denied' from the start, no facility is used.
  it.each<[string, BrowserState, 'granted' | 'denied' | undefined, PermissionAnswer, string[]]>([
    [LOCATION, 'granted', undefined, 'granted', []],
    [LOCATION, 'denied', undefined, 'deniedAlways', []],
    [LOCATION, 'prompt', 'granted', 'granted', ['geolocation']],
    [LOCATION, 'prompt', 'denied', 'deniedAlways', ['geolocation']],
    [LOCATION, 'prompt', undefined, 'denied', ['geolocation']],
    [CAMERA, 'denied', undefined, 'deniedAlways', []],
    [CAMERA, 'prompt', 'granted', 'granted', ['camera']],
    [CAMERA, 'prompt', undefined, 'denied', ['camera']],
  ])('%s at %s, the user answering %s, gives %s', async (name, state, answer, expected, asked) => {
    const browserName = name === LOCATION ? 'geolocation' : 'camera'
    const seen = browser({ [browserName]: state }, answer)
    expect(await browserRuntime.requestPermission(name)).toBe(expected)
    expect(seen.asked).toEqual(asked)
  })

  it('grants the album, which a browser does not guard, without asking', async () => {
    const { queried, asked } = browser({ geolocation: 'denied', camera: 'denied' })
    expect(await browserRuntime.requestPermission('android.permission.READ_EXTERNAL_STORAGE')).toBe('granted')
    // Both logs are empty, so the browser's states are not even read for the album.
    expect([...queried, ...asked]).toEqual([])
  })
})
