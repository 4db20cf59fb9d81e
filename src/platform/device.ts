// Facts about the device: platform, brand, safe area, window and screen size, status bar.

export type DevicePlatform = 'ios' | 'android'

/**
 * Edges are coordinates in the window, not inset widths: `right` and `bottom` are measured from
 * its left and top. In a 390 by 844 window with insets of 47 above and 34 below, `bottom` is 810
 * and `height` 763.
 */
export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

export interface DeviceInfo {
  platform: DevicePlatform
  brand: string
  safeArea: SafeArea
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
}

export interface DeviceModule {
  info(): DeviceInfo
}

/**
 * Scripts cannot read `env()` directly, so a hidden element takes the four insets as padding and
 * its computed style gives them back in pixels.
 */
function insets(): { top: number; bottom: number; left: number; right: number } {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  // The probe must be in the document before it is read: a detached element has no computed
  // padding, and each side would fall to 0.
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const read = (side: string) => parseFloat(style.getPropertyValue(`padding-${side}`)) || 0
  // Read before `remove()`, because the computed style is live.
  const result = { top: read('top'), bottom: read('bottom'), left: read('left'), right: read('right') }
  probe.remove()
  return result
}

export const browserDevice: DeviceModule = {
  // Measures anew on each call, so a rotated or resized window gives new figures; `document.body`
  // must already exist.
  info() {
    const ua = navigator.userAgent
    // A browser that is neither counts as the Android shell: the app ships for the two.
    const platform: DevicePlatform = /iPhone|iPad|iPod/i.test(ua) ? 'ios' : 'android'
    const brand = /iPhone/i.test(ua) ? 'iPhone' : /iPad/i.test(ua) ? 'iPad' : 'Android'
    const width = window.innerWidth
    const height = window.innerHeight
    const inset = insets()
    return {
      platform,
      brand,
      safeArea: {
        top: inset.top,
        bottom: height - inset.bottom,
        left: inset.left,
        right: width - inset.right,
        width: width - inset.left - inset.right,
        height: height - inset.top - inset.bottom,
      },
      windowWidth: width,
      windowHeight: height,
      screenWidth: window.screen.width,
      screenHeight: window.screen.height,
      statusBarHeight: inset.top,
    }
  },
}
