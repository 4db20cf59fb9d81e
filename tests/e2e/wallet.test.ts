/*
 * Recharges and withdraws money through the app and follows the balance to the cent. Both tests
 * sign in and open the balance page at ¥1288.50, and every later figure builds on the one before,
 * so the steps cannot be reordered without working out the amounts again. Amounts are typed key by
 * key to exercise the field's filtering.
 */
import type { Locator, Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'
import { signIn } from './session'
import { typeInto } from './typing'

const onPage = (page: Page, route: string) => page.locator(`[data-route="pages/${route}"]`)
const toast = (page: Page) => page.locator('.van-toast')

/**
 * Goes through the account tab and returns once the starting balance shows. It therefore suits
 * only an account that nothing has yet been added to or taken from.
 */
async function openBalance(page: Page): Promise<Locator> {
  await page.goto('/#/pages/my/my')
  await onPage(page, 'my/my').getByRole('button', { name: /余额/ }).click()
  const balance = onPage(page, 'balance/balance')
  await expect(balance.getByText('¥1288.50')).toBeVisible()
  return balance
}

async function payInSheet(page: Page, amount: string): Promise<void> {
  const sheet = page.locator('.van-dialog')
  await expect(sheet.getByText(`¥${amount}`)).toBeVisible()
  await expectAccessible(page)
  await sheet.getByRole('button', { name: '确认支付' }).click()
}

test('a fixed amount and a free amount are recharged through WeChat Pay', async ({ page }) => {
  await signIn(page)
  const balance = await openBalance(page)
  await expect(balance.getByText('+500.00')).toBeVisible()
  await expectAccessible(page)

  await balance.getByRole('button', { name: '充值' }).click()
  const charge = onPage(page, 'balance/charge')
  await charge.getByRole('button', { name: '¥100.00' }).click()
  await expectAccessible(page)
  await charge.getByRole('button', { name: '立即充值' }).click()
  await payInSheet(page, '100.00')
  await expect(toast(page)).toHaveText('支付成功')
  await expect(charge.getByText('¥1388.50')).toBeVisible()
  // The chosen amount is released after a payment, so a second tap on the recharge button cannot
  // repeat it unnoticed.
  await expect(charge.getByRole('button', { name: '¥100.00' })).toHaveAttribute('aria-pressed', 'false')

  // The success toast holds the focus while it shows.
  await expect(toast(page)).toBeHidden()
  const free = charge.getByLabel('其它充值金额')
  // Letters and the emoji are dropped, a leading point is dropped while its digit stays, and a
  // third decimal is cut: 12.505 becomes 12.50. The last row also leaves the amount that is paid
  // below.
  for (const [typed, shown] of [
    ['abc😀', ''],
    ['.5', '5'],
    ['12.505', '12.50'],
  ]) {
    await typeInto(free, typed!)
    await expect(free).toHaveValue(shown!)
  }
  await charge.getByRole('button', { name: '立即充值' }).click()
  // Cancelling must leave 12.50 in the field, since the next attempt pays it without typing again.
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  await expect(toast(page)).toHaveText('支付失败，请重试')
  await charge.getByRole('button', { name: '立即充值' }).click()
  await payInSheet(page, '12.50')
  // 1388.50 plus 12.50 once; a credit for the cancelled attempt would show as 1413.50.
  await expect(charge.getByText('¥1401.00')).toBeVisible()

  // The balance page underneath must show the new figure and both entries on return, without being
  // opened afresh.
  await page.goBack()
  await expect(balance.getByText('¥1401.00')).toBeVisible()
  await expect(balance.getByText('+12.50')).toBeVisible()
  await expect(balance.getByText('+100.00')).toBeVisible()
})

/**
 * The order matters, as each left follows from the one before: 1288.50 − 101.60 = 1186.90, − 51.30
 * = 1135.60, − 21.12 = 1114.48. The total is the amount plus the fee, here 1.60, 1.30 and 1.12.
 * The keys of fields are the placeholders by which the inputs are found.
 */
const WAYS = [
  {
    way: '微信线下打款',
    money: '100',
    fields: { 请输入正确的姓名: '林小满', 请输入微信绑定手机号: '138 0013 8000' },
    total: '101.60',
    left: '1186.90',
  },
  {
    way: '支付宝线下打款',
    money: '50',
    fields: { 请输入正确的姓名: '林小满', 请输入正确的支付宝账号: 'linxiaoman@example.com' },
    total: '51.30',
    left: '1135.60',
  },
  {
    way: '银联线下打款',
    money: '20',
    fields: { 请输入正确的姓名: '林小满', 请输入正确的银行名称: '招商银行', 请输入正确的银行卡账号: '6222020200112233445' },
    total: '21.12',
    left: '1114.48',
  },
]

test('a withdrawal by each way lowers the balance by the amount and the fee shown, and is listed', async ({ page }) => {
  await signIn(page)
  const balance = await openBalance(page)
  for (const [index, { way, money, fields, total, left }] of WAYS.entries()) {
    await balance.getByRole('button', { name: '提现' }).click()
    const draw = onPage(page, 'balance/balanceDraw')
    await typeInto(draw.getByLabel('提现金额'), money)
    await expect(draw.getByText(`共扣除余额：¥${total}`)).toBeVisible()
    await draw.getByRole('button', { name: /^提现方式/ }).click()
    const sheet = page.locator('.withdraw-form__sheet')
    if (index === 0) await expectAccessible(page)
    await sheet.getByRole('button', { name: way }).click()
    // The sheet holds the focus until it has closed.
    await expect(sheet).toBeHidden()
    for (const [placeholder, value] of Object.entries(fields)) await typeInto(draw.getByPlaceholder(placeholder), value)
    if (index === 0) await expectAccessible(page)
    // An exact name is needed because the buttons for the method and for the records also begin
    // with 提现.
    await draw.getByRole('button', { name: '提现', exact: true }).click()
    await expect(toast(page)).toHaveText('提现申请已提交')
    // The button stays disabled while the page waits to close, so a second tap cannot submit the
    // same withdrawal again.
    await expect(draw.getByRole('button', { name: '提现', exact: true })).toBeDisabled()
    await expect(balance.getByText(`¥${left}`)).toBeVisible()
    // The form closes by itself; waiting for that keeps the next round from filling in the old
    // one.
    await expect(page.locator('[data-route="pages/balance/balanceDraw"]')).toHaveCount(0)
  }
  await balance.getByRole('tab', { name: '消费记录' }).click()
  await expect(balance.getByText('-51.30')).toBeVisible()

  await balance.getByRole('button', { name: '提现' }).click()
  await onPage(page, 'balance/balanceDraw').getByRole('button', { name: '提现记录' }).click()
  const records = onPage(page, 'balance/drawRecord')
  await expect(records.getByText('提现方式：银联线下打款').first()).toBeVisible()
  // The fee of the last withdrawal alone: 21.12 less 20.
  await expect(records.getByText('手续费：¥1.12').first()).toBeVisible()
  await expectAccessible(page)
  await records.getByRole('tab', { name: '待审核' }).click()
  // Searching only the region of the pending tab keeps entries of other tabs out of the count; the
  // three are one for each way.
  await expect(records.getByRole('region', { name: '待审核' }).getByText('申请中')).toHaveCount(3)
})
