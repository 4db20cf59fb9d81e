/*
 * Checks that installing a package changes the version the app reports, that the change outlasts a
 * reload, and that an unusable file leaves the version alone. A reload is imitated by dropping the
 * loaded modules and importing the runtime again, so what it still knows must come from the
 * browser's storage. Settings are installed for the shared runtime once and for each reloaded one
 * anew.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { VERSION_NAME } from '@/app/constants'
import { platformSettings } from '@/app/settings'
import { pathForDownload, pathForFile } from '@/platform/files'
import { browserRuntime } from '@/platform/runtime'
import { installPlatformSettings } from '@/platform/settings'

beforeAll(() => installPlatformSettings(platformSettings()))

/** The runtime as a reload finds it: nothing kept in memory, the app's inputs installed afresh. */
async function reloadedRuntime() {
  // The reset comes before both imports, so that the fresh runtime and the fresh settings module
  // belong together. Settings installed in the old copy would not reach the new runtime.
  vi.resetModules()
  ;(await import('@/platform/settings')).installPlatformSettings(platformSettings())
  return (await import('@/platform/runtime')).browserRuntime
}

const manifest = (version: unknown) => new Blob([JSON.stringify({ package: 'hot', version })])
const HOT = 'http://mall.test/static/update/hot-1.1.3.wgt'
const APK = 'http://mall.test/static/update/mall-1.1.3.apk'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('installing a package', () => {
  it.each([
    ['a hot update', HOT],
    ['a full package', APK],
  ])('after %s the app reports its version, also after a reload', async (_, source) => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    // Both cases carry the same manifest as content; they differ only in the address, which ends
    // in .wgt or .apk.
    await browserRuntime.installPackage(pathForDownload(manifest('1.1.3'), source), { force: false })
    expect(browserRuntime.version()).toBe('1.1.3')
    expect((await reloadedRuntime()).version()).toBe('1.1.3')
    // A full package goes to the system by its address.
    expect(opened.mock.calls.map(([url]) => url)).toEqual(source === APK ? [APK] : [])
  })

  // The paths are made inside functions, so each one is created when its test runs. The last file
  // holds a proper version, 1.1.3, and is refused because its path does not come from a download.
  it.each([
    ['a file that is no package', () => pathForDownload(new Blob(['PK\u0003\u0004 resources']), HOT)],
    ['a manifest without a version name', () => pathForDownload(manifest('latest'), HOT)],
    ['a manifest whose version is a number', () => pathForDownload(manifest(113), HOT)],
    ['a file that was not downloaded', () => pathForFile(new File([JSON.stringify({ version: '1.1.3' })], 'p.wgt'))],
  ])('refuses %s and keeps the version', async (_, path) => {
    await expect(browserRuntime.installPackage(path(), { force: false })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^install:fail/) })
    expect(browserRuntime.version()).toBe(VERSION_NAME)
  })

  it('forgets a package installed over an older build once a newer one ships', async () => {
    // `over` names the build the package was installed on. The running build is newer than 1.1.0,
    // so the recorded 1.1.1 no longer counts.
    localStorage.setItem('runtime:installed', JSON.stringify({ version: '1.1.1', over: '1.1.0' }))
    expect(browserRuntime.version()).toBe(VERSION_NAME)
  })
})
