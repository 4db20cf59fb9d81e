// @vitest-environment node
// One goods, one set of prices: whichever endpoint a page asks (by the kind its list opens the
// goods as), the stand-in answers the goods as what it is.
import { describe, expect, it } from 'vitest'
import { createServer } from '../../server/app.ts'
import { GOODS } from '../../server/seed/goods.ts'
import type { GoodsDetail } from '../../src/types/detail.ts'
import type { GoodsCard } from '../../src/types/goods.ts'
import type { HomeContent } from '../../src/types/home.ts'
import type { SkuData } from '../../src/types/sku.ts'
import { post, signIn } from './client.ts'

type App = ReturnType<typeof createServer>

async function homeCard(app: App, id: number): Promise<GoodsCard | undefined> {
  const { answer } = await post(app, 'index/home/index1')
  const home = answer as unknown as HomeContent
  return [...home.goods, ...home.mass].find((card) => card.id === id)
}

describe('the prices of a goods, by way of asking', () => {
  it.each([
    // goods on the home page, its price alone (none for ordinary goods), its group-buy offer
    ['an ordinary goods', GOODS.navelOrange, undefined, undefined],
    ['a group buy also sold alone', GOODS.peachGroup, '79.90', 1],
    ['a group buy in a group only', GOODS.watchGroup, '599.00', 2],
  ])('%s: its card, SKU answers and records agree', async (_case, id, alone, offer) => {
    const app = createServer()
    const card = await homeCard(app, id)
    expect(card).toBeDefined()
    // The card's price: for a group-buy goods the group price.
    const price = card!.price

    for (const path of ['index/home/specifit', 'index/groupbooking/specifit']) {
      const { answer } = await post<SkuData>(app, path, { goodsId: id })
      // An ordinary goods has no group-buy SKUs.
      if (alone === undefined && path === 'index/groupbooking/specifit') {
        expect(answer).toMatchObject({ status: 0, code: 1 })
        continue
      }
      const { goodsInfo, stock } = answer.data!
      expect([goodsInfo.price, goodsInfo.yprice, goodsInfo.is_alone_buy], path).toEqual([price, alone, offer])
      for (const row of stock) expect(row.yprice, `${path} ${row.specs}`).toBe(alone)
      if (stock.length) expect(stock.map((row) => row.price)).toContain(price)
    }

    for (const path of ['index/home/isExist', 'index/groupbooking/isExist']) {
      const record = (await post<GoodsDetail>(app, path, { goodsId: id, type: 2 })).answer.data!
      expect([record.id, record.price, record.yprice, record.is_alone_buy], path).toEqual([id, price, alone, offer])
      expect('activity_end' in record, path).toBe(alone !== undefined)
    }
  })
})

describe('the cart, which holds what is bought alone', () => {
  it.each([
    ['an ordinary goods', { goodsId: GOODS.navelOrange, specs: 0 }, { status: 1, msg: '加入购物车成功' }],
    ['a group buy also sold alone', { goodsId: GOODS.peachGroup, specs: 0 }, { status: 1, msg: '加入购物车成功' }],
    ['a group buy in a group only', { goodsId: GOODS.watchGroup, specs: '1' }, { status: 0, msg: '该商品仅支持拼团购买' }],
  ])('takes %s accordingly', async (_case, body, expected) => {
    const app = createServer()
    const { answer } = await post(app, 'index/Shopcart/adds', { storeId: 11, agencyId: 0, num: 1, ...body }, await signIn(app))
    expect(answer).toEqual(expected)
  })
})
