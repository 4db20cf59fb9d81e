/*
 * Checks how a shopper finds goods: through both layouts of the category tab, through search with
 * its stored history, and through the featured list with its sorting and its retry of a failed
 * page. pageOf narrows each check to one route, which matters because a page left behind can stay
 * in the document. scrollToEnd is shared by the paged lists and is told which element scrolls,
 * since that differs between the layouts. Expected names and counts come from the goods the test
 * server holds, so a change to those goods changes the numbers here.
 */
import type { Locator, Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'

const TAB = 'pages/classfiy/classfiy'
const pageOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const cardsOf = (root: Locator) => root.locator('.goods-card')

/** Scrolls `scroller` to its end until the list says there is no more, and returns the number of cards. */
async function scrollToEnd(root: Locator, scroller: Locator): Promise<number> {
  // Without a first card there is nothing to scroll yet, and the polling below would spend its
  // time on an empty list.
  await expect(cardsOf(root).first()).toBeVisible()
  // One scroll is not enough: a page that arrives makes the list longer, so its end moves. Each
  // try scrolls to the end as it is now and then looks for the closing line. isVisible answers at
  // once without waiting, so the repetition comes from the poll, and the 15 seconds cover all
  // pages together.
  await expect
    .poll(
      async () => {
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return root.getByText('没有更多了').isVisible()
      },
      { timeout: 15_000 },
    )
    .toBe(true)
  // count does not retry, so it is taken only after the closing line has shown that no more cards
  // will come.
  return cardsOf(root).count()
}

const pageBody = (root: Locator) => root.locator('.page__body')

test.describe('category tab, layout 1', () => {
  test('lists the goods of the chosen category and pages to the end', async ({ page }) => {
    await page.goto(`/#/${TAB}`)
    const tab = pageOf(page, TAB)
    await expect(tab.locator('.chips-layout__firsts').getByRole('tab', { selected: true })).toHaveText('手机数码')
    await expect(cardsOf(tab).first()).toContainText('星耀')
    await expectAccessible(page)

    await tab.locator('.chips-layout__firsts').getByRole('tab', { name: '生鲜果蔬' }).click()
    await expect(tab.locator('.chips-layout__seconds .category-chip--active')).toHaveText('新鲜水果')
    await expect(cardsOf(tab).first()).toContainText('烟台红富士苹果')
    expect(await scrollToEnd(tab, pageBody(tab))).toBe(25)
    await expectAccessible(page)

    await tab.locator('.category-chip', { hasText: '粮油米面' }).click()
    await expect(cardsOf(tab).first()).toContainText('五常稻花香大米')
    await expect(cardsOf(tab)).toHaveCount(4)

    // The tab opens its goods as group buys; an ordinary goods shows as itself, bought alone.
    await cardsOf(tab).first().click()
    // The address keeps type=4 from the tab, while the two buttons expected below are those of an
    // ordinary purchase.
    await expect(page).toHaveURL(/#\/pages\/detail\/detail\?id=\d+&type=4$/)
    const detail = pageOf(page, 'pages/detail/detail')
    await expect(detail.locator('.nav-bar__title')).toContainText('五常稻花香大米')
    await expect(detail.locator('.purchase-bar__button')).toHaveText(['加入购物车', '立即购买'])
    await expectAccessible(page)
  })

  test('a category cell of the home page opens the tab on that category', async ({ page }) => {
    await page.goto('/')
    await page.locator('.nav-cells__cell', { hasText: '母婴玩具' }).click()
    const tab = pageOf(page, TAB)
    await expect(tab.locator('.chips-layout__firsts').getByRole('tab', { selected: true })).toHaveText('母婴玩具')
    await expect(tab.locator('.chips-layout__seconds .category-chip--active')).toHaveText('奶粉辅食')
    await expect(cardsOf(tab).first()).toContainText('婴儿配方奶粉')
    await expectAccessible(page)
    // No category may stay behind in localStorage once the tab has opened: a value there outlives
    // the visit and even a reload.
    expect(await page.evaluate(() => localStorage.getItem('mall:classId'))).toBeNull()

    // Back home and to another cell: the kept tab follows.
    await page.locator('.tab-bar__item', { hasText: '首页' }).click()
    await page.locator('.nav-cells__cell', { hasText: '家居家装' }).click()
    await expect(tab.locator('.chips-layout__firsts').getByRole('tab', { selected: true })).toHaveText('家居家装')
    await expect(cardsOf(tab).first()).toContainText('宜兴紫砂壶')
  })
})

test.describe('category tab, layout 2', () => {
  // Holds for the tests of this group only and has the server choose the second layout.
  test.use({ serverOptions: { update: null, testRoutes: true, cateType: 2 } })

  test('lists the goods of the chosen category and pages to the end', async ({ page }) => {
    await page.goto(`/#/${TAB}`)
    const tab = pageOf(page, TAB)
    await tab.locator('.column-layout__kinds').getByRole('tab', { name: '生鲜果蔬' }).click()
    await expect(tab.locator('.column-layout__kinds').getByRole('tab', { selected: true })).toHaveText('生鲜果蔬')
    await expect(cardsOf(tab).first()).toContainText('烟台红富士苹果')
    await expectAccessible(page)
    // In this layout the list column scrolls by itself, so it is passed in place of the page body.
    expect(await scrollToEnd(tab, tab.locator('.column-layout__list'))).toBe(25)

    await tab.locator('.column-layout__more').click()
    await expect(tab.locator('.column-layout__panel')).toBeVisible()
    await expectAccessible(page)
    await tab.locator('.column-layout__panel .category-chip', { hasText: '茶饮冲调' }).click()
    await expect(tab.locator('.column-layout__panel')).toBeHidden()
    await expect(tab.locator('.column-layout__children .category-chip--active')).toHaveText('茶饮冲调')
    await expect(cardsOf(tab).first()).toContainText('西湖龙井')
  })
})

test.describe('search', () => {
  const SEARCH = 'pages/search/search'

  test('a search from the category tab adds to the history, and a history term searches again', async ({ page }) => {
    await page.goto(`/#/${TAB}`)
    const tab = pageOf(page, TAB)
    await tab.getByPlaceholder('请输入商品名称').fill('芒果')
    await tab.getByRole('button', { name: '搜索' }).click()

    const search = pageOf(page, SEARCH)
    await expect(search.getByPlaceholder('请输入商品名称')).toHaveValue('芒果')
    await expect(cardsOf(search)).toHaveCount(4)
    await expectAccessible(page)
    // The history gives way to the results and shows again once the field is cleared.
    await expect(search.getByText('历史搜索')).toBeHidden()

    await search.getByPlaceholder('请输入商品名称').fill('草莓')
    await search.getByPlaceholder('请输入商品名称').press('Enter')
    await expect(cardsOf(search).first()).toContainText('草莓')

    // A touchstart is sent directly, since Playwright's click sends mouse events and would not
    // produce one.
    await search.locator('.van-field__clear').dispatchEvent('touchstart')
    await expect(search.getByText('历史搜索')).toBeVisible()
    await expect(search.locator('.search__chip')).toHaveText(['芒果', '草莓'])
    await expectAccessible(page)
    await search.locator('.search__chip', { hasText: '芒果' }).click()
    await expect(search.getByPlaceholder('请输入商品名称')).toHaveValue('芒果')
    await expect(cardsOf(search)).toHaveCount(4)
    await expect(cardsOf(search).first()).toContainText('芒果')
    // Encoded twice: the first parse gives a string, and parsing that string gives the array. 芒果
    // was searched twice but is listed once, still in its first place.
    expect(await page.evaluate(() => localStorage.getItem('mall:history'))).toBe(JSON.stringify(JSON.stringify(['芒果', '草莓'])))
  })

  test('nine stored terms fold to seven and an arrow that unfolds the rest', async ({ page }) => {
    const terms = ['苹果', '耳机', '口红', '奶粉', '沙发', '手表', '大米', '绿茶', '推车']
    // An init script runs before the page's own scripts, so the terms are in place when the app
    // first reads them. They are encoded twice, as the app stores them.
    await page.addInitScript((stored) => localStorage.setItem('mall:history', stored), JSON.stringify(JSON.stringify(terms)))
    await page.goto(`/#/${SEARCH}`)
    const search = pageOf(page, SEARCH)
    // The unfolding arrow bears the chip class too and has to be left out. The first seven terms
    // run to 大米, so 绿茶 and 推车 are folded away.
    await expect(search.locator('.search__chip:not(.search__unfold)')).toHaveText(terms.slice(0, 7))
    await expectAccessible(page)
    await search.getByRole('button', { name: '展开历史搜索' }).click()
    // Here the arrow is not left out: exactly nine chips means that it has gone as well.
    await expect(search.locator('.search__chip')).toHaveText(terms)
    await search.locator('.search__chip', { hasText: '推车' }).click()
    await expect(cardsOf(search).first()).toContainText('推车')
  })
})

test('the featured list pages to the end', async ({ page }) => {
  const FEATURED = 'pages/goods/goods'
  await page.goto(`/#/${FEATURED}`)
  const featured = pageOf(page, FEATURED)
  await expect(featured.locator('.sort-tabs__tab--active')).toHaveText('综合')
  expect(await scrollToEnd(featured, pageBody(featured))).toBe(28)
  await expectAccessible(page)
})

test('the featured list sorts by price both ways and by sales, and searches by name', async ({ page }) => {
  const FEATURED = 'pages/goods/goods'
  await page.goto('/')
  await pageOf(page, 'pages/index/index').locator('.nav-cells__cell', { hasText: '精选好物' }).click()
  const featured = pageOf(page, FEATURED)
  const names = featured.locator('.goods-card__name')
  await expect(names.first()).toHaveText('智利进口车厘子 JJ级 果径28-30mm')

  const priceTab = featured.getByRole('tab', { name: '价格' })
  await priceTab.click()
  // The cheapest of the featured goods, then the dearest.
  await expect(names.first()).toHaveText('云南冰糖橙 5斤')
  await priceTab.click()
  await expect(names.first()).toHaveText('星耀 Fold 折叠屏旗舰手机')
  await featured.getByRole('tab', { name: '销量' }).click()
  await expect(names.first()).toHaveText('丝绒哑光口红 经典正红')
  await expectAccessible(page)

  const field = featured.locator('.search-bar input')
  await field.pressSequentially('耳机')
  await field.press('Enter')
  // The best seller of the two first; the search holds through another sort.
  await expect(names).toHaveText(['云听 Pro 主动降噪蓝牙耳机', '云听 头戴式降噪耳机 长续航'])
  // The first press sorts by price upwards, the second downwards. Upwards the cheaper Pro would
  // stand first, the same order as by sales, so only the second press gives an order that proves
  // the sort took effect.
  await priceTab.click()
  await priceTab.click()
  await expect(names).toHaveText(['云听 头戴式降噪耳机 长续航', '云听 Pro 主动降噪蓝牙耳机'])
  await expectAccessible(page)
})

test('a next page that failed is asked for again on a tap on its failure line, never by scrolling on', async ({ page }) => {
  const FEATURED = 'pages/goods/goods'
  // Records every request for page 2 with its outcome, so the last check can tell a retry by tap
  // from one caused by scrolling.
  const secondPages: string[] = []
  // Read anew at each request, so setting it to false later lets the retry through without
  // changing the route.
  let refuse = true
  await page.route('**/index/home/getFeatured', async (route) => {
    // This `page` is the number in the request body and hides the browser page within the handler.
    // A body without a number gives NaN, which is not 2, so such a request goes through.
    const page = Number(route.request().postDataJSON()?.page)
    if (page !== 2) return route.continue()
    secondPages.push(refuse ? 'refused' : 'answered')
    // abort makes the request fail as a broken connection, without any HTTP answer.
    return refuse ? route.abort('connectionfailed') : route.continue()
  })
  await page.goto(`/#/${FEATURED}`)
  const featured = pageOf(page, FEATURED)
  const body = pageBody(featured)
  await expect(cardsOf(featured)).toHaveCount(10)
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  const retry = featured.getByRole('button', { name: '加载失败，点击重试' })
  await expect(retry).toBeVisible()

  // The shopper goes on scrolling against the end of the list: four wheel turns, to the very end.
  await body.hover()
  for (let turn = 0; turn < 4; turn++) await page.mouse.wheel(0, 400)
  // The wheel call does not wait for the scrolling to finish, hence the poll. Rounding up allows
  // for fractions: 1199.5 + 800 is 1999.5, which counts as the end of a height of 2000.
  await expect.poll(() => body.evaluate((el) => Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight)).toBe(true)
  await expect(retry).toBeVisible()
  refuse = false
  await retry.click()
  await expect(cardsOf(featured)).toHaveCount(20)
  // Exactly two entries: had the wheel turns asked again, there would be a second 'refused'
  // between them.
  expect(secondPages).toEqual(['refused', 'answered'])
  await expectAccessible(page)
})
