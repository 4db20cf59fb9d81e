/*
 * Follows one goods through the favourites of a signed-in shopper: it is favoured on the detail
 * page, opened from the list, then deleted by a swipe, after which two more rows are deleted
 * together in manage mode. The steps form a single test because each starts from the list the one
 * before left. The name read on the detail page identifies the row later, and the counts and names
 * read from the list give what must remain after a deletion.
 */
import type { Locator, Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'
import { signIn } from './session'

const PHONE = '星耀 X5 5G智能手机'
const favouritesPage = (page: Page) => page.locator('[data-route="pages/myCollection/myCollection"]')
const detailPage = (page: Page) => page.locator('[data-route="pages/detail/detail"]')
const toast = (page: Page) => page.locator('.van-toast')
const dialog = (page: Page) => page.locator('.van-dialog')

/** Drags a row to the left with a finger, as the kit's swipe cell expects (touch events only). */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  // Starts 20 pixels inside the right edge so that the touch lands on the row.
  const from = box.x + box.width - 20
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  // Ten moves of 25 pixels make a drag of 250: on a row 400 wide at x 0 the finger goes from 380
  // to 130.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - step * 25, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('a goods favoured on the detail page shows in favourites, opens, and is deleted singly and in manage mode', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/detail/detail?id=1007&type=1')
  const detail = detailPage(page)
  // The full name as shown is kept, since `PHONE` need only be a part of it.
  const phoneName = await detail.locator('.goods-title__name').textContent()
  expect(phoneName).toContain(PHONE)
  await detail.locator('.purchase-bar__icon', { hasText: '收藏' }).click()
  await expect(toast(page)).toHaveText('收藏成功')

  await page.goto('/#/pages/my/my')
  await page.getByRole('button', { name: '我的收藏' }).click()
  const favourites = favouritesPage(page)
  const rows = favourites.locator('.favourite')
  await expect(rows.first()).toContainText(phoneName!)
  await expectAccessible(page)
  // Counted after the first row has shown, because `count` does not wait. It includes the phone,
  // hence `seeded - 1` after the deletion.
  const seeded = await rows.count()

  // The newest favourite opens its goods.
  await rows.first().locator('.favourite__content').click()
  await expect(detail.locator('.goods-title__name')).toHaveText(phoneName!)
  await page.goBack()
  await expect(favourites).toBeVisible()

  // Deleted singly: dragged left, "删除", confirmed.
  await swipeLeft(page, rows.first())
  await rows.first().getByRole('button', { name: '删除' }).click()
  await expect(dialog(page)).toContainText('是否删除收藏商品？')
  await expectAccessible(page)
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(rows).toHaveCount(seeded - 1)
  await expect(favourites.getByText(phoneName!)).toHaveCount(0)

  // In manage mode: nothing ticked says so; then two ticked rows go together.
  await favourites.getByRole('button', { name: '管理' }).click()
  await favourites.locator('.my-collection__bar').getByRole('button', { name: '删除' }).click()
  await expect(toast(page)).toHaveText('请选择要删除的商品')
  await favourites.getByRole('button', { name: '管理' }).click()
  // Read after the single deletion, so the list no longer holds the phone. The first two names
  // pick the checkboxes and the rest is what must be left.
  const names = await favourites.locator('.favourite__name').allTextContents()
  await favourites.getByRole('checkbox', { name: `选择${names[0]}` }).click()
  await favourites.getByRole('checkbox', { name: `选择${names[1]}` }).click()
  await expectAccessible(page)
  await favourites.locator('.my-collection__bar').getByRole('button', { name: '删除' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  // Checks number and order as well as text: from A, B, C, D exactly C, D must remain.
  await expect(favourites.locator('.favourite__name')).toHaveText(names.slice(2))
})
