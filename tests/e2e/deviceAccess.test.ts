/*
 * Checks how the running app asks for the device location when the browser refuses it and when it
 * grants it. `askLocation` calls the app's own `R.getLocation` inside the page and returns either
 * the location or the error as plain data. The refused case runs once per user agent and ends in
 * the settings dialog with nothing stored; the granted case expects a position with an address and
 * an identical copy in localStorage.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'

/** Asks for the device location as a page does, through `R` of the running app. */
function askLocation(page: Page) {
  // The rejection is caught in the page and returned as a value. Thrown across the boundary, it
  // would arrive as a Playwright error and the test could not compare its `errMsg`.
  return page.evaluate(async () => {
    // Vue keeps the app instance on its mount element, which gives access to the global properties
    // without a test hook in the app.
    const app = (document.querySelector('#app') as unknown as { __vue_app__: import('vue').App }).__vue_app__
    try {
      return { location: await app.config.globalProperties.R.getLocation() }
    } catch (error) {
      return { error }
    }
  })
}

async function openHome(page: Page) {
  await page.goto('/')
  await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
  await expectAccessible(page)
}

for (const [phone, userAgent] of [
  ['Android', undefined],
  ['iOS', IPHONE],
] as const) {
  test.describe(`${phone}, with the location refused in the browser`, () => {
    // Spreading `undefined` adds nothing, so the Android row keeps the configured user agent.
    test.use({ ...(userAgent && { userAgent }) })

    test('offers the settings dialog after the location fails', async ({ page, context }) => {
      // No permission granted: the browser refuses every one.
      await context.grantPermissions([])
      await openHome(page)
      expect(await askLocation(page)).toEqual({ error: { errMsg: expect.stringMatching(/^getLocation:fail/) } })

      const dialog = page.getByRole('dialog').filter({ hasText: '手机暂未开启定位权限，是否开启' })
      await expect(dialog).toBeVisible()
      await expect(dialog).toContainText('提示')
      await expect(dialog.getByRole('button')).toHaveText(['取消', '设置'])
      await expectAccessible(page)
      await dialog.getByRole('button', { name: '设置' }).click()
      await expect(dialog).toBeHidden()
      // A refused request must leave no entry behind that a later call could take for a position.
      expect(await page.evaluate(() => localStorage.getItem('mall:Location'))).toBeNull()
    })
  })
}

test.describe('with the location granted', () => {
  // Wangfujing, Beijing, as a browser reports it (WGS-84).
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 39.926933, longitude: 116.410122 } })

  test('gives the position with its address, stored for the next call, and shows no dialog', async ({ page }) => {
    await openHome(page)
    const address = {
      country: '中国',
      province: '北京市',
      city: '北京市',
      district: '东城区',
      street: '王府井大街',
      streetNum: '138号',
      cityCode: '010',
    }
    const { location } = await askLocation(page)
    // Precision 2 allows a difference below 0.005. The longitude set above, 116.410122, is about
    // 0.0059 away from 116.416, so returning it unconverted would fail.
    expect(location).toMatchObject({ address, latitude: expect.closeTo(39.928, 2), longitude: expect.closeTo(116.416, 2) })
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('mall:Location')))!)).toEqual(location)
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })
})
