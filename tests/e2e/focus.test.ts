// Pop-ups and dialogs hold the keyboard focus while open and give it back where it was on closing.
import type { Locator, Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'
import { signIn } from './session'

const detailPage = (page: Page) => page.locator('[data-route="pages/detail/detail"]')

/**
 * Waits for the goods' name, so the bar and its buttons are looked for on a page that has its
 * data.
 */
async function openGoods(page: Page) {
  await page.goto('/#/pages/detail/detail?id=1001&type=1')
  await expect(detailPage(page).locator('.goods-title__name')).toBeVisible()
  return detailPage(page)
}

/** Presses Tab (or Shift+Tab) through more stops than `within` has; the focus never leaves it. */
async function expectTabHeldIn(page: Page, within: Locator, key: 'Tab' | 'Shift+Tab') {
  // Counted at the time of the call, so the pop-up must already be open with its content drawn.
  const stops = await within.locator('button, input, [tabindex="0"]').count()
  // Makes two presses more than there are stops: with 3 stops `i` runs from 0 to 4, five presses,
  // enough to pass the last stop and come round again.
  for (let i = 0; i <= stops + 1; i++) {
    await page.keyboard.press(key)
    // An element contains itself, so focus on the pop-up's own root counts as held. This is read
    // once after each press, without retrying.
    expect(await within.evaluate((el) => el.contains(document.activeElement))).toBe(true)
  }
}

test('the SKU pop-up takes the focus, holds it both ways round and gives it back to its button', async ({ page }) => {
  const detail = await openGoods(page)
  const opener = detail.locator('.purchase-bar__button', { hasText: '加入购物车' })
  // Focus and Enter stand in for a click so that the button surely has the focus when the pop-up
  // opens; that is the place the focus must return to.
  await opener.focus()
  await page.keyboard.press('Enter')
  const pop = detail.locator('.van-popup.sku-pop')
  await expect(pop).toBeVisible()
  // Polled, because the focus may arrive a moment after the pop-up becomes visible. The Tab checks
  // do not retry and need it inside first.
  await expect.poll(() => pop.evaluate((el) => el.contains(document.activeElement))).toBe(true)
  await expectAccessible(page)
  await expectTabHeldIn(page, pop, 'Tab')
  await expectTabHeldIn(page, pop, 'Shift+Tab')

  await pop.getByRole('button', { name: '关闭' }).focus()
  await page.keyboard.press('Enter')
  await expect(pop).toBeHidden()
  await expect(opener).toBeFocused()
})

test("a kit pop-up with the kit's close icon: named, held, and the focus back on the opener", async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/detail/detail?id=1101&type=4')
  const more = detailPage(page).locator('.group-list__more')
  await more.focus()
  await page.keyboard.press('Enter')
  const popup = detailPage(page).locator('.group-list__popup')
  await expect(popup).toBeVisible()
  // No separate wait for the focus here: it must be inside from the first Tab press on.
  await expectTabHeldIn(page, popup, 'Tab')
  await popup.getByRole('button', { name: '关闭' }).focus()
  await page.keyboard.press('Enter')
  await expect(popup).toBeHidden()
  await expect(more).toBeFocused()
})

test('a dialog opened from a sheet gives the focus back to what opened the sheet', async ({ page }) => {
  const detail = await openGoods(page)
  const share = detail.locator('.nav-bar').getByRole('button', { name: '分享' })
  await share.focus()
  await page.keyboard.press('Enter')
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toBeVisible()
  await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true)
  await expectTabHeldIn(page, sheet, 'Tab')

  await sheet.getByRole('button', { name: '发送给朋友' }).focus()
  await page.keyboard.press('Enter')
  // Filtered by text so that another element with the dialog role, such as a sheet still closing,
  // is not taken for this one.
  const dialog = page.getByRole('dialog').filter({ hasText: '发送给微信好友' })
  await expect(dialog).toBeVisible()
  // The sheet has to be gone before the focus is followed further, as the button pressed in it
  // goes with it.
  await expect(sheet).toBeHidden()
  await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true)
  await expectTabHeldIn(page, dialog, 'Tab')
  await dialog.getByRole('button', { name: '取消' }).focus()
  await page.keyboard.press('Enter')
  await expect(dialog).toBeHidden()
  // The focus must skip the sheet's hidden button and land on the share button, two steps back.
  await expect(share).toBeFocused()
})
