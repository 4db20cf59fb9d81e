// Mounts the app (or the bare page host) in the real framework with scripted device modules.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { onTestFinished } from 'vitest'
import App from '@/App.vue'
import { platformSettings } from '@/app/settings'
import { installPagedList } from '@/components/pagedList'
import { getCurrentPages, installPages, PageHost, startFramework, type PageRecord } from '@/framework'
import { resetAppHooks } from '@/framework/app'
import { navigationSettled, resetStack } from '@/framework/pageStack'
import { installGlobals } from '@/globals'
import { ENTRY_PAGE, pageTable, tabBar } from '@/pageTable'
import { installPlatform, installPlatformSettings, type Platform } from '@/platform'
import { scriptedBackend, type ScriptedBackend } from './backend'
import './intersection'
import { memoryStorage, scriptedDevice, scriptedNetwork, scriptedPayment, scriptedUi, type ScriptedUi } from './device'
import { testPageLoader, type TestPages } from './pages'

export interface TestAppOptions {
  /** The page to start on, e.g. "/pages/car/car". */
  url?: string
  backend?: ScriptedBackend
  storage?: Record<string, unknown>
  /** Mount App itself (version check, attribution) instead of the bare page host. */
  withApp?: boolean
  platform?: Partial<Platform>
  /** Which component each route shows; by default the app's own pages. */
  pages?: TestPages
}

export interface TestApp {
  wrapper: VueWrapper
  backend: ScriptedBackend
  ui: ScriptedUi
  storage: ReturnType<typeof memoryStorage>
  network: ReturnType<typeof scriptedNetwork>
  /** Routes of the stack, bottom first. */
  routes(): string[]
  top(): PageRecord
  /** Lets navigations, page loads and pending answers run their course. */
  settle(): Promise<void>
}

let mounted: VueWrapper | null = null
let openUi: ScriptedUi | null = null

export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await navigationSettled()
    await flushPromises()
  }
}

/** Starts the app for the running test, which stops it when it finishes (passed or failed). */
export async function startTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  stopTestApp()
  onTestFinished(stopTestApp)
  const backend = options.backend ?? scriptedBackend()
  const ui = scriptedUi()
  const storage = memoryStorage(options.storage)
  const network = scriptedNetwork()
  installPlatformSettings(platformSettings())
  installPlatform({ http: backend, ui, storage, network, device: scriptedDevice(), payment: scriptedPayment(), ...options.platform })
  installPages({ pages: pageTable, tabBar, entry: ENTRY_PAGE, loadPage: testPageLoader(options.pages ?? 'real') })
  resetAppHooks()
  resetStack()
  const wrapper = mount(options.withApp ? App : PageHost, {
    attachTo: document.body,
    global: { plugins: [installPagedList, { install: installGlobals }] },
  })
  mounted = wrapper
  openUi = ui
  await startFramework({ history: false, url: options.url })
  await settle()
  return {
    wrapper,
    backend,
    ui,
    storage,
    network,
    routes: () => getCurrentPages().map((page) => page.route),
    top: () => getCurrentPages().at(-1)!,
    settle,
  }
}

export function stopTestApp(): void {
  // Dialogs close with the app, so no prompt stays pending into the next test.
  for (const modal of openUi?.open() ?? []) void modal.answer(false)
  openUi = null
  mounted?.unmount()
  mounted = null
  resetStack()
  resetAppHooks()
}
