// Showing a place in a browser: the map web page of the setting in a new tab, or, without one, the
// address in a sheet with a copy button; and a call as a tel: link.
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platformSettings } from '@/app/settings'
import { browserClipboard } from '@/platform/clipboard'
import { browserLocation, mapPageAddress } from '@/platform/location'
import { browserPhone } from '@/platform/phone'
import { browserRuntime } from '@/platform/runtime'
import { installPlatformSettings } from '@/platform/settings'

/**
 * The address holds Chinese text, a space and an ampersand on purpose. Put into a query string as
 * it stands, "A&B" would end the parameter at the "&".
 */
const STORE = { latitude: 37.335, longitude: 120.849, name: '鲜果时光', address: '烟台市果都大道88号 A&B' }

function withMapPage(mapWebUrl: string): void {
  // Only the map page differs from the app's settings. The setting stays installed when a test
  // ends, so a test that opens a place installs its own first.
  installPlatformSettings({ ...platformSettings(), mapWebUrl })
}

afterEach(() => {
  vi.restoreAllMocks()
  // A sheet left in the document would be found by the next test's query for `.van-action-sheet`.
  document.body.innerHTML = ''
})

describe('opening a place', () => {
  it('fills the map page address with the place, every value encoded', () => {
    expect(mapPageAddress('https://maps.test/marker?position={longitude},{latitude}&name={name}&q={address}', STORE)).toBe(
      `https://maps.test/marker?position=120.849,37.335&name=${encodeURIComponent('鲜果时光')}&q=${encodeURIComponent(STORE.address)}`,
    )
  })

  it('opens the map page of the setting in a new tab', async () => {
    withMapPage('https://maps.test/marker?position={longitude},{latitude}')
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await browserLocation.openLocation(STORE)
    // Comparing the whole call list also proves that the page opens once. With "noopener" a
    // browser returns null from `window.open`, so the mocked null must not be read as a failure to
    // open.
    expect(open.mock.calls).toEqual([['https://maps.test/marker?position=120.849,37.335', '_blank', 'noopener']])
    expect(document.querySelector('.van-action-sheet')).toBeNull()
  })

  // An empty setting and a script address both lead to the sheet, and `window.open` is not
  // reached.
  it.each(['', 'javascript:alert({name})'])('shows the address with a copy button when the map page is %j', async (setting) => {
    withMapPage(setting)
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const copy = vi.spyOn(browserClipboard, 'setData').mockResolvedValue()
    // Not awaited yet: the sheet has to be drawn and tapped before the promise is checked.
    const shown = browserLocation.openLocation(STORE)
    await flushPromises()
    expect(document.querySelector('.van-action-sheet__description')?.textContent).toContain(STORE.address)
    document.querySelector<HTMLElement>('.van-action-sheet__item')!.click()
    await expect(shown).resolves.toBeUndefined()
    expect(copy.mock.calls).toEqual([[STORE.address]])
    expect(open).not.toHaveBeenCalled()
  })

  it('settles without copying when the sheet is closed by the back key', async () => {
    withMapPage('')
    const copy = vi.spyOn(browserClipboard, 'setData').mockResolvedValue()
    const shown = browserLocation.openLocation(STORE)
    await flushPromises()
    expect(browserRuntime.pressBackKey()).toBe(true)
    await expect(shown).resolves.toBeUndefined()
    expect(copy).not.toHaveBeenCalled()
  })
})

describe('a phone call', () => {
  // Spaces are dropped while the plus and hyphens stay, so ' +86 400 820 6677 ' becomes
  // 'tel:+864008206677'. A null link means that no anchor is clicked at all.
  it.each([
    ['0535-5218888', 'tel:0535-5218888'],
    [' +86 400 820 6677 ', 'tel:+864008206677'],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%j dials %j', (number, link) => {
    const clicked: string[] = []
    // A plain function is needed here, as `this` must be the clicked anchor. `getAttribute` reads
    // the link as it was written, not as the browser resolves it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href')!)
    })
    browserPhone.makePhoneCall(number)
    expect(clicked).toEqual(link ? [link] : [])
  })
})
