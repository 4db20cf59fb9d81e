// Server HTML and links that the app must not trust beyond what it needs.
import type { Page } from '@playwright/test'
import { demoUpdates } from '../../server/seed/update.ts'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'
import { signIn } from './session'

/** The buttons of the purchase bar that something else covers at their centre. */
function coveredBarButtons(page: Page): Promise<string[]> {
  // evaluateAll does not wait for elements: with no bar on the page it returns an empty list,
  // which looks like success. Callers must first wait for a bar button to be visible.
  return page.locator('[data-route="pages/detail/detail"] .purchase-bar button').evaluateAll((buttons) =>
    buttons
      .filter((button) => {
        // For a button at x 100 and 80 wide, the point tested is at x 140. Both calls use viewport
        // coordinates, so scrolling needs no correction.
        const box = button.getBoundingClientRect()
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
        // A hit on the button itself or on something inside it counts as uncovered. A centre
        // outside the viewport gives null and is reported as covered.
        return !hit || !button.contains(hit)
      })
      .map((button) => button.textContent?.trim() ?? ''),
  )
}

// Every way a description could try to lay a fake sign-in over the page.
const FAKE_SIGN_IN = [
  'position: fixed; inset: 0; z-index: 2147483647',
  'POSITION: FIXED; INSET: 0; Z-INDEX: 2147483647',
  'posit\\69 on: fixed; inset: 0; z-index: 2147483647',
  '--p: fixed; position: var(--p); inset: 0; z-index: 2147483647',
  'position: absolute; left: 0; right: 0; bottom: 0; height: 200px; z-index: 2147483647',
  'position: sticky; bottom: 0; z-index: 2147483647',
]
  .map((style) => `<div style="${style}; background: #fff"><p>请重新登录</p><a href="https://evil.example/">登录</a></div>`)
  .concat('<div class="van-overlay" data-v-stolen><p>请重新登录</p></div>')
  .join('')

test('a description cannot lay anything over the purchase bar', async ({ page }) => {
  await page.route('**/index/home/isExist', async (route) => {
    const response = await route.fetch()
    const answer = await response.json()
    // The fakes go in front of the real description, which is kept, so the page still has its
    // normal content to lay out and scroll.
    answer.data.content = FAKE_SIGN_IN + answer.data.content
    await route.fulfill({ response, json: answer })
  })
  await page.goto('/#/pages/detail/detail?id=1001&type=1')
  const detail = page.locator('[data-route="pages/detail/detail"]')
  // Proves that the altered answer reached the page before the bar is measured. Seven blocks carry
  // this text, six styled ones and the overlay, hence first(). Attached is enough, as the
  // description may lie outside the view.
  await expect(detail.locator('.rich-text').getByText('请重新登录').first()).toBeAttached()
  await expect(detail.locator('.purchase-bar__button').first()).toBeVisible()
  await expectAccessible(page)
  // Comparing with an empty list rather than a count makes a failure name the covered buttons.
  expect(await coveredBarButtons(page)).toEqual([])
  // Scrolled down to the description, the bar still covers it rather than the other way round.
  await detail.locator('.detail__heading', { hasText: '图文详情' }).scrollIntoViewIfNeeded()
  expect(await coveredBarButtons(page)).toEqual([])
})

test.describe('with an update offered', () => {
  // The server offers a real update at the same time, so a genuine dialog may be open during the
  // test. The two are told apart by their notes.
  test.use({ serverOptions: { update: demoUpdates.hot } })

  test('a crafted update link shows nothing and closes to the home tab', async ({ page }) => {
    const crafted = {
      port: 0,
      u_type: 1,
      u_channel: 1,
      ios_address: 'https://evil.example/mall.ipa',
      andr_address: 'https://evil.example/mall.apk',
      apk: 'https://evil.example/mall.apk',
      hot_file: 'https://evil.example/mall.wgt',
      u_content: '重要安全更新',
    }
    // The listener is added before the navigation so that a window opened while the page loads is
    // recorded as well.
    const popups: string[] = []
    page.on('popup', (popup) => popups.push(popup.url()))
    await page.goto(`/#/pages/fulls/fulls?info=${encodeURIComponent(JSON.stringify(crafted))}`)
    await expect(page).not.toHaveURL(/evil\.example/)
    // Attached rather than visible, because the server's own update dialog may lie over the home
    // page.
    await expect(page.locator('[data-route="pages/index/index"]')).toBeAttached()
    await expect(page.getByText('重要安全更新')).toHaveCount(0)
    // Whatever update dialog shows now is the one the server offered.
    for (const notes of await page.locator('.fulls__content').allTextContents()) expect(notes).toContain('新增订单物流实时跟踪')
    expect(popups).toEqual([])
  })
})

test.describe('the customer-service web view', () => {
  // The home page is visited first and the view opened only once mall:conf is stored. The address
  // is encoded so that its own slashes and query characters stay inside the single url parameter.
  async function openService(page: Page, address: string) {
    await page.goto('/')
    // The site configuration as the home page keeps it.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('mall:conf'))).not.toBeNull()
    await page.goto(`/#/pages/wxSever/wxSever?url=${encodeURIComponent(address)}`)
    return page.locator('[data-route="pages/wxSever/wxSever"]')
  }

  test('opens the configured customer-service page', async ({ page, site }) => {
    const view = await openService(page, `${site.url}/static/service.html`)
    await expect(view.locator('iframe')).toHaveAttribute('src', `${site.url}/static/service.html`)
    await expectAccessible(page)
  })

  test("keeps a page of the app's own origin away from the app's storage", async ({ page, site }) => {
    // Signing in first puts a login into storage. Without it there would be nothing to keep from
    // the frame, and the closing check that the app can still read its login would fail.
    const login = await signIn(page)
    const view = await openService(page, `${site.url}/static/service.html`)
    const framed = view.frameLocator('iframe')
    await expect(framed.getByRole('heading', { name: '在线客服' })).toBeVisible()
    await expect(framed.getByRole('link', { name: '拨打客服热线' })).toHaveAttribute('href', 'tel:4008206688')

    // A frame locator cannot run code in the frame, so the Frame object is looked up by address.
    // The heading awaited above ensures that the framed page has loaded by now.
    const frame = page.frames().find((candidate) => candidate.url().endsWith('/static/service.html'))!
    const reads = await frame.evaluate(() => {
      // A blocked storage access throws; the wrapper turns that into a word. A read that gets
      // through gives the stored text or null, so neither can pass for a refusal.
      const attempt = (read: () => unknown) => {
        try {
          return read()
        } catch {
          return 'refused'
        }
      }
      // Two routes to the login: the frame's own localStorage, which would be the app's if the
      // frame kept the shared origin, and the parent window's.
      return {
        own: attempt(() => localStorage.getItem('mall:logindata')),
        app: attempt(() => window.parent.localStorage.getItem('mall:logindata')),
      }
    })
    expect(reads).toEqual({ own: 'refused', app: 'refused' })
    // The app itself still reads it.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('mall:logindata') ?? 'null'))).toMatchObject({ token: login.token })
  })

  test('shows "无法打开该页面" for a foreign address', async ({ page }) => {
    // The route keeps the request off the network and records it, so the test can tell a frame
    // that was never loaded from one that was loaded and then removed.
    let asked = false
    await page.route('https://evil.example/**', (route) => {
      asked = true
      return route.fulfill({ body: '<h1>请重新登录</h1>', contentType: 'text/html' })
    })
    const view = await openService(page, 'https://evil.example/login')
    await expect(view.getByText('无法打开该页面')).toBeVisible()
    await expectAccessible(page)
    await expect(view.locator('iframe')).toHaveCount(0)
    expect(asked).toBe(false)
  })
})

test.describe('rich text that comes through an address', () => {
  // A JSON string, quotes included, then percent-encoded to fit into the info parameter.
  const lure = encodeURIComponent(JSON.stringify('<p>加微信领取会员红包</p>'))

  test("the rules page shows the server's rules, whose links open only the app's own pages", async ({ page, site }) => {
    await signIn(page)
    await page.route('**/index/User/getMyLevel', async (route) => {
      const response = await route.fetch()
      const answer = await response.json()
      // Three kinds of link: a foreign site, a route inside the app, and the service page on the
      // app's own host. The steps below expect a different outcome for each.
      answer.data.user.content =
        `<p>升级说明</p><p><a href="https://evil.example/login">领取红包</a></p>` +
        `<p><a href="#/pages/coupon/coupon">我的优惠券</a></p><p><a href="${site.url}/static/service.html">联系客服</a></p>`
      await route.fulfill({ response, json: answer })
    })
    const popups: string[] = []
    page.on('popup', (popup) => popups.push(popup.url()))
    await page.goto(`/#/pages/member/memberRule?info=${lure}`)
    const rules = page.locator('[data-route="pages/member/memberRule"]')
    await expect(rules.getByText('升级说明')).toBeVisible()
    // The text from the address must be absent while the server's rules are shown, which proves
    // that info is not used as the content.
    await expect(page.getByText('加微信领取会员红包')).toHaveCount(0)
    await expectAccessible(page)

    // Found by its text, not by the link role, so the step works whether or not the element is
    // still a link. The tap must leave the rules page in place.
    await rules.getByText('领取红包').click()
    await expect(page).toHaveURL(/#\/pages\/member\/memberRule/)
    await rules.getByRole('link', { name: '联系客服' }).click()
    // The service link has to open inside the web view's frame and not replace the app.
    await expect(page.locator('[data-route="pages/wxSever/wxSever"] iframe')).toHaveAttribute('src', `${site.url}/static/service.html`)
    // Back to the rules, as the last link is on that page.
    await page.goBack()
    await rules.getByRole('link', { name: '我的优惠券' }).click()
    await expect(page.locator('[data-route="pages/coupon/coupon"]')).toBeVisible()
    expect(popups).toEqual([])
  })

  test('a payment result made elsewhere shows no coupons as the shopper\u2019s', async ({ page }) => {
    // A made-up result as it would travel in the address, claiming nine coupons of 500.00 for a
    // payment of 0.01.
    const result = { payMoney: '0.01', coupons: [{ money: '500.00', name: '加微信领取', minMoney: '0.00', num: 9 }], payIntegral: 0, type: 1 }
    await page.goto(`/#/pages/pay/paySuccess?info=${encodeURIComponent(JSON.stringify(result))}`)
    // The page must be showing before the absence checks, which would otherwise pass on an empty
    // screen.
    await expect(page.locator('[data-route="pages/pay/paySuccess"]')).toBeVisible()
    await expect(page.getByText('加微信领取')).toHaveCount(0)
    await expect(page.getByText('¥500.00')).toHaveCount(0)
    await expectAccessible(page)
  })
})
