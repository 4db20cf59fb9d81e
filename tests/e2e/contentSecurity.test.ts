/*
 * Runs the built pages in a browser under the content policy the server sends, and checks both
 * what the policy lets through and what it refuses. Each test first calls watchFaults, which must
 * happen before the first navigation, and then uses the app while the returned array fills up.
 * Ordinary pages have to leave that array empty; the tests of server HTML and of framing look in
 * it for the refusal they provoke.
 */
import type { Page } from '@playwright/test'
import { createServer as createHttpServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'

const my = (page: Page) => page.locator('[data-route="pages/my/my"]')

/** Content-policy violations in any frame, uncaught errors and console errors, as they happen. */
async function watchFaults(page: Page): Promise<string[]> {
  const faults: string[] = []
  // The binding stays available after navigations and in frames too. It is set up before the
  // script that calls it.
  await page.exposeBinding('reportPolicyViolation', (_source, text: string) => faults.push(text))
  await page.addInitScript(() => {
    // The listener is in place before a document's own scripts run, so violations during loading
    // are recorded as well.
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportPolicyViolation(text: string): void }).reportPolicyViolation
      report(`violated ${event.violatedDirective}: ${event.blockedURI} at ${event.sourceFile}:${event.lineNumber}`)
    })
  })
  page.on('console', (message) => {
    if (message.type() === 'error') faults.push(`console: ${message.text()}`)
  })
  page.on('pageerror', (error) => faults.push(`uncaught: ${error.message}`))
  // The caller gets the live array, not a copy, and later faults appear in it; it should be read
  // at the end or polled.
  return faults
}

test('the app runs under its content policy: home, sign-in, a goods and its poster, the account tab', async ({ page }) => {
  const faults = await watchFaults(page)
  const response = await page.goto('/')
  // The semicolon right after 'self' is part of the check: a further script source in the
  // directive would make it fail.
  expect(response?.headers()['content-security-policy']).toContain("script-src 'self';")
  expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'self'")
  const home = page.locator('[data-route="pages/index/index"]')
  await expect(home.locator('.goods-card').first()).toBeVisible()
  await expectAccessible(page)

  await page.goto('/#/pages/my/my')
  await my(page).getByText('立即登录').click()
  const signIn = page.locator('[data-route="pages/signIn/signIn"]')
  await expect(signIn.getByPlaceholder('请输入手机号码')).toBeVisible()
  await expectAccessible(page)
  await signIn.getByText('我已阅读并同意').click()
  await signIn.getByPlaceholder('请输入手机号码').fill('13800138000')
  await signIn.getByPlaceholder('请输入密码').fill('123456')
  await signIn.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toHaveText('登录成功')
  await expect(home).toBeVisible()

  await page.goto('/#/pages/detail/detail?id=1001&type=1')
  const detail = page.locator('[data-route="pages/detail/detail"]')
  await expect(detail.locator('.goods-title__name')).toBeVisible()
  await expectAccessible(page)
  await detail.locator('.goods-title__share').click()
  await detail.getByText('生成商品海报').click()
  const poster = page.locator('[data-route="pages/poster/poster"] .poster__image')
  // An image element can be visible without a picture in it. A natural width above 0 shows that
  // the poster was really loaded and decoded under the policy.
  await expect.poll(() => poster.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  await expectAccessible(page)

  await page.goto('/#/pages/my/my')
  await expect(my(page).locator('.my__id')).toHaveText('用户ID：10001')
  await expectAccessible(page)
  // Compared as a whole array, so a failure prints the text of each fault.
  expect(faults).toEqual([])
})

test('a document of server HTML shows its inline styles, and the policy refuses the handler it carries', async ({ page }) => {
  const faults = await watchFaults(page)
  // The home page stores the site configuration that holds the document.
  await page.goto('/')
  await expect(page.locator('[data-route="pages/index/index"] .goods-card').first()).toBeVisible()
  await page.goto(`/#/pages/richContext/richContext?title=${encodeURIComponent('关于我们')}`)
  const logo = page.locator('[data-route="pages/richContext/richContext"] .rich-context img').first()
  await expect(logo).toBeVisible()
  // The width comes from an inline style in the document, so 120px shows that the policy lets such
  // styles apply.
  expect(await logo.evaluate((img) => getComputedStyle(img).width)).toBe('120px')
  await expectAccessible(page)
  // Chromium reports a handler attribute as refused as soon as it is parsed, even by the sanitiser.
  const violations = () => faults.filter((fault) => fault.startsWith('violated'))
  // Reports arrive through the binding after the image shows, hence the poll. Other faults are
  // left out, because a refusal may be logged to the console too.
  await expect.poll(() => violations().length).toBeGreaterThan(0)
  // Handler attributes are the only kind of refusal allowed here; a refused style or image would
  // still fail the test.
  expect(violations().filter((fault) => !fault.startsWith('violated script-src-attr'))).toEqual([])
})

test('the customer-service web view loads the service page under the policy', async ({ page }) => {
  const faults = await watchFaults(page)
  await page.goto('/#/pages/my/my')
  await my(page).getByText('联系客服').click()
  const service = page.frameLocator('[data-route="pages/wxSever/wxSever"] iframe')
  await expect(service.getByRole('heading', { name: '在线客服' })).toBeVisible()
  await expectAccessible(page)
  expect(faults).toEqual([])
})

test('another site cannot frame the app', async ({ page, site }) => {
  const faults = await watchFaults(page)
  // Another origin on this machine frames the app page, and a picture of the same site beside it.
  const framer = createHttpServer((_request, response) => {
    response.setHeader('content-type', 'text/html; charset=utf-8')
    response.end(`<!doctype html><iframe src="${site.url}/"></iframe><iframe src="${site.url}/static/img/logo.svg"></iframe>`)
  })
  // Port 0 lets the system pick a free port, and a different port is enough to make this another
  // origin.
  await new Promise<void>((resolve) => framer.listen(0, '127.0.0.1', resolve))
  try {
    await page.goto(`http://127.0.0.1:${(framer.address() as AddressInfo).port}/`)
    // The picture shows that this page can frame files of the site, so the app's empty frame is
    // not due to a server out of reach.
    const picture = page.frameLocator('iframe').nth(1).locator('svg')
    await expect(picture).toBeVisible()
    await expect.poll(() => faults.some((fault) => fault.includes("frame-ancestors 'self'"))).toBe(true)
    // Checked after the refusal has been reported, as a count of 0 would also hold while the frame
    // is still loading.
    await expect(page.frameLocator('iframe').first().locator('#app')).toHaveCount(0)
  } finally {
    // Closed even when a check fails, so the listening server does not outlive the test.
    await new Promise((resolve) => framer.close(resolve))
  }
})
