/*
 * Walks through the account settings: avatar, nickname and phone, feedback, real-name data, and
 * deletion of the account. The tests enter through the settings hub, except the real-name one,
 * which opens its page by address. Shared helpers pick a picture, pass the SMS re-check and ask
 * for deletion, and leave the outcome to the test that called them. Several tests follow up the
 * page's message with a request or a look at localStorage, to see what was really stored.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'
import { NEW_SHOPPER_PASSWORD, signIn, signInNewShopper, smsCode } from './session'
import { typeInto } from './typing'

const DEMO_PHONE = '13800138000'
const NEW_PHONE = '13700001111'
/**
 * The final X is a check character, so the field has to let this letter through. The masked form
 * expected later keeps the first six and last four characters: 110105********002X.
 */
const VALID_ID = '11010519491231002X'
// A 1 × 1 PNG: the picker's file, compressed by the page before it is sent.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')
const PICTURE = { name: 'photo.png', mimeType: 'image/png', buffer: PNG }

const onPage = (page: Page, route: string) => page.locator(`[data-route="pages/${route}"]`)
const toast = (page: Page) => page.locator('.van-toast')

/** Taps what opens the picker and picks the picture. */
async function pickPicture(page: Page, opener: () => Promise<void>): Promise<void> {
  // The wait starts before the tap and is awaited after it. Started later, it could miss the event
  // and time out.
  const chooser = page.waitForEvent('filechooser')
  await opener()
  await (await chooser).setFiles(PICTURE)
}

async function openHub(page: Page, userId: number | string = 10001): Promise<void> {
  await page.goto('/#/pages/my/my')
  await onPage(page, 'my/my').getByRole('button', { name: '设置' }).click()
  // Seeing the id shows that the hub has loaded, and for the expected account.
  await expect(onPage(page, 'setting/setting').getByText(`用户ID：${userId}`)).toBeVisible()
}

/** Asks for the account's deletion on its page, the terms ticked and the question confirmed. */
async function askDeletion(page: Page, userId?: number): Promise<void> {
  // Without a userId, openHub falls back to 10001, the demo account.
  await openHub(page, userId)
  await onPage(page, 'setting/setting').getByRole('button', { name: '注销账号' }).click()
  const form = onPage(page, 'setting/accountDelete')
  await expect(form.getByText(/^\(1）/)).toBeVisible()
  await expectAccessible(page)
  // Dimmed, it takes the tap and does nothing.
  await form.getByRole('button', { name: '申请注销' }).click({ force: true })
  await expect(page.locator('.van-dialog')).toBeHidden()
  await form.getByRole('checkbox').click()
  await form.getByRole('button', { name: '申请注销' }).click()
  await expect(page.getByText('是否继续？')).toBeVisible()
  await expectAccessible(page)
  // Returns without waiting for an outcome: one caller expects a refusal, the other the success
  // page.
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
}

async function passRecheck(page: Page, request: APIRequestContext): Promise<void> {
  const recheck = onPage(page, 'setting/validCode')
  await recheck.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page)).toHaveText('验证码已发送')
  // The code is read after the toast says it was sent; read sooner, it might not exist yet. It
  // goes to DEMO_PHONE, so this helper suits an account that still has that number.
  await recheck.getByPlaceholder('请输入短信验证码').fill(await smsCode(request, DEMO_PHONE))
  await recheck.getByRole('button', { name: '下一步' }).click()
}

test('the avatar changes by upload, the nickname on its page, and the phone after the re-check', async ({ page, request }) => {
  await signIn(page)
  await openHub(page)
  const hub = onPage(page, 'setting/setting')
  await hub.locator('.setting__head').click()

  const profile = onPage(page, 'setting/userInfo')
  await expect(profile.getByText('昵称')).toBeVisible()
  await expectAccessible(page)
  await profile.getByRole('button', { name: '头像，点击更换' }).click()
  await expect(page.getByRole('button', { name: '手机相册' })).toBeVisible()
  await expectAccessible(page)
  await pickPicture(page, () => page.getByRole('button', { name: '手机相册' }).click())
  // The picked file is a PNG, yet the stored one ends in .jpg, as the page compresses it before
  // sending. The name is matched by its shape, 32 hex digits, because it is not known beforehand.
  await expect(profile.getByRole('img', { name: '头像' })).toHaveAttribute('src', /\/static\/uploads\/[0-9a-f]{32}\.jpg$/)
  // Kept to check later that the hub shows this same upload.
  const avatar = await profile.getByRole('img', { name: '头像' }).getAttribute('src')
  expect((await request.get(avatar!)).ok()).toBe(true)

  await profile.getByRole('button', { name: /昵称/ }).click()
  const name = onPage(page, 'setting/modifyName')
  await expect(name.getByPlaceholder('请输入昵称')).toHaveValue('林小满')
  await expectAccessible(page)
  const nickname = name.getByPlaceholder('请输入昵称')
  // The first case loses its two invisible characters, a direction override and a zero-width
  // space. The second is cut to 16 characters, 15 + 1, where an emoji counts as one although it
  // takes two UTF-16 units, so no emoji is cut in half.
  for (const [typed, shown] of [
    ['满\u202e满\u200b & Co', '满满 & Co'],
    [`${'好'.repeat(15)}👍👍`, `${'好'.repeat(15)}👍`],
  ]) {
    await typeInto(nickname, typed!)
    await expect(nickname).toHaveValue(shown!)
  }
  // The loop leaves its last case in the field, so the name to be saved is typed again.
  await typeInto(nickname, '满满 & Co')
  await name.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('修改成功')
  await expect(profile.getByText('满满 & Co')).toBeVisible()

  await page.goBack()
  await expect(hub.getByText('满满 & Co')).toBeVisible()
  // The hub has to show the new picture after going back, not the one it had when first opened.
  await expect(hub.locator('.setting__avatar')).toHaveAttribute('src', avatar!)
  await hub.getByRole('button', { name: '手机号' }).click()
  await passRecheck(page, request)

  const phone = onPage(page, 'setting/modifyPhone')
  await expect(phone.getByText('绑定新号码')).toBeVisible()
  await expectAccessible(page)
  // The account's present number is refused when the code is asked for, before any new number is
  // tried.
  await phone.getByPlaceholder('请输入手机号').fill(DEMO_PHONE)
  await phone.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page)).toHaveText('新手机号不能与当前手机号相同')
  // The space after the third digit is dropped, so 137 00001111 becomes 13700001111.
  await typeInto(phone.getByPlaceholder('请输入手机号'), `${NEW_PHONE.slice(0, 3)} ${NEW_PHONE.slice(3)}`)
  await expect(phone.getByPlaceholder('请输入手机号')).toHaveValue(NEW_PHONE)
  await phone.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page)).toHaveText('验证码已发送')
  // Once the code is sent the number is locked, so the code entered belongs to the number shown.
  await expect(phone.getByPlaceholder('请输入手机号')).toHaveJSProperty('readOnly', true)
  const code = phone.getByPlaceholder('请输入短信验证码')
  await typeInto(code, 'a1b2c3')
  // Letters are dropped: a1b2c3 leaves 123.
  await expect(code).toHaveValue('123')
  await typeInto(code, await smsCode(request, NEW_PHONE))
  await phone.getByRole('button', { name: '下一步' }).click()

  const result = onPage(page, 'setting/modifySuccess')
  await expect(result.locator('.setting-form__lead')).toHaveText('手机号修改成功')
  await expect(result.locator('.nav-bar__title')).toHaveText('手机号修改成功')
  await expectAccessible(page)
  await result.getByRole('button', { name: '确认' }).click()
  // The middle four digits are masked: 13700001111 shows as 137****1111.
  await expect(hub.getByText('137****1111')).toBeVisible()
  // Signing in with the new number shows that the server stored the change and that the password
  // still works.
  const signedIn = await (await request.post('/index/login/login', { data: { phoneNumber: NEW_PHONE, password: '123456' } })).json()
  expect(signedIn.status).toBe(1)
})

test('feedback goes with a screenshot, and the thank-you closes the page', async ({ page }) => {
  await signIn(page)
  await openHub(page)
  await onPage(page, 'setting/setting').getByRole('button', { name: '意见反馈' }).click()
  const form = onPage(page, 'setting/feedback')
  await expect(form.getByText('上传截图（选填）')).toBeVisible()
  await expectAccessible(page)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('请填写反馈内容')
  await form.getByPlaceholder('请描述您遇到的问题或建议').fill('结算页希望支持夜间模式')
  await pickPicture(page, () => form.getByRole('button', { name: '上传截图' }).click())
  await expect(form.getByRole('button', { name: '查看截图第1张' })).toBeVisible()
  await typeInto(form.getByPlaceholder('请描述您遇到的问题或建议'), `${'长'.repeat(99)}👩‍💻👍`)
  // The woman with a laptop is three code points joined into one visible character and counts as
  // one: 99 + 1 = 100. The thumb would be the 101st and is dropped, with the joined emoji left
  // whole.
  await expect(form.getByPlaceholder('请描述您遇到的问题或建议')).toHaveValue(`${'长'.repeat(99)}👩‍💻`)
  await expect(form.getByText('100/100')).toBeVisible()
  await typeInto(form.getByLabel('您的姓名'), '欧阳小满满')
  // The name is cut to four characters, so the fifth is lost.
  await expect(form.getByLabel('您的姓名')).toHaveValue('欧阳小满')
  await typeInto(form.getByLabel('您的姓名'), '林小满')
  await typeInto(form.getByLabel('联系方式'), DEMO_PHONE)
  await expectAccessible(page)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('您的反馈已提交，感谢支持！')).toBeVisible()
  await expectAccessible(page)
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(onPage(page, 'setting/setting')).toBeVisible()
  // A count of zero means the form has left the document; a form merely hidden would fail here.
  await expect(form).toHaveCount(0)
})

test('real-name data with ID photos goes for review and shows as verified once reviewed; the photos stay private', async ({ page, request }) => {
  await signIn(page)
  // The doubled backslash puts a backslash and the letter n into the text, not a line break. The
  // JSON is encoded because its quotes and braces travel inside the address.
  const info = encodeURIComponent(JSON.stringify({ element: 3, content: '实名信息仅用于账户安全\\n我们将严格保护您的个人信息' }))
  await page.goto(`/#/pages/setting/real?info=${info}`)
  const form = onPage(page, 'setting/real')
  await expect(form.getByRole('button', { name: '提交认证' })).toBeVisible()
  await expect(form.getByText('我们将严格保护您的个人信息')).toBeVisible()
  await expectAccessible(page)
  await form.getByPlaceholder('请填写真实姓名').fill('林小满')
  // Submitting after each field shows the order of the checks: with the name filled the phone is
  // missed, then the ID number.
  await form.getByRole('button', { name: '提交认证' }).click()
  await expect(toast(page)).toHaveText('请输入手机号')
  await form.getByPlaceholder('请填写与上述实名一致的手机号码').fill(DEMO_PHONE)
  await form.getByRole('button', { name: '提交认证' }).click()
  await expect(toast(page)).toHaveText('请输入身份证号')
  await form.getByPlaceholder('请填写您的身份证号码 (将加密处理)').fill(VALID_ID)
  // The stored address is taken from the upload's answer, since the page shows the photo from a
  // blob address instead. The wait starts before the picture is picked, so that the answer is not
  // missed.
  const portraitUpload = page.waitForResponse('**/index/Thumb/upThumb')
  await pickPicture(page, () => form.getByRole('button', { name: '上传身份证人像面' }).click())
  const uploaded: string = (await (await portraitUpload).json()).result.data.img_url
  // Shown from the device: the browser never fetches the photo, so it keeps no copy.
  await expect(form.getByRole('img', { name: '身份证人像面' })).toHaveAttribute('src', /^blob:/)
  await pickPicture(page, () => form.getByRole('button', { name: '上传身份证国徽面' }).click())
  await expect(form.getByRole('img', { name: '身份证国徽面' })).toBeVisible()
  await form.getByRole('button', { name: '提交认证' }).click()
  await expect(toast(page)).toHaveText('提交成功，请耐心等待审核')
  await expect(form.getByText('审核中！请耐心等待')).toBeVisible()
  await expect(form.getByRole('button', { name: '提交认证' })).toHaveCount(0)
  await expectAccessible(page)
  // This request context does not share the page's session, and the photo's plain address answers
  // 404 to it.
  expect((await request.get(uploaded)).status()).toBe(404)

  // Completes the review through a test route; the reload then fetches the new state.
  await request.post('/test/real-name-review')
  await page.reload()
  await expect(form.getByText('恭喜您！已完成实名认证')).toBeVisible()
  await expect(form.getByPlaceholder('请填写您的身份证号码 (将加密处理)')).toHaveValue('110105********002X')
  const portrait = form.getByRole('img', { name: '身份证人像面' })
  // An image that failed to load also counts as complete, so the width is checked as well: above
  // zero means that pixels arrived.
  await expect(portrait).toHaveJSProperty('complete', true)
  expect(await portrait.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0)
  await expectAccessible(page)
  const kept = await page.evaluate(() => JSON.stringify(localStorage))
  // Neither the full ID number nor the address of a private photo may stay in the browser's
  // storage.
  expect(kept).not.toContain(VALID_ID)
  expect(kept).not.toContain('/static/private/')
})

test('an account that still holds money is not deleted: the reason shows and it stays signed in', async ({ page }) => {
  await signIn(page)
  await askDeletion(page)
  await expect(toast(page)).toHaveText('账号余额未提现，请提现后再注销账号')
  await expect(onPage(page, 'setting/accountDelete')).toBeVisible()
  // Finding the nickname on the account page shows that the refused request did not sign the user
  // out.
  await page.goto('/#/pages/my/my')
  await expect(onPage(page, 'my/my').getByText('林小满')).toBeVisible()
})

test('an account that holds nothing is deleted after the notes and the question, and can no longer sign in', async ({ page }) => {
  const phone = '13912340009'
  // A newly registered account holds no money, so the refusal met by the demo account does not
  // arise.
  const { uid } = await signInNewShopper(page, phone)
  await askDeletion(page, uid)

  const result = onPage(page, 'setting/modifySuccess')
  await expect(result.locator('.setting-form__lead')).toHaveText('账号注销成功')
  await expectAccessible(page)
  const kept = await page.evaluate(() => Object.keys(localStorage))
  // Keys tied to the account must be gone; others, such as plain settings, may stay.
  expect(kept.filter((key) => /logindata|userInfo|orderInfo|payInfo|:pid|history/.test(key))).toEqual([])
  await result.getByRole('button', { name: '确认' }).click()
  const my = onPage(page, 'my/my')
  await expect(my.getByText('立即登录')).toBeVisible()

  await my.getByText('立即登录').click()
  const signInForm = onPage(page, 'signIn/signIn')
  await signInForm.getByText('我已阅读并同意').click()
  await signInForm.getByPlaceholder('请输入手机号码').fill(phone)
  await signInForm.getByPlaceholder('请输入密码').fill(NEW_SHOPPER_PASSWORD)
  await signInForm.getByRole('button', { name: '确定' }).click()
  // The sign-in form is filled as for a live account, with the password that worked before, and
  // the server refuses it.
  await expect(toast(page)).toHaveText('账号或密码错误')
})
