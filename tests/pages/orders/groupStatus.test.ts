// The group-buy state page: one place per member needed, filled by the members so far.
import { describe, expect, it } from 'vitest'
import { encode } from '@/utils/query'
import { openOrderPage } from './fixtures'

const PAGE = 'pages/orderList/ptStatus'
const members = (n: number) => Array.from({ length: n }, (_, i) => ({ avatar: `/static/img/avatar/${i}.png` }))

async function open(query: string) {
  const app = await openOrderPage(`/${PAGE}${query}`, {}, { pages: [PAGE] })
  const page = app.wrapper.find(`[data-route="${PAGE}"]`)
  return { app, page }
}

describe('group-buy state', () => {
  // The number needed sets the number of places, not the length of the list. One member of 3
  // leaves two empty places, and five members with '2' show only two avatars. A target of 0 or one
  // that is not a number gives no places at all, even with a member in the list.
  it.each([
    [{ status: 0, list: members(1), condition: 3 }, '拼团中', 1, 2],
    [{ status: 1, list: members(5), condition: '2' }, '拼团成功', 2, 0],
    [{ status: 2, list: members(1), condition: 0 }, '拼团失败', 0, 0],
    [{ status: 0, list: members(1), condition: 'many' }, '拼团中', 0, 0],
  ])('%o shows %s with %i avatars and %i empty places', async (info, text, avatars, empty) => {
    const { page } = await open(`?info=${encode(info)}`)
    expect(page.find('.pt-status__text').text()).toBe(text)
    expect(page.findAll('.pt-status__place img')).toHaveLength(avatars)
    expect(page.findAll('.pt-status__empty')).toHaveLength(empty)
    expect(page.find('.pt-status__home').text()).toBe('返回首页')
  })

  it('a broken query shows the empty state, whose way on leads home', async () => {
    // Decodes to "{nope", which is not valid JSON.
    const { app, page } = await open('?info=%7Bnope')
    expect(page.find('.page-empty').text()).toContain('暂无拼团信息')
    expect(page.find('.pt-status__home').exists()).toBe(false)
    await page.find('.page-empty .page-state__action').trigger('click')
    await app.settle()
    // The list holds the home page alone, so this page was left for good and not kept beneath it.
    expect(app.routes()).toEqual(['pages/index/index'])
  })
})
