// The demo shopper's orders against the stand-in: the tabs from the account's counters, cancel,
// pay, confirm and review with pictures, the parcel with its number copied, and a group's state.
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'
import { signIn } from './session'
import { typeInto } from './typing'

// The counts below rest on the orders this server starts with: eight in total, of which one is
// unpaid, two wait for shipping and two wait for receipt. Changing those orders means changing the
// counts here too.
test.use({ serverOptions: { update: null, testRoutes: true, demoOrders: true } })

const LIST = 'pages/orderList/orderList'
const DETAILS = 'pages/orderList/orderDetails'
const list = (page: Page) => page.locator(`[data-route="${LIST}"]`)
/**
 * Picks the panel of the tab that is open, by either of two marks: a swipe item not hidden from
 * assistive technology, or a panel wrapper without the inactive class. Without this, cards in a
 * hidden panel would be counted as well.
 */
const pane = (page: Page) =>
  list(page).locator('.van-swipe-item[aria-hidden="false"], .van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive)').first()
/**
 * A locator is looked up afresh at each use, so the same call made after a tab switch reads the
 * cards of the new tab.
 */
const cards = (page: Page) => pane(page).locator('.order-card')
const dialog = (page: Page) => page.locator('.van-dialog')
const toast = (page: Page) => page.locator('.van-toast')

/** A one-pixel picture, as a file the picker hands over. */
const PICTURE = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'),
}

/**
 * The index goes into the link and chooses the tab: the tests use 0 for "全部", 1 for the unpaid
 * orders, 2 for the group order and 3 for the orders to receive. The tab must hold at least one
 * order, because the wait for a first card times out on an empty one.
 */
async function openList(page: Page, index: number): Promise<void> {
  await signIn(page)
  await page.goto(`/#/${LIST}?index=${index}`)
  await expect(cards(page).first()).toBeVisible()
  await expectAccessible(page)
}

/**
 * The question is compared before the click, so a wrong dialog is not confirmed by accident. The
 * wait for it to go keeps the next step from meeting a dialog that is still closing.
 */
async function confirmDialog(page: Page, text: string): Promise<void> {
  await expect(dialog(page)).toContainText(text)
  await expectAccessible(page)
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(dialog(page)).toBeHidden()
}

test('the account counters open the list on their tab, and each tab shows its orders', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/my/my')
  const toReceive = page.getByRole('button', { name: /待收货/ })
  // The counter sits inside the button together with its label, hence a containing match. The 2
  // must agree with the two cards counted after the click.
  await expect(toReceive).toContainText('2')
  await expectAccessible(page)
  await toReceive.click()
  await expect(list(page).getByRole('tab', { name: '待收货', selected: true })).toBeVisible()
  await expect(cards(page)).toHaveCount(2)
  // Given an array, toHaveText wants exactly that many elements in that order, so a third card or
  // another status fails here.
  await expect(cards(page).locator('.order-card__status')).toHaveText(['待收货', '待收货'])
  await expectAccessible(page)

  await list(page).getByRole('tab', { name: '全部' }).click()
  await expect(cards(page)).toHaveCount(8)
  await list(page).getByRole('tab', { name: '待发货' }).click()
  await expect(cards(page)).toHaveCount(2)
  await expect(cards(page).first().getByRole('button', { name: '申请退款' })).toBeVisible()
  await expectAccessible(page)
})

test("an order's money block adds up: the lines at the member price charged, the freight, and no member discount beside them", async ({ page }) => {
  await openList(page, 0)
  // The click goes to the head of the card because a click on a goods line leads to the goods page
  // instead, as the review test uses it.
  await cards(page).filter({ hasText: '五常稻花香大米' }).first().locator('.order-card__head').click()
  const details = page.locator(`[data-route="${DETAILS}"]`)
  await expect(details.locator('.order-line__price').first()).toHaveText('¥79.90')
  // The line at 79.90 plus 15.00 freight makes 94.90. The array also fixes the number of rows at
  // two, so an added discount row would fail the test.
  await expect(details.locator('.order-details__money')).toHaveText(['运费¥15.00', '合计¥94.90'])
  await expectAccessible(page)
})

test('an unpaid order is cancelled after the question, and shows as cancelled under "全部"', async ({ page }) => {
  await openList(page, 1)
  await expect(cards(page)).toHaveCount(1)
  // The number is read before cancelling, since the card then leaves this tab and the number is
  // what finds it again under "全部".
  const number = await cards(page).first().locator('.order-card__number').textContent()
  await cards(page).first().getByRole('button', { name: '取消订单' }).click()
  await confirmDialog(page, '确认取消订单？')
  // No tab is clicked here: the list must move to "全部" by itself once the cancellation is
  // confirmed.
  await expect(list(page).getByRole('tab', { name: '全部', selected: true })).toBeVisible()
  const cancelled = cards(page).filter({ hasText: number! })
  await expect(cancelled.locator('.order-card__status')).toHaveText('已取消')
  await expect(cancelled.getByRole('button', { name: '删除订单' })).toBeVisible()
  await list(page).getByRole('tab', { name: '待付款' }).click()
  await expect(pane(page).getByText('暂无订单')).toBeVisible()
  await expectAccessible(page)
})

test('"付款" on an unpaid order opens the payment page with the payment job of that order', async ({ page }) => {
  await openList(page, 1)
  const card = cards(page).first()
  // The card shows the number behind its label and the amount behind a currency sign. Both are
  // stripped because the payment job holds the bare values, for example "94.90" for "¥94.90".
  const orderId = (await card.locator('.order-card__number').textContent())!.replace('订单号：', '').trim()
  const total = (await card.locator('.order-card__amount').textContent())!.replace('¥', '')
  // Names match by substring unless exact is set, so a button whose longer name contains "付款"
  // could be hit as well.
  await card.getByRole('button', { name: '付款', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/pay\/pay$/)
  const job = await page.evaluate(() => JSON.parse(localStorage.getItem('mall:payInfo') ?? 'null'))
  // A job for an existing order names it by orderId and has come 2. The job of a fresh purchase,
  // built by riceJob in payment.test.ts, has come 1 and carries the address and goods instead.
  expect(job).toEqual({ totalMoney: total, allIntegral: 0, type: 1, come: 2, orderId })
  await expectAccessible(page)
})

test('receipt is confirmed and every line reviewed with a picture; the review shows with the goods', async ({ page }) => {
  await openList(page, 3)
  // Chooses the order that has a second goods line and contains the teapot, which is why the
  // review page is later expected to show two lines.
  const tea = cards(page)
    .filter({ has: page.locator('.order-line:nth-of-type(2)') })
    .filter({ hasText: '紫砂壶' })
  const orderId = (await tea.locator('.order-card__number').textContent())!.replace('订单号：', '').trim()
  await tea.getByRole('button', { name: '确认收货' }).click()
  await confirmDialog(page, '是否确认收货？')
  await expect(list(page).getByRole('tab', { name: '待评价', selected: true })).toBeVisible()
  const toReview = cards(page).filter({ hasText: orderId })
  await toReview.getByRole('button', { name: '评价', exact: true }).click()

  const review = page.locator('[data-route="pages/orderList/comment"]')
  const lines = review.locator('.comment__line')
  await expect(lines).toHaveCount(2)
  await expectAccessible(page)
  // Publishing with nothing filled in comes first, to show that the page refuses it and stays open
  // for the answers.
  await review.getByRole('button', { name: '发布' }).click()
  await expect(toast(page)).toHaveText('请确认商品评价全部填写')
  for (const [n, text] of ['茶香浓郁，回甘明显', '壶的做工很细，刻字清晰'].entries()) {
    const line = lines.nth(n)
    await typeInto(line.getByRole('textbox'), text)
    // The wait for the file chooser starts before the click that opens it, and is awaited after.
    // Started later, it could miss the event; awaited here, it would block the click.
    const chooser = page.waitForEvent('filechooser')
    await line.getByRole('button', { name: '上传截图' }).click()
    await (await chooser).setFiles(PICTURE)
    await expect(line.locator('.image-uploader__cell')).toHaveCount(1)
  }
  // Just the second line is made anonymous. The first keeps its author's name, which the goods
  // page is expected to show at the end.
  await lines.nth(1).getByRole('radio', { name: '匿名评价' }).click()
  await expectAccessible(page)
  await review.getByRole('button', { name: '发布' }).click()
  await expect(page).toHaveURL(/#\/pages\/setting\/modifySuccess\?type=4$/)

  // One step back from the result must reach the order list and not the review form, with "全部"
  // selected although "待评价" was open when the review began.
  await page.goBack()
  await expect(list(page).getByRole('tab', { name: '全部', selected: true })).toBeVisible()
  await expect(cards(page).filter({ hasText: orderId }).locator('.order-card__status')).toHaveText('已完成')
  await list(page).getByRole('tab', { name: '待评价' }).click()
  await expect(cards(page).filter({ hasText: orderId })).toHaveCount(0)

  await list(page).getByRole('tab', { name: '全部' }).click()
  // The first goods line leads to the goods that received the first text, so that text is the one
  // looked for there.
  await cards(page).filter({ hasText: orderId }).locator('.order-line__goods').first().click()
  const detail = page.locator('[data-route="pages/detail/detail"]')
  await expect(detail.getByText('茶香浓郁，回甘明显')).toBeVisible()
  await expect(detail.getByText('林小满').first()).toBeVisible()
  await expectAccessible(page)
})

test('the logistics of a shipped order show its tracking, and "复制单号" copies the number', async ({ page, context }) => {
  // The test reads the clipboard itself to check the copy, and the browser needs these permissions
  // granted beforehand for that.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openList(page, 3)
  // Finds the card by its logistics button. A click needs a single match, so a second order to
  // receive offering this button would make the next line fail.
  const express = cards(page).filter({ has: page.getByRole('button', { name: '查看物流' }) })
  await express.getByRole('button', { name: '查看物流' }).click()
  const parcel = page.locator('[data-route="pages/logisticsDetails/logisticsDetails"]')
  await expect(parcel.locator('.logistics__state')).toHaveText('派件')
  await expect(parcel.locator('.logistics__entry')).toHaveCount(4)
  await expect(parcel.locator('.logistics__entry').first()).toContainText('派件中')
  await expectAccessible(page)
  const number = (await parcel.getByText(/快递单号:/).textContent())!.replace(/快递单号:\s*/, '').trim()
  // Checked before copying, so that an empty or badly cut number cannot pass by matching an
  // equally empty clipboard.
  expect(number).toMatch(/^[A-Z]{2}\d+$/)
  await parcel.getByRole('button', { name: '复制单号' }).click()
  await expect(toast(page)).toContainText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number)
})

test('a group-buy order shows its forming group, and the group page its places', async ({ page }) => {
  await openList(page, 2)
  const group = cards(page).filter({ hasText: '卫衣' })
  await group.locator('.order-card__head').click()
  const details = page.locator(`[data-route="${DETAILS}"]`)
  await expect(details.locator('.order-details__group-state')).toHaveText('拼团中')
  await expect(details.locator('.order-details__avatar')).toHaveCount(1)
  await expectAccessible(page)
  await details.locator('.order-details__group').click()
  const status = page.locator('[data-route="pages/orderList/ptStatus"]')
  await expect(status.locator('.pt-status__text')).toHaveText('拼团中')
  await expect(status.locator('.pt-status__place img')).toHaveCount(1)
  // One place with a picture and one empty place: a group of two that still lacks one member, in
  // agreement with the single avatar on the order details.
  await expect(status.locator('.pt-status__empty')).toHaveCount(1)
  await expectAccessible(page)
})
