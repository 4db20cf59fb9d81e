// Pictures larger than the server takes: scaled and re-encoded on the device before they are sent,
// refused there when even that is too large, and a refused upload answered rather than cut off.
import type { Locator, Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'
import { hugePhoto, unreadablePhoto } from './pictures'
import { signIn } from './session'

/**
 * 5,242,880 bytes. The comparison below is strict, so a body of exactly this size fails.
 */
const MAX_BYTES = 5 * 1024 * 1024
const onPage = (page: Page, route: string) => page.locator(`[data-route="pages/${route}"]`)
const toast = (page: Page) => page.locator('.van-toast')

/** The sizes of the bodies sent to an upload endpoint. */
function sentUploads(page: Page, endpoint: string): number[] {
  // The returned array is live: the listener goes on adding to it. Call this before the upload
  // starts, or the request is missed. A body that cannot be read counts as 0.
  const sizes: number[] = []
  page.on('request', (request) => {
    if (request.url().endsWith(endpoint)) sizes.push(request.postDataBuffer()?.length ?? 0)
  })
  return sizes
}

/** The one picture sent, within the limit and shown from the server: its longest side, as the browser decoded it. */
async function sentPictureSide(page: Page, shown: Locator, sent: number[]): Promise<number> {
  // Waiting for the server's address comes first: once the picture is shown from there, the upload
  // has been sent and the sizes can be checked.
  await expect(shown).toHaveAttribute('src', /\/static\/uploads\/[0-9a-f]{32}\.jpg$/)
  await expectAccessible(page)
  expect(sent).toHaveLength(1)
  expect(sent[0]).toBeLessThan(MAX_BYTES)
  return page.evaluate(
    async (address) => {
      const image = new Image()
      image.src = address
      // The natural sizes are 0 until the picture has loaded, so decode() is awaited. A picture of
      // 1600 by 1200 would give 1600.
      await image.decode()
      return Math.max(image.naturalWidth, image.naturalHeight)
    },
    (await shown.getAttribute('src'))!,
  )
}

async function pick(page: Page, opener: () => Promise<void>, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // The chooser event fires during the opening click, so the wait has to exist before opener runs.
  const chooser = page.waitForEvent('filechooser')
  await opener()
  await (await chooser).setFiles(file)
}

test('a photo of 22 MB becomes an avatar of at most 400 pixels, sent within the limit', async ({ page }) => {
  await signIn(page)
  const sent = sentUploads(page, '/index/User/setPhoto')
  await page.goto('/#/pages/setting/userInfo')
  const profile = onPage(page, 'setting/userInfo')
  await profile.getByRole('button', { name: '头像，点击更换' }).click()
  await pick(page, () => page.getByRole('button', { name: '手机相册' }).click(), hugePhoto())
  // An upper bound only, while the screenshot test expects its longest side to be exactly 1600.
  expect(await sentPictureSide(page, profile.getByRole('img', { name: '头像' }), sent)).toBeLessThanOrEqual(400)
})

test('a screenshot of 22 MB is scaled to 1600 pixels before it is sent; an unreadable one of 6 MB is refused unsent', async ({ page }) => {
  await signIn(page)
  const sent = sentUploads(page, '/index/Thumb/upThumb')
  await page.goto('/#/pages/setting/feedback')
  const form = onPage(page, 'setting/feedback')
  // The refused picture goes first. As it must add nothing to the list, the single entry expected
  // after the second pick belongs to the large photo.
  await pick(page, () => form.getByRole('button', { name: '上传截图' }).click(), unreadablePhoto())
  await expect(toast(page)).toHaveText('图片不能超过5MB')
  expect(sent).toEqual([])

  await pick(page, () => form.getByRole('button', { name: '上传截图' }).click(), hugePhoto())
  expect(await sentPictureSide(page, form.getByRole('button', { name: '查看截图第1张' }).locator('img'), sent)).toBe(1600)
})

test('an upload of 20 MB sent past the app is answered as too large, not cut off', async ({ page }) => {
  const login = await signIn(page)
  await page.goto('/#/pages/my/my')
  // Posts straight from the page with its own request, so the app's scaling and size check take no
  // part. The login is passed in because the function runs in the browser and cannot see the
  // test's variables.
  const answer = await page.evaluate(async ({ uid, token }) => {
    const form = new FormData()
    // 20 MiB of zero bytes labelled as a JPEG. No Content-Type header is set by hand, so the
    // browser can add the multipart boundary itself.
    form.append('file', new Blob([new Uint8Array(20 * 1024 * 1024)], { type: 'image/jpeg' }), 'photo.jpg')
    const xhr = new XMLHttpRequest()
    xhr.open('POST', '/index/Thumb/upThumb')
    xhr.setRequestHeader('uid', String(uid))
    xhr.setRequestHeader('token', token)
    return new Promise((resolve) => {
      xhr.onload = () => resolve(xhr.responseText)
      // Resolving with plain words keeps the promise from hanging when the connection breaks;
      // JSON.parse then throws on them and the test fails.
      xhr.onerror = () => resolve('network error')
      xhr.send(form)
    })
  }, login)
  expect(JSON.parse(answer as string)).toEqual({ status: 0, msg: '图片不能超过5MB' })
})
