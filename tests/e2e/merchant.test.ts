// The merchant application against the stand-in: the form with the region picker, the map, the
// categories and the pictures; the review, a refusal with its reason, the new application and
// the approval with the submitted content shown read-only.
import type { Locator, Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'
import { signIn } from './session'
import { typeInto } from './typing'

const settle = (page: Page) => page.locator('[data-route="pages/applySettle/applySettle"]')
const my = (page: Page) => page.locator('[data-route="pages/my/my"]')
const toast = (page: Page) => page.locator('.van-toast')
/**
 * Kept in memory, so the uploads need no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

/**
 * Without exact, a label that merely contains the text would match too.
 */
const field = (form: Locator, label: string) => form.getByLabel(label, { exact: true })

/**
 * The entry leads to the form or to a review result, and the text in view tells which is expected.
 * The returned locator is resolved anew at each use, so it still works when the result gives way
 * to the form.
 */
async function openMerchantEntry(page: Page, view: string): Promise<Locator> {
  await my(page).locator('.my__entry', { hasText: '商家入驻' }).click()
  await expect(settle(page).getByText(view).first()).toBeVisible()
  await expectAccessible(page)
  return settle(page)
}

async function choose(page: Page, popup: string, names: string[]): Promise<void> {
  const columns = page.locator(popup).locator('.van-picker-column')
  // One name per column, from the left and one after another: 浙江省 in column 0, 杭州市 in column 1,
  // 西湖区 in column 2.
  for (const [index, name] of names.entries()) await columns.nth(index).getByText(name, { exact: true }).click()
  await expectAccessible(page)
  await page.locator(popup).getByRole('button', { name: '确认' }).click()
  // Waiting for the popup to go keeps it from covering whatever is clicked next.
  await expect(page.locator(popup)).toBeHidden()
}

async function upload(page: Page, form: Locator, label: string): Promise<void> {
  // The chooser event has to be awaited from before the click that raises it.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('group', { name: label }).getByRole('button', { name: '上传图片' }).click()
  await (await chooser).setFiles({ name: `${label}.png`, mimeType: 'image/png', buffer: PNG })
  // The preview button is the sign that the picture was taken up; only then does the next upload
  // begin.
  await expect(form.getByRole('button', { name: `查看${label}第1张` })).toBeVisible()
}

async function addPicturesAndSubmit(page: Page, form: Locator, password: string): Promise<void> {
  // fill replaces what is there, so this works both after the failed attempt and on the emptied
  // form of the second application.
  await field(form, '登录密码').fill(password)
  await field(form, '确认密码').fill(password)
  for (const label of ['营业执照', '身份证人像面', '身份证国徽面']) await upload(page, form, label)
  await expectAccessible(page)
  // A click toggles the box rather than setting it, so callers must hand over the form with the
  // box unticked.
  await form.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await form.getByRole('button', { name: '提交' }).click()
  await expect(form.getByRole('heading', { name: '待审核' })).toBeVisible()
  await expect(page).toHaveTitle('店铺审核')
  await expectAccessible(page)
}

// Applies to every test in the file. The permission is granted beforehand, so no browser prompt
// interrupts the map.
test.use({ geolocation: { latitude: 30.2619, longitude: 120.1255 }, permissions: ['geolocation'] })

test('a merchant applies, is refused with a reason, applies again and is approved', async ({ page, request }) => {
  await signIn(page)
  await page.goto('/#/pages/my/my')
  const form = await openMerchantEntry(page, '基本信息')
  await expect(page).toHaveTitle('申请入驻')

  // The zero-width space at the end must not survive in the field; likewise the phone number below
  // loses its spaces and keeps its 11 digits.
  await typeInto(field(form, '联系人'), '周一鸣\u200b')
  await expect(field(form, '联系人')).toHaveValue('周一鸣')
  await typeInto(field(form, '联系电话'), '137 1234 5678')
  await expect(field(form, '联系电话')).toHaveValue('13712345678')
  await field(form, '店铺账号').fill('westlake_tea')
  await field(form, '店铺名称').fill('西湖茶社')
  await form.locator('.region-picker__region').click()
  await choose(page, '.region-picker__popup', ['浙江省', '杭州市', '西湖区'])
  await form.locator('.region-picker__place').click()
  const map = page.getByRole('dialog', { name: '选择位置' })
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible()
  // boundingBox gives null for an element that is not visible; the loaded tile awaited above shows
  // that the map is up. The click position counts from the element's top left corner, so a 400 by
  // 300 map is clicked at 200, 150.
  const box = (await map.locator('.place-chooser__map').boundingBox())!
  await map.locator('.place-chooser__map').click({ position: { x: box.width / 2, y: box.height / 2 } })
  await map.getByRole('button', { name: '确定' }).click()
  await expect(form.locator('.region-picker__place .van-cell__value')).toHaveText('北山街86号')
  // Choosing a place on the map must leave the region picked earlier as it was.
  await expect(form.locator('.region-picker__region .van-cell__value')).toHaveText('浙江省 杭州市 西湖区')
  await field(form, '详细地址').fill('北山街86号一楼')
  // The confirmation must repeat the password.
  await field(form, '登录密码').fill('tea_2027')
  await form.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('两次密码不一致！')
  // Takes the tick off again, because addPicturesAndSubmit clicks the same box and would otherwise
  // clear it.
  await form.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  // No category chosen: the review refuses it.
  await addPicturesAndSubmit(page, form, 'tea_2027')

  // Settles the waiting review, and must come before the entry is reopened, or the application
  // would still be pending.
  await request.post('/test/finish-reviews')
  // openMerchantEntry looks for its entry on the account tab, so the test returns there first.
  await page.goBack()
  const refused = await openMerchantEntry(page, '温馨提示')
  await expect(page).toHaveTitle('审核结果')
  await expect(refused.getByRole('heading', { name: '审核失败' })).toBeVisible()
  await expect(refused).toContainText('温馨提示：未选择所售类目，请选择店铺所售类目后重新申请')
  await refused.getByRole('button', { name: '重新申请' }).click()
  await expect(page).toHaveTitle('申请入驻')
  // The earlier answers come back into the new application, all but the password, which has to be
  // typed again.
  await expect(field(refused, '店铺名称')).toHaveValue('西湖茶社')
  await expect(field(refused, '登录密码')).toHaveValue('')
  await expect(refused.locator('.region-picker__region .van-cell__value')).toHaveText('浙江省 杭州市 西湖区')
  await expect(refused.getByRole('button', { name: '查看审核结果' })).toBeVisible()
  await expectAccessible(page)
  // The category is what the refusal asked for, and the one answer added before applying again.
  await refused.locator('.settle__category').click()
  await choose(page, '.option-picker', ['生鲜果蔬'])
  await expect(refused.locator('.settle__category .van-cell__value')).toHaveText('生鲜果蔬')
  await addPicturesAndSubmit(page, refused, 'tea_2027')

  await request.post('/test/finish-reviews')
  await page.goBack()
  const approved = await openMerchantEntry(page, '温馨提示')
  await expect(approved.getByRole('heading', { name: '审核通过' })).toBeVisible()
  await expect(approved).toContainText('温馨提示：店铺已开通，请使用店铺账号登录商家后台。')
  await approved.getByRole('button', { name: '查看提交内容' }).click()
  await expect(field(approved, '店铺账号')).toHaveValue('westlake_tea')
  // The approved content is shown in the same fields, now locked and without a submit button.
  await expect(field(approved, '店铺账号')).not.toBeEditable()
  await expect(approved.getByRole('button', { name: '提交' })).toHaveCount(0)
  await expectAccessible(page)
})
