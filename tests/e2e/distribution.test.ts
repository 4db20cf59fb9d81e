/*
 * Follows a distributor through the centre, its orders, team, promotion picture and withdrawals,
 * and a shopper through the two ways of becoming one: buying a designated goods or paying a fee.
 * Each `describe` sets `serverOptions` to choose the server's data and style, and `openCentre`
 * signs in and enters through the account page. One test also moves the server's clock through a
 * shared object to let a refund run its course. Amounts are read from the page and followed from
 * one screen to the next.
 */
import { readFile } from 'node:fs/promises'
import type { Locator, Page } from '@playwright/test'
import jsQR from 'jsqr'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'
import { headersOf, registerShopper, riceSubmission, signIn, signInNewShopper } from './session'
import { typeInto } from './typing'

const CENTRE = 'pages/distributionCenter/distributionCenter'
const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/** Opens the centre from the account tab's entry, as a distributor does. */
async function openCentre(page: Page): Promise<Locator> {
  await signIn(page)
  await page.goto('/#/pages/my/my')
  await onPage(page, 'pages/my/my').getByText('分销中心').click()
  const centre = onPage(page, CENTRE)
  await expect(centre.getByText('中级分销商')).toBeVisible()
  // `exact` is needed because names match by substring, and 提现 is also contained in 提现明细.
  await expect(centre.getByRole('button', { name: '提现', exact: true })).toBeVisible()
  await expectAccessible(page)
  return centre
}

/** The QR code a downloaded picture carries, read from the picture as the browser draws it. */
async function decodeQr(page: Page, svg: string): Promise<string | undefined> {
  // Drawing has to happen in the page, where a canvas exists, while the decoder runs in Node.
  // Width, height and pixels cross between them as plain data.
  const { width, height, pixels } = await page.evaluate(async (text) => {
    const image = new Image()
    // Encoding is required: a raw `#` in the picture's markup would end the data URL early.
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`
    // Before decoding has finished the natural size may still be 0, and the canvas would be empty.
    await image.decode()
    const canvas = document.createElement('canvas')
    canvas.width = image.naturalWidth
    canvas.height = image.naturalHeight
    const context = canvas.getContext('2d')!
    context.drawImage(image, 0, 0)
    return { width: canvas.width, height: canvas.height, pixels: Array.from(context.getImageData(0, 0, canvas.width, canvas.height).data) }
  }, svg)
  // The decoder takes clamped bytes, so the plain array is converted back. Without a readable code
  // the result is undefined, and the comparison in the test fails.
  return jsQR(Uint8ClampedArray.from(pixels), width, height)?.data
}

test.describe('a distributor with its team', () => {
  test.use({ serverOptions: { update: null, testRoutes: true, demoTeam: true } })

  test('a distributor sees the classic centre, its orders, peer rewards and team by tier', async ({ page }) => {
    const centre = await openCentre(page)
    await expect(centre.locator('.center-old__line')).toHaveText(['推荐人：无', '分销等级：中级分销商'])
    await expect(centre.locator('.center-old__entry-label')).toHaveText(['分销佣金', '分销订单', '平级奖', '我的团队', '推广二维码'])
    // The 3 here are the two members of the first tier and the one of the second, as the team page
    // shows below.
    await expect(centre.locator('.center-old__entry').filter({ hasText: '我的团队' })).toContainText('3人')

    await centre.getByRole('button', { name: /分销订单/ }).click()
    const orders = onPage(page, 'pages/distributionCenter/distributionOrder')
    await expect(orders.locator('.van-tab__panel').first().locator('.reward-order')).toHaveCount(5)
    await expectAccessible(page)
    await orders.getByRole('tab', { name: '待付款' }).click()
    // Panels follow the order of the tabs, so index 1 belongs to 待付款 and index 3 to 已完成. Rows are
    // looked up within their panel to keep those of other tabs out of the count.
    const unpaid = orders.locator('.van-tab__panel').nth(1).locator('.reward-order')
    await expect(unpaid).toHaveCount(1)
    await expect(unpaid).toContainText('陈一')
    await expect(unpaid).toContainText(/预计金额:\d+\.\d{2}元/)
    await orders.getByRole('tab', { name: '已完成' }).click()
    await expect(orders.locator('.van-tab__panel').nth(3).locator('.reward-order__state')).toHaveText(['已完成', '已完成', '已完成'])
    await page.goBack()

    await centre.getByRole('button', { name: /平级奖/ }).click()
    const peers = onPage(page, 'pages/distributionCenter/level')
    await expect(peers.locator('.van-tab__panel').first().locator('.reward-order')).toContainText(['王芳'])
    // An array of one pattern also demands that there is exactly one reward row, and the anchors
    // demand two decimals.
    await expect(peers.locator('.van-tab__panel').first().locator('.reward-order__reward')).toHaveText([/^已得金额:\d+\.\d{2}元$/])
    await expectAccessible(page)
    await page.goBack()

    await centre.getByRole('button', { name: /我的团队/ }).click()
    const team = onPage(page, 'pages/distributionCenter/distributionTeam')
    await expect(team.getByRole('tab')).toHaveText(['一级分销 (2)', '二级分销 (1)'])
    await expect(team.locator('.van-tab__panel').first().locator('.team-member__name')).toHaveText(['周明', '陈一'])
    await expectAccessible(page)
    await team.getByRole('tab', { name: /二级分销/ }).click()
    await expect(team.locator('.van-tab__panel').nth(1).locator('.team-member__name')).toHaveText(['王芳'])
  })
})

test.describe('with the clock moved by the test', () => {
  const START = Date.UTC(2027, 0, 2, 2)
  // An object rather than a bare number, so that the test and the `now` function given to the
  // server share one value that can be moved.
  const clock = { at: START }
  // `now` reads `clock.at` at each call, so changing it moves the server's time without a restart.
  test.use({ serverOptions: { update: null, testRoutes: true, now: () => clock.at } })
  // The object outlives a single test, so it is set back before each one; otherwise a repeated run
  // would start three minutes late.
  test.beforeEach(() => {
    clock.at = START
  })

  test('the commission of an order refunded is cancelled: the centre and its order row show it', async ({ page }) => {
    // A shopper the demo invited pays two bags of rice (179.80 for the goods) through WeChat Pay.
    const shopper = await registerShopper(page.request, '13912340005', '10001')
    // Sends requests with the shopper's own headers. The page itself is signed in as the
    // distributor further down, so both sides of the sale act in one test.
    const post = async (path: string, data: object) => (await page.request.post(path, { data, headers: headersOf(shopper) })).json()
    const [address] = (await post('/index/User/getAddress', { page: 1, limit: 1 })).data
    const paid = await post('/index/order/subCom', riceSubmission({ addressId: address.id }))
    // Called directly and not through `post`, because the status is what counts here; the order
    // must be paid before there is a commission to cancel.
    expect((await page.request.post('/sns/pay/confirm', { data: { prepayid: paid.payData.prepayid } })).status()).toBe(200)
    const [order] = (await post('/index/User/getOrder', { page: 1, limit: 1, status: 0 })).data

    const centre = await openCentre(page)
    const unsettled = centre.locator('.center-old__figure').filter({ hasText: '未结算金额' })
    // Establishes a figure other than zero first, so that the 0.00 expected later can be put down
    // to the refund.
    await expect(unsettled).toContainText('21.57元')
    const refund = { orderId: order.orderId, reason: '多拍/拍错/不想要', mobile: '13912340005', remark: '', thumb: '' }
    expect((await post('/index/User/refund', refund)).status).toBe(1)
    // Accepted in two minutes, paid a minute later.
    clock.at += 3 * 60 * 1000
    // The clock moves on the server's side only; the page has to ask again before it can show the
    // new figure.
    await page.reload()
    await expect(unsettled).toContainText('0.00元')
    await expectAccessible(page)
    await centre.getByRole('button', { name: /分销订单/ }).click()
    const row = onPage(page, 'pages/distributionCenter/distributionOrder').locator('.van-tab__panel').first().locator('.reward-order')
    // The order stays in the list with its amount at zero, so the row is found by its order id
    // instead of being expected to disappear.
    await expect(row.filter({ hasText: order.orderId })).toContainText('预计金额:0.00元')
    await expectAccessible(page)
  })
})

test('the promotion picture is saved, and its QR code opens the home page with the distributor as inviter', async ({ page, baseURL }) => {
  const centre = await openCentre(page)
  await centre.getByRole('button', { name: /推广二维码/ }).click()
  const spread = onPage(page, 'pages/distributionCenter/distributionSpread')
  await expect(spread.getByRole('img', { name: '推广二维码' })).toBeVisible()
  await expectAccessible(page)

  // Listening begins before the click, since the download may start before the click returns.
  const download = page.waitForEvent('download')
  await spread.getByRole('button', { name: '保存图片' }).click()
  const saved = await download
  await expect(page.locator('.van-toast')).toHaveText('保存成功')
  // `path()` resolves once the download is complete, so the file is whole when it is read. The
  // picture is an SVG, hence text.
  const target = await decodeQr(page, await readFile((await saved.path())!, 'utf8'))
  // Compared in full, so the code must hold the address of this server as well as the
  // distributor's id as `pid`.
  expect(target).toBe(`${baseURL}/#/pages/index/index?pid=10001`)

  // Scanned on another phone: the app starts on the home page, which keeps the inviter.
  const scanned = await page.context().newPage()
  await scanned.goto(target!)
  await expect(onPage(scanned, 'pages/index/index')).toBeVisible()
  // Values are stored as JSON, so the string keeps its quotation marks. It is polled because the
  // page may be visible before the inviter is written.
  await expect.poll(() => scanned.evaluate(() => localStorage.getItem('mall:pid'))).toBe('"10001"')
})

test.describe('with the new centre', () => {
  test.use({ serverOptions: { update: null, testRoutes: true, demoTeam: true, distributionStyle: 2 } })

  test('a distributor sees its figures as cards and rows, and its commission amounts', async ({ page }) => {
    const centre = await openCentre(page)
    await expect(centre.locator('.center-new')).toBeVisible()
    // The new centre lists 提现明细 as a row of its own, which the classic entries above do not have.
    await expect(centre.locator('.center-new__row-label')).toHaveText(['分销佣金', '分销订单', '平级奖', '提现明细', '我的团队', '推广二维码'])
    await expect(centre.getByText('可提现佣金')).toBeVisible()

    await centre.getByRole('button', { name: /分销佣金/ }).click()
    const amount = onPage(page, 'pages/distributionCenter/distributionAmount')
    await expect(amount.locator('.amount__total')).toHaveText(/^\d+\.\d{2}元$/)
    await expectAccessible(page)
    await page.goBack()

    await centre.getByRole('button', { name: '升级条件' }).click()
    const upgrade = onPage(page, 'pages/distributionCenter/Upgrade')
    await expect(upgrade.locator('.upgrade__heading')).toHaveText('满足以下所有条件即可升级')
    await expectAccessible(page)
    await upgrade.getByRole('button', { name: '等级说明' }).click()
    await expect(page.getByRole('dialog', { name: '等级说明' })).toContainText('高级分销商')
    await expectAccessible(page)
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByRole('dialog', { name: '等级说明' })).toBeHidden()
  })
})

test.describe('withdrawing commission', () => {
  test.use({ serverOptions: { update: null, testRoutes: true, demoTeam: true, distributionStyle: 2 } })

  test('a distributor withdraws commission with its fee and sees the request in its records', async ({ page }) => {
    const centre = await openCentre(page)
    // The amount varies with the demo data, so it is read once and later results are worked out
    // from it.
    const held = Number((await centre.locator('.center-new__amount').innerText()).replace('元', ''))
    await centre.getByRole('button', { name: '提现', exact: true }).click()
    const form = onPage(page, 'pages/distributionCenter/withdrawDeposit')
    await expect(form.getByText(`账户剩余金额：${held.toFixed(2)}元`)).toBeVisible()
    await expectAccessible(page)
    const amount = form.getByLabel('提现金额')
    // Above the limit, the form shows the limit message and must not show a fee line for an amount
    // that can't be withdrawn.
    await typeInto(amount, '100600000000000020000.76')
    await expect(form.getByText('金额不能超过99999999.99元')).toBeVisible()
    await expect(form.getByText(/共扣除佣金/)).toHaveCount(0)
    await typeInto(amount, '10.009')
    // The third decimal is cut off, not rounded: 10.009 becomes 10.00 and not 10.01.
    await expect(amount).toHaveValue('10.00')
    // The fee is charged on top of the amount: 10.00 reaches the account and 10.00 + 1.06 = 11.06
    // leaves the commission.
    await expect(form.getByText('手续费：¥1.06，到账金额：¥10.00，共扣除佣金：¥11.06')).toBeVisible()
    await form.getByRole('button', { name: /^提现方式/ }).click()
    const sheet = page.locator('.withdraw-form__sheet')
    await expect(sheet.getByRole('button', { name: /支付宝线下打款/ })).toBeVisible()
    await expectAccessible(page)
    await sheet.getByRole('button', { name: /支付宝线下打款/ }).click()
    // The sheet holds the focus until it has closed.
    await expect(sheet).toBeHidden()
    // The zero-width space can't be seen in the field, so the value is compared afterwards to
    // prove that it was dropped.
    await typeInto(form.getByPlaceholder('请输入正确的姓名'), '林\u200b小满')
    await expect(form.getByPlaceholder('请输入正确的姓名')).toHaveValue('林小满')
    await typeInto(form.getByPlaceholder('请输入正确的支付宝账号'), 'lin@example.com')
    await form.getByRole('button', { name: '提现', exact: true }).click()
    await expect(page.locator('.van-toast')).toHaveText('提现申请已提交')

    await expect(onPage(page, CENTRE)).toBeVisible()
    // The balance falls by amount and fee together. `toFixed` also removes the rounding residue
    // that the floating-point subtraction can leave.
    await expect(centre.locator('.center-new__amount')).toHaveText(`${(held - 11.06).toFixed(2)}元`)
    // The record row gives the amount without the fee, so 10.00 and not 11.06.
    await expect(centre.locator('.center-new__row').filter({ hasText: '提现明细' })).toContainText('10.00元')
    await centre.getByRole('button', { name: /提现明细/ }).click()
    const records = onPage(page, 'pages/distributionCenter/distributionDetail')
    const first = records.getByRole('region', { name: '全部' }).locator('.draw-record__row')
    await expect(first).toHaveCount(1)
    await expect(first).toContainText('申请中')
    await expect(first).toContainText('提现方式：支付宝线下打款')
    await expect(first).toContainText('手续费：¥1.06')
    await expectAccessible(page)
  })
})

test('a shopper who has not joined is led to the designated goods, one of which opens as ordinary goods', async ({ page }) => {
  await signInNewShopper(page, '13912340001')
  await page.goto('/#/pages/my/my')
  await onPage(page, 'pages/my/my').getByText('佣金提现').click()
  const apply = onPage(page, 'pages/applyAgent/applyAgent')
  await expect(apply.getByText('购买以下指定商品可申请成为分销商')).toBeVisible()
  // The array fixes the number and order of the goods, which the choice by position below depends
  // on.
  await expect(apply.locator('.apply-agent__name')).toHaveText([/西湖龙井/, /赣南脐橙/, /宜兴紫砂壶/])
  await expectAccessible(page)
  await apply.locator('.apply-agent__card').nth(1).click()
  // The `$` right after the id shows that no `type` follows; the goods opens without one.
  await expect(page).toHaveURL(/#\/pages\/detail\/detail\?id=1002$/)
})

test('buying a designated goods makes the buyer a distributor once the order is paid', async ({ page }) => {
  // Each test registers a phone number of its own, so the steps of one shopper can't make another
  // a distributor.
  await signInNewShopper(page, '13912340003')
  await page.goto('/#/pages/applyAgent/applyAgent')
  await onPage(page, 'pages/applyAgent/applyAgent').locator('.apply-agent__card').nth(1).click()
  const detail = onPage(page, 'pages/detail/detail')
  // The first button opens the SKU panel and the second, with the same caption, confirms inside
  // it.
  await detail.getByRole('button', { name: '立即购买' }).click()
  const pop = detail.locator('.sku-pop')
  await pop.getByRole('button', { name: '立即购买' }).click()
  await onPage(page, 'pages/confirmAnOrder/confirmAnOrder').getByRole('button', { name: '提交订单' }).click()
  const pay = onPage(page, 'pages/pay/pay')
  await pay.getByRole('button', { name: '立即支付' }).click()
  await page.locator('.van-dialog', { hasText: '微信支付' }).getByRole('button', { name: '确认支付' }).click()
  await expect(onPage(page, 'pages/pay/paySuccess')).toBeVisible()

  await page.goto('/#/pages/my/my')
  await onPage(page, 'pages/my/my').getByText('分销中心').click()
  // A new distributor starts at 初级分销商, whereas the demo account in `openCentre` is at 中级分销商.
  await expect(onPage(page, CENTRE).getByText('初级分销商')).toBeVisible()
  await expectAccessible(page)
})

test.describe('joining by fee', () => {
  // This option switches joining from buying a designated goods to paying a fee, so the same entry
  // on the account page now leads to `applyAgents` and not `applyAgent`.
  test.use({ serverOptions: { update: null, testRoutes: true, distributionJoin: 2 } })

  test("the fee, shown once loaded, is paid on the payment page in the joining page's place, and the shopper then has the centre", async ({
    page,
  }) => {
    await signInNewShopper(page, '13912340002')
    await page.goto('/#/pages/my/my')
    await onPage(page, 'pages/my/my').getByText('佣金提现').click()
    const join = onPage(page, 'pages/applyAgents/applyAgents')
    await expect(join.getByText('加入费用：¥199.00')).toBeVisible()
    await expect(join.getByRole('img', { name: '分销商加入说明' })).toBeVisible()
    await expectAccessible(page)
    await join.getByRole('button', { name: '立即支付' }).click()
    await expect(page).toHaveURL(/#\/pages\/pay\/pay$/)
    // `toEqual` permits no further fields, unlike `toMatchObject`. The payment page gets its
    // amount through this entry, as its URL carries no parameters.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('mall:payInfo') ?? 'null'))).toEqual({
      totalMoney: '199.00',
      allIntegral: 0,
      type: 1,
      come: 3,
    })
    const pay = onPage(page, 'pages/pay/pay')
    await expect(pay.getByText('199.00')).toBeVisible()
    await pay.getByRole('button', { name: '立即支付' }).click()
    const sheet = page.locator('.van-dialog', { hasText: '微信支付' })
    await expect(sheet).toContainText('¥199.00')
    await sheet.getByRole('button', { name: '确认支付' }).click()
    await expect(onPage(page, 'pages/pay/paySuccess')).toBeVisible()
    await expectAccessible(page)
    // A single step back from the success page must reach the account page. That holds only if
    // neither the joining page nor the payment page was left in the history, where the shopper
    // could pay again.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/my\/my$/)
    await onPage(page, 'pages/my/my').getByText('分销中心').click()
    await expect(onPage(page, CENTRE).getByText('初级分销商')).toBeVisible()
  })
})
