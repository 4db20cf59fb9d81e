/*
 * Starts the app against a scripted back end, network and device, and checks what launching and
 * foregrounding do: the safe area is computed, the version is checked and the wake-up handler is
 * registered. startApp takes the answer to the update request and the platform; foreground then
 * plays leaving the app and coming back. The version tests read the requests sent and the page
 * stack, where the update page above the home page shows that an offer was taken up.
 */
import { describe, expect, it, vi } from 'vitest'
import { computeSafeArea } from '@/app/startup'
import { getApp, navigateBack } from '@/framework'
import type { DevicePlatform } from '@/platform/device'
import { browserRuntime } from '@/platform/runtime'
import type { UpdateInfo } from '@/types/update'
import { R } from '@/utils/util'
import { startTestApp } from '../harness/app'
import { scriptedBackend, type ScriptedAnswer } from '../harness/backend'
import { scriptedDevice, scriptedNetwork } from '../harness/device'

const UPDATES = 'index/home/updates'
const UPDATE_PAGE = 'pages/fulls/fulls'
const info: UpdateInfo = {
  port: 0,
  u_type: 1,
  u_channel: 2,
  ios_address: 'https://apps.example.com/app/mall?id=1&from=update',
  andr_address: 'https://download.example.com/mall',
  apk: 'https://download.example.com/mall-1.2.0.apk',
  hot_file: 'https://download.example.com/mall-1.2.0.wgt',
  u_content: '1. 新增积分商城\n2. 满100减50%',
}
/**
 * An answer that offers an update. The port says whom it is for: the table below expects 1 to open
 * the page on iOS only, 2 on Android only, and 0 and 3 on both.
 */
const offer = (port: UpdateInfo['port']) => ({ status: 1, msg: '有新版本', data: { ...info, port } })

function startApp(answer: ScriptedAnswer, options: { platform?: DevicePlatform; offline?: boolean } = {}) {
  const network = scriptedNetwork(options.offline ? 'none' : 'wifi')
  const app = startTestApp({
    pages: 'placeholders',
    withApp: true,
    url: '/pages/index/index',
    backend: scriptedBackend({ [UPDATES]: answer }),
    platform: { device: scriptedDevice(options.platform ?? 'android'), network, runtime: { ...browserRuntime, version: () => '1.0.9' } },
  })
  // The network goes along with the started app so that a test can change its type while the app
  // runs.
  return app.then((started) => ({ ...started, network }))
}

/** Leaves the app and comes back, as the page framework sees it. */
async function foreground(app: { settle(): Promise<void> }, times = 1) {
  // document.hidden cannot be assigned, so its getter is replaced. Each round fires the event
  // twice, first hidden and then visible.
  const hidden = vi.spyOn(document, 'hidden', 'get')
  for (let i = 0; i < times; i++) {
    hidden.mockReturnValue(true)
    document.dispatchEvent(new Event('visibilitychange'))
    hidden.mockReturnValue(false)
    document.dispatchEvent(new Event('visibilitychange'))
  }
  // The app settles only after the last round, so with times at 3 the rounds follow one another
  // without waiting for any answer.
  hidden.mockRestore()
  await app.settle()
}

describe('safe area', () => {
  it.each([
    [{ top: 44, bottom: 778, left: 0, right: 375, width: 375, height: 734 }, 88],
    [{ top: 20, bottom: 667, left: 0, right: 375, width: 375, height: 647 }, 40],
    [{ top: 0, bottom: 812, left: 0, right: 375, width: 375, height: 812 }, 0],
  ])('is twice the top inset of %j', (safeArea, expected) => {
    // In the first row 2 × 44 = 88, and in the last a top of 0 gives 0; the other sides do not
    // enter the result.
    expect(computeSafeArea(safeArea)).toBe(expected)
  })

  it('is computed from the device when the app starts', async () => {
    await startApp({ status: 0 }, { platform: 'ios' })
    expect(getApp().globalData.safeArea).toBe(88)
  })
})

describe('version check', () => {
  // The port may come as a number or as text: 2 and '2' have to give the same result on each
  // platform.
  it.each<[UpdateInfo['port'], DevicePlatform, boolean]>([
    [1, 'ios', true],
    [1, 'android', false],
    [2, 'ios', false],
    [2, 'android', true],
    ['2', 'android', true],
    ['2', 'ios', false],
    ['1', 'android', false],
    [0, 'ios', true],
    [0, 'android', true],
    [3, 'ios', true],
    [3, 'android', true],
  ])('with port %j on %s opens the update page: %s', async (port, platform, opens) => {
    const app = await startApp(offer(port), { platform })
    expect(app.routes()).toEqual(opens ? ['pages/index/index', UPDATE_PAGE] : ['pages/index/index'])
  })

  it('asks with the running version and hands the offer to the update page as encoded JSON', async () => {
    const app = await startApp(offer(3))
    expect(app.backend.sent(UPDATES).map((request) => request.data)).toEqual([{ uVersion: '1.0.9' }])
    expect(app.top().fullPath).toBe(`/${UPDATE_PAGE}?info=${R.encode({ ...info, port: 3 })}`)
    expect(R.decode(app.top().options.info)).toEqual({ ...info, port: 3 })
  })

  it.each<[string, ScriptedAnswer]>([
    ['status 0', { status: 0, msg: '已是最新版本', data: info }],
    ['status false', { status: false, data: info }],
    ['no answer', { noAnswer: true }],
    ['HTTP 502', { httpStatus: 502 }],
    ['HTTP 500', { httpStatus: 500 }],
  ])('opens nothing on %s', async (_, answer) => {
    const app = await startApp(answer)
    // Shows that the check did run; without it, an app that never asked would pass the test on
    // routes too.
    expect(app.backend.sent(UPDATES)).toHaveLength(1)
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('checks again at every foregrounding but keeps a single update page', async () => {
    const app = await startApp(offer(0))
    await foreground(app)
    // One request at launch and one at the foregrounding. The second offer finds the update page
    // already open and must not push another.
    expect(app.backend.sent(UPDATES)).toHaveLength(2)
    expect(app.routes()).toEqual(['pages/index/index', UPDATE_PAGE])

    await navigateBack()
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index'])
    await foreground(app)
    // After going back the update page is no longer in the stack, so the same offer opens it
    // again.
    expect(app.routes()).toEqual(['pages/index/index', UPDATE_PAGE])
  })

  it('opens one update page when foregroundings follow each other quickly', async () => {
    const app = await startApp({ status: 0 })
    // The launch was answered with status 0, so no update page is open yet when the three quick
    // rounds begin.
    app.backend.answers[UPDATES] = offer(0)
    await foreground(app, 3)
    // One request at launch plus three foregroundings make four; the three offers together open
    // one page.
    expect(app.backend.sent(UPDATES)).toHaveLength(4)
    expect(app.routes()).toEqual(['pages/index/index', UPDATE_PAGE])
  })

  it('fails quietly offline at start on the home page and tries again at the next foregrounding', async () => {
    const app = await startApp(offer(0), { offline: true })
    // Offline, the check does not reach the back end at all, and no dialog tells of it.
    expect(app.backend.requests).toEqual([])
    expect(app.ui.modals).toEqual([])
    expect(app.routes()).toEqual(['pages/index/index'])

    app.network.type = 'wifi'
    await foreground(app)
    expect(app.backend.sent(UPDATES)).toHaveLength(1)
    expect(app.routes()).toEqual(['pages/index/index', UPDATE_PAGE])
    expect(app.ui.modals).toEqual([])
  })
})

describe('attribution', () => {
  it('registers the wake-up handler once, at launch', async () => {
    const registerWakeupTrace = vi.fn()
    const app = await startTestApp({
      pages: 'placeholders',
      withApp: true,
      backend: scriptedBackend({ [UPDATES]: { status: 0 } }),
      platform: { attribution: { registerWakeupTrace, getInstallTrace: vi.fn() } },
    })
    // The handler is registered at launch, so coming back to the app must leave the count at one.
    await foreground(app)
    expect(registerWakeupTrace).toHaveBeenCalledOnce()
    expect(registerWakeupTrace.mock.calls[0]![0]).toBeTypeOf('function')
  })
})
