// @vitest-environment node
// The points mall's endpoints: the shopper's points with the carousel and tree, and the goods of
// a category by page.
import { describe, expect, it } from 'vitest'
import { createServer } from '../../server/app.ts'
import type { GoodsCard } from '../../src/types/goods.ts'
import type { PointsMallHome } from '../../src/types/catalogue.ts'
import { post, signIn } from './client.ts'

/**
 * Each call builds a fresh server and sends no session. The body is spread last, so a test names
 * only the fields it changes from page 1, limit 10 and no category.
 */
const goods = async (body: object) =>
  (await post<GoodsCard[]>(createServer(), 'index/home/shopGood', { page: 1, limit: 10, cid: 0, cid2: 0, ...body })).answer

describe('points mall', () => {
  it('answers the points, slides and tree beside the envelope', async () => {
    const app = createServer()
    const answer = (await post(app, 'index/home/shopHome', {}, await signIn(app))).answer as unknown as PointsMallHome
    expect(answer).toMatchObject({ status: 1, integral: 2680 })
    expect(answer.slider.every((slide) => slide.thumb.startsWith('http'))).toBe(true)
    // This needs at least one slide, so the check on every thumb above cannot pass on an empty
    // carousel.
    expect(answer.slider.some((slide) => slide.link === '')).toBe(true)
    expect(answer.cate.every((node) => (node.childs ?? []).length > 0)).toBe(true)
  })

  it('pages the goods of a second-level category, and lists every points goods by entry id for cid 0', async () => {
    const first = await goods({ cid: 2, cid2: 22 })
    // The count is of pages, not goods: 12 goods at 10 a page make 2, with 10 on the first and 2
    // on the second.
    expect(first).toMatchObject({ status: 1, count: 2 })
    expect(first.data).toHaveLength(10)
    expect((await goods({ cid: 2, cid2: 22, page: 2 })).data).toHaveLength(2)
    // A limit of 50 puts the listed ids on one page; arrayContaining leaves room for further goods
    // and any order.
    const all = (await goods({ limit: 50 })).data!
    expect(all.map((card) => card.id)).toEqual(expect.arrayContaining([5001, 5002, 5003, 5004, 5101]))
    expect((await goods({ cid: 3, cid2: 0 })).data!.map((card) => card.id)).toEqual([5003])
  })

  it.each([
    ['bad paging', { page: 0 }],
    ['a category as a list', { cid: [2] }],
  ])('refuses %s', async (_case, body) => {
    expect(await goods(body)).toMatchObject({ status: 0 })
  })
})
