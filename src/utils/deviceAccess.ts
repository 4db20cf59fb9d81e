// Device permissions, the image picker and the cached device location.
import { platform } from '../platform'
import type { ChosenImages, ImageSource, MediaError } from '../platform/media'
import type { LocationResult } from '../platform/location'
import { STORAGE_KEY } from './storageKeys'
import { cls, get, set } from './store'

export interface PermissionRequest {
  iosType: 'camera' | 'photoLibrary' | 'location'
  androidType: string
  msg: string
}

async function offerSettings(msg: string): Promise<void> {
  const { confirm } = await platform.ui.showModal({ title: '提示', content: msg, confirmText: '设置' })
  if (confirm) platform.runtime.openAppSettings()
}

/** Offers the app's permission settings when the permission is missing. */
export async function Permission({ iosType, androidType, msg }: PermissionRequest): Promise<void> {
  if (platform.device.info().platform === 'ios') {
    if ((await platform.runtime.checkPermission(iosType)) !== 'granted') await offerSettings(msg)
    return
  }
  const answer = await platform.runtime.requestPermission(androidType)
  if (answer !== 'granted') await offerSettings(msg)
}

const ACCESS_REFUSED = [-10, 11, 2]

/** A media error that means the app may not use the camera or the album (codes compared loosely). */
export function isAccessRefused(error: unknown): boolean {
  return ACCESS_REFUSED.includes(Number((error as MediaError | null)?.code))
}

export const CAMERA_PERMISSION: PermissionRequest = {
  iosType: 'camera',
  androidType: 'android.permission.CAMERA',
  msg: '手机暂未开启相机权限，是否开启',
}

export const PHOTO_LIBRARY_PERMISSION: PermissionRequest = {
  iosType: 'photoLibrary',
  androidType: 'android.permission.READ_EXTERNAL_STORAGE',
  msg: '手机暂未开启相册权限，是否开启',
}

/**
 * The image picker for callers that go on either way: the pictures, or null when the pick was
 * cancelled or failed (after offering the permission settings when access was refused).
 */
export async function pickImages(count = 1, sourceType: ImageSource[] = ['album', 'camera']): Promise<ChosenImages | null> {
  try {
    return await platform.media.chooseImage({ count, sizeType: ['original', 'compressed'], sourceType })
  } catch (error) {
    if (isAccessRefused(error)) {
      await Permission(CAMERA_PERMISSION)
      await Permission(PHOTO_LIBRARY_PERMISSION)
    }
    return null
  }
}

/** The image picker. A cancelled or failed pick never settles: the caller's continuation does not run. */
export function openimg(count = 1): Promise<ChosenImages> {
  return new Promise((resolve) => {
    void pickImages(count).then((chosen) => {
      if (chosen) resolve(chosen)
    })
  })
}

const LOCATION_CACHE_SECONDS = 30

/**
 * The device location. A stored one is used once more after 30 seconds, and the next call
 * asks the device again.
 */
export async function getLocation(): Promise<LocationResult> {
  const taken = get(STORAGE_KEY.locationTime)
  if (taken !== '') {
    if (Date.now() / 1000 - Number(taken) > LOCATION_CACHE_SECONDS) cls(STORAGE_KEY.locationTime)
    return get(STORAGE_KEY.location) as LocationResult
  }
  try {
    const location = await platform.location.getLocation({ type: 'gcj02', geocode: true })
    set(STORAGE_KEY.location, location)
    set(STORAGE_KEY.locationTime, Date.now() / 1000)
    return location
  } catch (error) {
    void Permission({ iosType: 'location', androidType: 'android.permission.ACCESS_FINE_LOCATION', msg: '手机暂未开启定位权限，是否开启' })
    throw error
  }
}
