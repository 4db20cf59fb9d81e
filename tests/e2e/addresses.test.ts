/*
 * Drives the address book of a mobile shop in a browser: one journey adds an address through the
 * region picker, makes it the default, edits it and deletes it, and two more tests choose a place
 * on a map. Each test begins with openAddresses, which signs in and expects two addresses, then
 * openForm, which opens the form and hands back its locator. pickRegion and confirmDialog finish
 * the popup that is open and wait until it is gone, so the next step acts on the page beneath.
 * Counts in the journey build on those two addresses, so its steps depend on their order.
 */
import type { Locator, Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'
import { signIn } from './session'
import { typeInto } from './typing'

const list = (page: Page) => page.locator('[data-route="pages/selectAddres/selectAddres"]')
const form = (page: Page) => page.locator('[data-route="pages/selectAddres/addOrEditAddress"]')
/**
 * The label is matched together with the name, so a name that merely occurs in another row's
 * address text does not count.
 */
const rowOf = (page: Page, name: string) =>
  list(page)
    .locator('.address')
    .filter({ hasText: `收货人：${name}` })
const dialog = (page: Page) => page.locator('.van-dialog')
const picker = (page: Page) => page.locator('.region-picker__popup')

async function confirmDialog(page: Page, text: string): Promise<void> {
  await expect(dialog(page)).toContainText(text)
  await expectAccessible(page)
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(dialog(page)).toBeHidden()
}

/** Turns each column of the open picker to the row named, then confirms. */
async function pickRegion(page: Page, names: string[]): Promise<void> {
  const columns = picker(page).locator('.van-picker-column')
  // The index of a name is the index of its column: 广东省, 广州市 and 天河区 turn columns 0, 1 and 2, in
  // that order.
  for (const [index, name] of names.entries()) {
    await columns.nth(index).getByText(name, { exact: true }).click()
    // The click only starts the turn. The selected mark shows that the column has taken the row,
    // and the next column is not touched before that.
    await expect(columns.nth(index).locator('.van-picker-column__item--selected')).toHaveText(name)
  }
  await expectAccessible(page)
  await picker(page).getByRole('button', { name: '确认' }).click()
  await expect(picker(page)).toBeHidden()
}

async function openAddresses(page: Page): Promise<void> {
  await signIn(page)
  await page.goto('/#/pages/selectAddres/selectAddres')
  // The precondition of the later counts: the account starts with two addresses.
  await expect(list(page).locator('.address')).toHaveCount(2)
  await expectAccessible(page)
}

/** Opens the form and waits for its region tree, so the picker opens on the first tap. */
async function openForm(page: Page, open: Locator): Promise<Locator> {
  // Registered before the tap and not awaited yet. Awaiting it here would block the tap that
  // causes the request, and registering it after the tap could miss a quick answer. Each call
  // waits for a fresh answer, the second opening in the journey included.
  const tree = page.waitForResponse((response) => response.url().endsWith('/index/User/getRegion'))
  await open.click()
  await tree
  await expect(form(page).getByPlaceholder('请输入姓名')).toBeVisible()
  await expectAccessible(page)
  return form(page)
}

test('an address is added through the region picker, made the default, edited and deleted', async ({ page }) => {
  await openAddresses(page)
  // The street the map found and the detailed address typed after it read once.
  await expect(rowOf(page, '林小满').locator('.address__text')).toHaveText('收货地址：浙江省杭州市西湖区北山街86号2幢301室')

  const adding = await openForm(page, list(page).getByRole('button', { name: '添加地址' }))
  await typeInto(adding.getByPlaceholder('请输入姓名'), '周\u202e一鸣')
  await expect(adding.getByPlaceholder('请输入姓名')).toHaveValue('周一鸣')
  // Of the 13 characters typed, the two hyphens go and 11 digits stay.
  await typeInto(adding.getByPlaceholder('请输入手机号'), '137-1234-5678')
  await expect(adding.getByPlaceholder('请输入手机号')).toHaveValue('13712345678')
  await adding.locator('.region-picker__region').click()
  await expect(picker(page)).toBeVisible()
  await pickRegion(page, ['广东省', '广州市', '天河区'])
  await expect(adding.locator('.region-picker__region .van-cell__value')).toHaveText('广东省 广州市 天河区')
  await adding.getByPlaceholder('街道、小区楼栋/乡村名称').fill('天河路208号3楼')
  await adding.getByRole('button', { name: '保存' }).click()
  await expect(form(page)).toHaveCount(0)

  // A locator is looked up again at each use, so this one follows the row through the change of
  // default and of region, as long as the name stays the same.
  const added = rowOf(page, '周一鸣')
  await expect(added).toContainText('广东省广州市天河区天河路208号3楼')
  await expect(added.getByRole('button', { name: '设为默认' })).toBeVisible()
  await expectAccessible(page)
  await added.getByRole('button', { name: '设为默认' }).click()
  await confirmDialog(page, '是否设为默认地址？')
  await expect(added.getByRole('button', { name: '已设为默认' })).toBeVisible()
  // Counted over the whole list, so no other row may still bear the default mark.
  await expect(list(page).getByRole('button', { name: '已设为默认' })).toHaveCount(1)

  const editing = await openForm(page, added.getByRole('button', { name: '编辑' }))
  await expect(editing.locator('.region-picker__region .van-cell__value')).toHaveText('广东省 广州市 天河区')
  await expect(editing.getByRole('switch')).toHaveAttribute('aria-checked', 'true')
  // By keyboard: the row takes Enter as a tap.
  await editing.locator('.region-picker__region').focus()
  await page.keyboard.press('Enter')
  await expect(picker(page)).toBeVisible()
  // A region far from the seeded places: the picker holds the whole country.
  await pickRegion(page, ['新疆维吾尔自治区', '乌鲁木齐市', '天山区'])
  await editing.getByPlaceholder('街道、小区楼栋/乡村名称').fill('解放北路18号')
  await editing.getByRole('button', { name: '保存' }).click()
  await expect(form(page)).toHaveCount(0)
  await expect(added).toContainText('新疆维吾尔自治区乌鲁木齐市天山区解放北路18号')
  // Still 2 + 1 = 3: saving the edit changed the row and did not add another.
  await expect(list(page).locator('.address')).toHaveCount(3)

  await added.getByRole('button', { name: '删除' }).click()
  await confirmDialog(page, '确定删除收货地址？')
  await expect(added).toHaveCount(0)
  await expect(list(page).locator('.address')).toHaveCount(2)
  // The deleted default passed to another address.
  await expect(list(page).getByRole('button', { name: '已设为默认' })).toHaveCount(1)
})

test.describe('locating', () => {
  // A phone by the West Lake, as its browser reports it (WGS-84).
  test.use({ geolocation: { latitude: 30.2619, longitude: 120.1255 }, permissions: ['geolocation'] })

  test('a pin dropped on the map chooses the region it lies in', async ({ page }) => {
    await openAddresses(page)
    const adding = await openForm(page, list(page).getByRole('button', { name: '添加地址' }))
    await adding.locator('.region-picker__place').click()
    const chooser = page.getByRole('dialog', { name: '选择位置' })
    await expect(chooser.locator('.leaflet-tile-loaded').first()).toBeVisible()
    await expectAccessible(page)
    // The map moves to the device's position; the pin dropped there.
    const box = (await chooser.locator('.place-chooser__map').boundingBox())!
    // The position counts from the top left corner of the map, so half of each side is its centre:
    // 200, 300 in a box of 400 by 600.
    await chooser.locator('.place-chooser__map').click({ position: { x: box.width / 2, y: box.height / 2 } })
    await chooser.getByRole('button', { name: '确定' }).click()
    await expect(chooser).toHaveCount(0)
    await expect(adding.locator('.region-picker__region .van-cell__value')).toHaveText('浙江省 杭州市 西湖区')
    await expect(adding.locator('.region-picker__place .van-cell__value')).toHaveText('北山街86号')
    await expectAccessible(page)
  })

  test('the back key closes the map without a place, leaving the form as it was', async ({ page }) => {
    await openAddresses(page)
    const adding = await openForm(page, list(page).getByRole('button', { name: '添加地址' }))
    await adding.locator('.region-picker__place').click()
    const chooser = page.getByRole('dialog', { name: '选择位置' })
    await expect(chooser.locator('.leaflet-tile-loaded').first()).toBeVisible()
    await page.goBack()
    await expect(chooser).toHaveCount(0)
    await expect(adding.locator('.region-picker__place .van-cell__value')).toHaveText('选择位置信息')
    // Focus has to return to the row that opened the map, so that a keyboard user goes on from the
    // same place.
    await expect(adding.locator('.region-picker__place')).toBeFocused()
    // The chooser opens again: the first one settled.
    await adding.locator('.region-picker__place').click()
    await chooser.getByRole('button', { name: '取消' }).click()
    await expect(chooser).toHaveCount(0)
    await expect(form(page)).toBeVisible()
  })
})
