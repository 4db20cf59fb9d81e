// The app object: globalData and the app-level lifecycle (launch, foreground, background).
import { reactive } from 'vue'

export interface GlobalData {
  /** Bottom spacer in layout units, computed once at start. */
  safeArea: number
}

export type AppHook = 'launch' | 'show' | 'hide'

const globalData = reactive<GlobalData>({ safeArea: 0 })
const hooks: Record<AppHook, Array<() => void>> = { launch: [], show: [], hide: [] }

export function getApp(): { globalData: GlobalData } {
  return { globalData }
}

export function onLaunch(fn: () => void): void {
  hooks.launch.push(fn)
}
export function onAppShow(fn: () => void): void {
  hooks.show.push(fn)
}
export function onAppHide(fn: () => void): void {
  hooks.hide.push(fn)
}

export function fireAppHook(hook: AppHook): void {
  for (const fn of hooks[hook]) {
    try {
      fn()
    } catch (error) {
      console.error(`[app] ${hook} hook failed`, error)
    }
  }
}

/** Forgets every app hook; a fresh app registers its own. */
export function resetAppHooks(): void {
  for (const key of Object.keys(hooks) as AppHook[]) hooks[key] = []
  globalData.safeArea = 0
}
