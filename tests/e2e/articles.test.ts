// Articles against the stand-in: a subject's tabs each list their articles, and one opens with
// its pictures.
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'

/**
 * Each route serves twice: in the address after the hash, and as the data-route value that finds
 * the page in the document.
 */
const SUBJECT = 'pages/articlesd/articlesd'
const DETAIL = 'pages/articlesd/articleDetail'

test('an article subject lists the articles of each tab, and one opens with its pictures', async ({ page }) => {
  await page.goto(`/#/${SUBJECT}?id=1`)
  const subject = page.locator(`[data-route="${SUBJECT}"]`)
  await expect(subject.locator('.nav-bar__title')).toHaveText('购物指南')
  // Given an array, toHaveText checks the number and the order of the tabs as well as their texts.
  await expect(subject.getByRole('tab')).toHaveText(['新手指南', '拼团玩法', '售后服务'])
  // A pattern, because the row's button holds more than the title, such as the time checked below.
  const firstRow = subject.getByRole('button', { name: /三步完成第一笔订单/ })
  await expect(firstRow).toBeVisible()
  await expect(firstRow).toContainText('发布时间：2026-12-28 10:30:00')
  await expectAccessible(page)

  await subject.getByRole('tab', { name: '拼团玩法' }).click()
  await expect(subject.getByRole('tab', { name: '拼团玩法' })).toHaveAttribute('aria-selected', 'true')
  const groupRow = subject.getByRole('button', { name: /拼团怎么玩？邀请好友一起省/ })
  await expect(groupRow).toBeVisible()
  await expect(subject.getByRole('button', { name: /参团与开团有什么不同/ })).toBeVisible()
  await expectAccessible(page)

  await groupRow.click()
  await expect(page).toHaveURL(/#\/pages\/articlesd\/articleDetail\?id=201$/)
  const detail = page.locator(`[data-route="${DETAIL}"]`)
  await expect(detail.locator('.nav-bar__title')).toHaveText('拼团怎么玩？邀请好友一起省')
  await expect(detail.locator('.article-detail__time')).toHaveText('发布时间：2026-12-26 10:30:00')
  const picture = detail.getByRole('img', { name: '拼团玩法示意图' })
  await expect(picture).toBeVisible()
  // A visible img element may still be broken. `complete` is true after a failed load too, so a
  // natural width above 0 is needed as proof, and polling gives the picture time to arrive.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await expectAccessible(page)
})
