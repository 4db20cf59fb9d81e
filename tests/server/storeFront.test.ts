// @vitest-environment node
// The store front's and the articles' endpoints: the store's own goods, sorted, filtered and
// paged; its profile and tree; the subjects, their tabs and articles; and refusals of bad input.
import { describe, expect, it } from 'vitest'
import { createServer } from '../../server/app.ts'
import { STORE } from '../../server/seed/goods.ts'
import type { GoodsCard } from '../../src/types/goods.ts'
import type { ShopProfile, StoreGoodsPage } from '../../src/types/shop.ts'
import { post } from './client.ts'

/**
 * One server serves all these tests, and no request carries a session, so the endpoints answer
 * visitors who have not signed in. For the goods list, storeGoods lays a case's fields over the
 * FRUIT query and reduces the answer to short names, so that a table row states only what it
 * changes and the order it expects. The other endpoints are posted to directly, and their refusals
 * are read from `status` in the body.
 */
const app = createServer()
/**
 * A valid query that filters nothing: both category levels are 0 and the name is empty. `dist: 1`
 * gives the shelf order, which is why the rows for other sorts set it to 0 beside their own field.
 */
const FRUIT = { storeId: STORE.fruit, page: 1, limit: 10, cid: 0, cid2: 0, dist: 1, price: 0, name: '', composite: 0 }

async function storeGoods(body: object) {
  const { http, answer } = await post<StoreGoodsPage>(app, 'index/home/massstroll', { ...FRUIT, ...body })
  // Holds for the refused queries as well, since they pass through here too: a refusal is HTTP 200
  // with status 0 in the body.
  expect(http).toBe(200)
  // A refused query may carry no data, and then the names are an empty list. Each card is known by
  // the part of its name before the first space, so the goods of this store must differ in that
  // part.
  return { ...answer, names: (answer.data?.res ?? []).map((card: GoodsCard) => card.name.split(' ')[0]) }
}

describe('store goods', () => {
  // The two price orders are exact reverses of each other. Category 2102 holds two goods and its
  // second level 2122 narrows them to one. The spaces around the searched name must not keep it
  // from matching.
  it.each([
    ['the shelf order', {}, ['阳山水蜜桃', '海南贵妃芒果', '丹东99草莓', '赣南脐橙']],
    ['best sellers first', { dist: 0, composite: 1 }, ['赣南脐橙', '阳山水蜜桃', '海南贵妃芒果', '丹东99草莓']],
    ['cheapest first', { dist: 0, price: 1 }, ['海南贵妃芒果', '赣南脐橙', '阳山水蜜桃', '丹东99草莓']],
    ['dearest first', { dist: 0, price: 2 }, ['丹东99草莓', '阳山水蜜桃', '赣南脐橙', '海南贵妃芒果']],
    ['a first level', { cid: 2102 }, ['丹东99草莓', '赣南脐橙']],
    ['a second level', { cid: 2102, cid2: 2122 }, ['赣南脐橙']],
    ['a name', { name: ' 芒果 ' }, ['海南贵妃芒果']],
  ])('lists the store group-buy goods in %s', async (_, body, names) => {
    const answer = await storeGoods(body)
    expect(answer.status).toBe(1)
    expect(answer.names).toEqual(names)
    // `count` is the number of pages, not of goods: four goods at 10 a page make 1.
    expect(answer.count).toBe(1)
  })

  it('pages by `limit` and counts pages', async () => {
    const second = await storeGoods({ page: 2, limit: 3 })
    // Four goods at 3 a page leave one for page 2, and 4 / 3 rounds up to 2 pages.
    expect([second.names, second.count]).toEqual([['赣南脐橙'], 2])
  })

  // The rest of each query comes from FRUIT and is valid, so a refusal is due to the fields in the
  // row. A second level needs its own first level beside it: alone or under another one it is
  // refused, not ignored.
  it.each([
    ['an unknown store', { storeId: 99 }],
    ['a category of another store', { cid: 2301 }],
    ['a second level outside its first', { cid: 2101, cid2: 2122 }],
    ['a second level alone', { cid2: 2111 }],
    ['a sort out of range', { price: 3 }],
    ['a page of 0', { page: 0 }],
    ['an object for a field', { name: { $ne: '' } }],
  ])('refuses %s with status 0', async (_, body) => {
    expect((await storeGoods(body)).status).toBe(0)
  })
})

describe('store profile and tree', () => {
  it('answers the profile with absolute pictures, and the default picture beside an empty one', async () => {
    // The profile arrives in `result` and not in `data`, hence the `never` for the data type and
    // the cast on the next line.
    const { answer } = await post<never>(app, 'index/home/strollInfo', { storeId: STORE.fashion })
    const profile = answer.result as ShopProfile
    expect(profile).toMatchObject({ name: '悦步鞋包馆', backImg: '', shopInfo: '', serverTel: '0571-87061234' })
    // `backImg` stays empty above while the default picture has a field of its own, so a caller
    // can tell a store without a picture from one that has one.
    expect(profile.noback).toBe('http://localhost/static/img/store/back-default.svg')
    // The intro is markup held in a string, and the picture addresses inside it must be made
    // absolute as well.
    expect(profile.intro).toContain('src="http://localhost/static/img/store/intro-fashion.svg"')
    expect(Number(profile.store_gc)).toBeGreaterThan(0)
  })

  it('answers the store tree with its pictures, and refuses an unknown store', async () => {
    const { answer } = await post<Array<{ name: string; cid2: Array<{ name: string; thumbse: string }> }>>(app, 'index/home/classify', {
      storeId: STORE.digital,
    })
    // Reduced to names, the tree is compared whole, so the order of both levels counts.
    expect(answer.data!.map((node) => [node.name, node.cid2.map((child) => child.name)])).toEqual([
      ['智能穿戴', ['智能手表']],
      ['耳机音响', ['头戴耳机', '蓝牙耳机']],
    ])
    expect(answer.data![0]!.cid2[0]!.thumbse).toBe('http://localhost/static/img/goods/watch.svg')
    expect((await post(app, 'index/home/classify', { storeId: 'x' })).answer.status).toBe(0)
  })
})

describe('articles', () => {
  it('answers a subject with its tabs and title', async () => {
    const { answer } = await post(app, 'index/home/getSubject', { id: 1 })
    expect(answer).toMatchObject({ status: 1, title: '购物指南' })
    expect(answer.data).toEqual([
      { id: 11, pid: 1, name: '新手指南' },
      { id: 12, pid: 1, name: '拼团玩法' },
      { id: 13, pid: 1, name: '售后服务' },
    ])
  })

  it('pages a tab by its id within its subject', async () => {
    // The case's fields come last and win over the defaults, so `page({ page: 2 })` asks for page
    // 2 of the same tab.
    const page = async (body: object) => (await post(app, 'index/home/artList', { page: 1, limit: 10, id: 11, pid: 1, ...body })).answer
    const first = (await page({})).result as { data: unknown[]; pageNum: number }
    const second = (await page({ page: 2 })).result as { data: unknown[]; pageNum: number }
    // 10 and 3 make 13 articles, which at 10 a page need 2 pages.
    expect([first.data.length, second.data.length, first.pageNum]).toEqual([10, 3, 2])
    // Tab 11 belongs to subject 1. Under subject 2 it is refused, not answered with an empty list.
    expect((await page({ pid: 2 })).status).toBe(0)
    expect((await page({ limit: 0 })).status).toBe(0)
  })

  it('answers an article with its pictures absolute, and refuses an unknown one', async () => {
    const { answer } = await post<{ title: string; content: string }>(app, 'index/home/getArticle', { id: 401 })
    expect(answer.data!.title).toBe('水果买回家，冷藏还是常温？')
    expect(answer.data!.content).toContain('<img src="http://localhost/static/img/article/fruit-storage.svg" alt="鲜果保存方法">')
    // JavaScript's Number turns [1] into 1, so an id converted without a look at its type would
    // pass as a number.
    expect((await post(app, 'index/home/getArticle', { id: [1] })).answer.status).toBe(0)
  })
})
