/*
 * Drives the permission prompt, the image picker and the location cache of R against scripted
 * platform parts. Each test calls setUp, which installs a new UI, storage, runtime and device, and
 * reads from the returned objects what was asked for. Dialogs wait for an answer, so a test starts
 * the call, flushes pending promises and only then answers them. The location tests also freeze
 * Date, because a stored position is judged by its age in seconds.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import type { DevicePlatform } from '@/platform/device'
import type { LocationAddress, LocationModule, LocationResult } from '@/platform/location'
import type { ChooseImageOptions, ChosenImages, MediaModule } from '@/platform/media'
import { browserRuntime, type PermissionAnswer, type PermissionState } from '@/platform/runtime'
import { R } from '@/utils/util'
import { memoryStorage, scriptedDevice, scriptedMedia, scriptedUi } from '../harness/device'

/**
 * The openimg tests expect this msg too, so it has to match the text the picker shows for the
 * camera.
 */
const CAMERA = { iosType: 'camera', androidType: 'android.permission.CAMERA', msg: '手机暂未开启相机权限，是否开启' } as const
const ALBUM_MSG = '手机暂未开启相册权限，是否开启'
const LOCATION_MSG = '手机暂未开启定位权限，是否开启'

interface Setup {
  platform?: DevicePlatform
  /** What iOS reports for every permission. */
  iosState?: PermissionState
  /** What Android answers to every permission request. */
  androidAnswer?: PermissionAnswer
  /**
   * Entries the storage already holds when the code under test first reads it.
   */
  storage?: Record<string, unknown>
  media?: MediaModule
  location?: LocationModule
}

/**
 * The defaults describe an Android phone that grants what it is asked, so a test names only what
 * differs. The two spies are separate, which lets a test see whether the iOS check or the Android
 * request was used.
 */
function setUp({ platform = 'android', iosState = 'granted', androidAnswer = 'granted', storage: initial, media, location }: Setup = {}) {
  const ui = scriptedUi()
  const storage = memoryStorage(initial)
  const runtime = {
    ...browserRuntime,
    checkPermission: vi.fn(async (_name: string) => iosState),
    requestPermission: vi.fn(async (_name: string) => androidAnswer),
    openAppSettings: vi.fn(),
  }
  // media and location are spread in only when given, so installPlatform never receives those keys
  // holding undefined.
  installPlatform({ ui, storage, runtime, device: scriptedDevice(platform), ...(media && { media }), ...(location && { location }) })
  return { ui, storage, runtime }
}

/** Answers every dialog as it comes (the next may open only after the previous closes) and lists their texts. */
async function answerAll(ui: ReturnType<typeof scriptedUi>, confirm: boolean): Promise<string[]> {
  const texts: string[] = []
  // Gives the code under test time to reach its first dialog; without this flush the loop could
  // find none open and return an empty list.
  await flushPromises()
  for (let modal = ui.open()[0]; modal; modal = ui.open()[0]) {
    texts.push(String(modal.content))
    await modal.answer(confirm)
    await flushPromises()
  }
  return texts
}

describe('Permission', () => {
  // On iOS undetermined is handled like denied, and on Android both kinds of denial lead to the
  // same dialog.
  it.each<[DevicePlatform, Partial<Setup>]>([
    ['ios', { iosState: 'denied' }],
    ['ios', { iosState: 'undetermined' }],
    ['android', { androidAnswer: 'denied' }],
    ['android', { androidAnswer: 'deniedAlways' }],
  ])('on %s offers the settings when %j', async (platform, state) => {
    const { ui, runtime } = setUp({ platform, ...state })
    // Kept as a promise because the dialog has to be answered before the call is awaited; awaiting
    // it here could hang with nobody to press a button.
    const done = R.Permission(CAMERA)
    await flushPromises()
    expect(ui.open()).toMatchObject([{ title: '提示', content: CAMERA.msg, confirmText: '设置' }])
    // The standard cancel button stays.
    expect(ui.open()[0]).not.toMatchObject({ showCancel: false })
    expect(ui.open()[0]!.cancelText).toBeUndefined()
    await ui.open()[0]!.answer(true)
    await done
    expect(runtime.openAppSettings).toHaveBeenCalledOnce()
  })

  it.each<DevicePlatform>(['ios', 'android'])('on %s a cancel only closes the dialog', async (platform) => {
    // Both platforms are set to refuse, so one setup serves whichever platform the case names.
    const { ui, runtime } = setUp({ platform, iosState: 'denied', androidAnswer: 'denied' })
    const done = R.Permission(CAMERA)
    expect(await answerAll(ui, false)).toEqual([CAMERA.msg])
    await done
    expect(runtime.openAppSettings).not.toHaveBeenCalled()
  })

  it('asks iOS for the iOS permission name and shows nothing when granted', async () => {
    const { ui, runtime } = setUp({ platform: 'ios' })
    await R.Permission(CAMERA)
    expect(runtime.checkPermission).toHaveBeenCalledWith('camera')
    expect(runtime.requestPermission).not.toHaveBeenCalled()
    expect(ui.modals).toEqual([])
  })

  it('requests the Android permission once and shows nothing when granted', async () => {
    const { ui, runtime } = setUp({ platform: 'android' })
    await R.Permission(CAMERA)
    expect(runtime.requestPermission.mock.calls).toEqual([['android.permission.CAMERA']])
    expect(ui.modals).toEqual([])
  })
})

describe('openimg', () => {
  const picked: ChosenImages = {
    tempFilePaths: ['blob:a', 'blob:b'],
    tempFiles: [
      { path: 'blob:a', size: 10 },
      { path: 'blob:b', size: 20 },
    ],
  }

  // The outcome is a function so that a rejected promise comes into being only when chooseImage is
  // called and someone is there to handle it.
  function picker(outcome: () => Promise<ChosenImages>) {
    return { ...scriptedMedia(), chooseImage: vi.fn((_options: ChooseImageOptions) => outcome()) }
  }

  /** Starts a pick and records whether anything, success or failure, reached the caller. */
  function pick(count?: number) {
    const delivered: unknown[] = []
    // Both handlers push into the same list, so an empty list means the promise has not settled
    // either way.
    void R.openimg(count).then(
      (value) => delivered.push(value),
      (error: unknown) => delivered.push(error),
    )
    return delivered
  }

  // Leaving the count out asks for a single image.
  it.each([
    [3, 3],
    [undefined, 1],
  ])('picks up to %s images (%s) from album or camera, in full or compressed size', async (count, expected) => {
    const media = picker(async () => picked)
    setUp({ media })
    const delivered = pick(count)
    await flushPromises()
    expect(delivered).toEqual([picked])
    const [options] = media.chooseImage.mock.calls[0]!
    expect(options.count).toBe(expected)
    // Sorted copies are compared, which leaves the order of the listed sizes and sources free.
    expect([...options.sizeType!].sort()).toEqual(['compressed', 'original'])
    expect([...options.sourceType!].sort()).toEqual(['album', 'camera'])
  })

  // iOS reports denied, so each permission check ends in a dialog. Cancelling the camera dialog
  // still leads on to the album one, and the pick stays unsettled after both.
  it.each([-10, 11, 2])('after refusal code %s asks for the camera and then the album, delivering nothing', async (code) => {
    const { ui } = setUp({ platform: 'ios', iosState: 'denied', media: picker(() => Promise.reject({ code, errMsg: 'chooseImage:fail' })) })
    const delivered = pick()
    expect(await answerAll(ui, false)).toEqual([CAMERA.msg, ALBUM_MSG])
    expect(delivered).toEqual([])
  })

  it('requests the camera and then the storage permission on Android', async () => {
    // Granted permissions open no dialogs, so the order is read from the request spy. Even with
    // both granted, the failed pick is neither retried into a result nor rejected.
    const { runtime } = setUp({ androidAnswer: 'granted', media: picker(() => Promise.reject({ code: -10, errMsg: 'chooseImage:fail' })) })
    const delivered = pick()
    await flushPromises()
    expect(runtime.requestPermission.mock.calls).toEqual([['android.permission.CAMERA'], ['android.permission.READ_EXTERNAL_STORAGE']])
    expect(delivered).toEqual([])
  })

  // Codes -2 and 12 must not start the permission round; iOS is set to denied so that a check made
  // by mistake would show up as a dialog.
  it.each([
    ['a cancel', { code: -2, errMsg: 'chooseImage:fail cancel' }],
    ['another failure', { code: 12, errMsg: 'chooseImage:fail' }],
  ])('delivers nothing and asks for nothing after %s', async (_, error) => {
    const { ui, runtime } = setUp({ platform: 'ios', iosState: 'denied', media: picker(() => Promise.reject(error)) })
    const delivered = pick()
    await flushPromises()
    expect(delivered).toEqual([])
    expect(ui.modals).toEqual([])
    expect(runtime.checkPermission).not.toHaveBeenCalled()
  })
})

describe('getLocation', () => {
  // Milliseconds, whereas the stored time is in seconds, hence the divisions by 1000 below.
  const NOW = new Date('2027-03-01T10:00:00Z').getTime()
  const addressIn = (province: string, city: string): LocationAddress => ({
    country: '中国',
    province,
    city,
    district: '',
    street: '',
    streetNum: '',
    cityCode: '',
  })
  const stored: LocationResult = { latitude: 30.59, longitude: 114.3, address: addressIn('湖北省', '武汉市') }
  const fresh: LocationResult = { latitude: 31.23, longitude: 121.47, address: addressIn('上海市', '上海市') }

  beforeEach(() => {
    // Only Date is faked. Real timers are kept because flushPromises waits on a scheduled task and
    // would otherwise risk never finishing.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  function device(answer: () => Promise<LocationResult>) {
    return { getLocation: vi.fn(answer), openLocation: vi.fn(async () => undefined), chooseLocation: vi.fn() }
  }

  it('uses a stored location once more after 30 seconds, then asks the device', async () => {
    const location = device(async () => fresh)
    // At 40 seconds the entry is past the limit of 30. It is returned one last time while its time
    // is removed, and that missing time sends the next call to the device.
    const { storage } = setUp({ location, storage: { Location: stored, time: NOW / 1000 - 40 } })
    expect(await R.getLocation()).toEqual(stored)
    expect(location.getLocation).not.toHaveBeenCalled()
    expect(storage.get('time')).toBeUndefined()

    expect(await R.getLocation()).toEqual(fresh)
    expect(location.getLocation.mock.calls).toEqual([[{ type: 'gcj02', geocode: true }]])
    expect(storage.get('Location')).toEqual(fresh)
    // The clock stands still, so the new time can be compared exactly.
    expect(storage.get('time')).toBe(NOW / 1000)
  })

  // An age of exactly 30 still counts as young enough. The time must stay untouched on a read, or
  // frequent reads would keep an old position alive for good.
  it.each([0, 12.5, 30])('keeps using the stored location %s seconds after it was taken', async (age) => {
    const location = device(async () => fresh)
    const { storage } = setUp({ location, storage: { Location: stored, time: NOW / 1000 - age } })
    expect(await R.getLocation()).toEqual(stored)
    expect(await R.getLocation()).toEqual(stored)
    expect(storage.get('time')).toBe(NOW / 1000 - age)
    expect(location.getLocation).not.toHaveBeenCalled()
  })

  // Without its time a position has no known age, so the stored one is passed over.
  it('asks the device when no moment is stored', async () => {
    const location = device(async () => fresh)
    setUp({ location, storage: { Location: stored } })
    expect(await R.getLocation()).toEqual(fresh)
    expect(location.getLocation).toHaveBeenCalledOnce()
  })

  it('fails when the device gives no position and offers the location settings', async () => {
    const refusal = { errMsg: 'getLocation:fail auth deny' }
    const { ui, storage, runtime } = setUp({ androidAnswer: 'denied', location: device(() => Promise.reject(refusal)) })
    // The rejection arrives while the settings dialog is still unanswered, so the caller does not
    // wait for the user.
    await expect(R.getLocation()).rejects.toEqual(refusal)
    expect(await answerAll(ui, false)).toEqual([LOCATION_MSG])
    expect(runtime.requestPermission.mock.calls).toEqual([['android.permission.ACCESS_FINE_LOCATION']])
    // Nothing is cached from a failed attempt, neither a position nor a time.
    expect(storage.data.size).toBe(0)
  })

  it('asks iOS for the location permission after a failure', async () => {
    const { ui, runtime } = setUp({ platform: 'ios', iosState: 'denied', location: device(() => Promise.reject({ errMsg: 'fail' })) })
    await expect(R.getLocation()).rejects.toBeDefined()
    expect(await answerAll(ui, false)).toEqual([LOCATION_MSG])
    expect(runtime.checkPermission).toHaveBeenCalledWith('location')
  })
})
