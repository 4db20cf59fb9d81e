/*
 * Follows one shopper from the member centre through the rules and rights pages to buying a level,
 * then looks for the new level in the centre and on the account tab. It is a single chain of
 * steps: each goBack must land on the centre, because the next button is looked up there. Payment
 * goes through payInSheet, which checks the amount before confirming.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'
import { signIn } from './session'

const onPage = (page: Page, route: string) => page.locator(`[data-route="pages/${route}"]`)
const toast = (page: Page) => page.locator('.van-toast')

/** The stand-in WeChat Pay sheet: checked, then confirmed. */
async function payInSheet(page: Page, amount: string): Promise<void> {
  const sheet = page.locator('.van-dialog')
  await expect(sheet.getByText(`¥${amount}`)).toBeVisible()
  await expectAccessible(page)
  await sheet.getByRole('button', { name: '确认支付' }).click()
}

test('a member level bought with WeChat Pay shows on the account tab', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/member/member')
  const centre = onPage(page, 'member/member')
  await expect(centre.getByText('消费¥860.00/¥2000.00')).toBeVisible()
  await expectAccessible(page)

  await centre.getByRole('button', { name: '会员规则' }).click()
  await expect(onPage(page, 'member/memberRule').getByText('二、如何升级')).toBeVisible()
  await expectAccessible(page)
  await page.goBack()

  // Several buttons may carry this name; the first is the one whose rights page is headed 银卡会员.
  await centre.getByRole('button', { name: '会员折扣' }).first().click()
  const rights = onPage(page, 'member/memberRights')
  await expect(rights.getByRole('heading', { name: '银卡会员' })).toBeVisible()
  await expect(rights.getByText(/全场标注会员价的商品享受9.8折优惠/)).toBeVisible()
  await expectAccessible(page)
  await page.goBack()

  await centre.getByRole('button', { name: '立即升级金卡会员' }).click()
  const grow = onPage(page, 'member/growMember')
  await expect(grow.getByRole('heading', { name: '金卡会员' })).toBeVisible()
  await expect(grow.getByText('直接购买')).toBeVisible()
  await expectAccessible(page)
  await grow.getByRole('button', { name: '¥99.00 立即升级' }).click()
  await payInSheet(page, '99.00')
  await expect(toast(page)).toHaveText('支付成功')
  // The pattern leaves out the price, so no upgrade button of any amount may remain once the level
  // is bought.
  await expect(grow.getByRole('button', { name: /立即升级/ })).toHaveCount(0)

  await page.goBack()
  // The centre was opened before the purchase, so this also shows that it picks up the new level
  // on return.
  await expect(centre.getByText('金卡会员').first()).toBeVisible()
  await page.goto('/#/pages/my/my')
  await expect(onPage(page, 'my/my').getByText('金卡会员')).toBeVisible()
  await expectAccessible(page)
})
