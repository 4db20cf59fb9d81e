// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createServer } from '../../server/app.ts'
import { GOODS } from '../../server/seed/goods.ts'
import type { SkuData } from '../../src/types/sku.ts'
import { post, signIn } from './client.ts'

/**
 * Without a session the request goes out signed out, which the member level in the goods record
 * depends on.
 */
const specs = (app: ReturnType<typeof createServer>, path: string, body: object, session?: Awaited<ReturnType<typeof signIn>>) =>
  post<SkuData>(app, path, body, session)

describe('SKU endpoints', () => {
  it('answers a two-dimension goods: options, one row per combination it has, and its store', async () => {
    const { answer } = await specs(createServer(), 'index/home/specifit', { goodsId: GOODS.phone })
    expect(answer.status).toBe(1)
    const { spec, stock, goodsInfo } = answer.data!
    // The options are numbered on across the dimensions: the colours are 1 to 3 and the storage
    // sizes 4 to 6. The specs of a row join one id of each with an underscore.
    expect(spec.map((dimension) => [dimension.name, dimension.content.map((option) => option.name)])).toEqual([
      ['颜色', ['星空黑', '冰川白', '晨雾蓝']],
      ['存储', ['8GB+128GB', '8GB+256GB', '12GB+512GB']],
    ])
    // '1_4' is the first colour with the first storage size, 星空黑 with 8GB+128GB, which is also how
    // its name is put together.
    expect(stock[0]).toEqual({
      specs: '1_4',
      stock: 26,
      price: '1999.00',
      v_price: '1949.00',
      integral: 0,
      thumb: 'http://localhost/static/img/goods/phone.svg',
      name: '星空黑 8GB+128GB',
    })
    // 晨雾蓝 with 12GB+512GB is not made: no row for that combination.
    expect(stock.map((row) => row.specs)).not.toContain('3_6')
    // The goods record carries its store along, so the SKU panel needs no second request for the
    // name and logo.
    expect(goodsInfo).toMatchObject({
      id: GOODS.phone,
      storeId: 13,
      store_name: '星耀数码专营店',
      store_logo: 'http://localhost/static/img/store/digital.svg',
      d_thumb: 'http://localhost/static/img/goods/phone.svg',
      price: '1999.00',
      v_price: '1949.00',
      is_level: 1,
      stock: 65,
      company: '台',
    })
  })

  it("puts the signed-in shopper's member level into the goods record", async () => {
    const app = createServer()
    // The two requests differ in the session alone, so the change of u_level from 0 to 1 comes
    // from the sign-in.
    const signedOut = await specs(app, 'index/home/specifit', { goodsId: GOODS.rice })
    const signedIn = await specs(app, 'index/home/specifit', { goodsId: GOODS.rice }, await signIn(app))
    expect(signedOut.answer.data!.goodsInfo.u_level).toBe(0)
    // Both prices are answered whatever the level; the reader of the record picks one from u_level
    // and is_level.
    expect(signedIn.answer.data!.goodsInfo).toMatchObject({ u_level: 1, is_level: 1, v_price: '79.90', price: '89.90' })
    // Goods without options answer empty lists, so code that loops over spec and stock needs no
    // check for a missing value.
    expect(signedIn.answer.data).toMatchObject({ spec: [], stock: [] })
  })

  it('answers a group-buy goods as itself on both endpoints: the group price, the price alone beside it', async () => {
    const app = createServer()
    for (const path of ['index/home/specifit', 'index/groupbooking/specifit']) {
      const { answer } = await specs(app, path, { goodsId: GOODS.watchGroup })
      // The path is passed as the message of the assertion, so a failure tells which of the two
      // endpoints differs.
      expect(answer.data!.stock[0], path).toMatchObject({ price: '499.00', yprice: '599.00', v_price: '479.00' })
      expect(answer.data!.goodsInfo, path).toMatchObject({ price: '499.00', yprice: '599.00', is_alone_buy: 2 })
    }
  })

  it('answers points goods by their points-mall entry id, with the goods id beside it', async () => {
    const { answer } = await specs(createServer(), 'index/home/shopSku', { id: 5001 })
    // Here id is the entry in the points mall and goodId the goods itself, so the two must not be
    // swapped when a further request is made.
    expect(answer.data!.goodsInfo).toMatchObject({ id: 5001, goodId: GOODS.thermosPoints, integral: 1280, price: '0.00' })
    expect(answer.data!.stock.map((row) => row.integral)).toEqual([1280, 1280])
  })

  it('answers wholesale goods by their goods id', async () => {
    const { answer } = await specs(createServer(), 'index/home/leSpecifit', { goodsId: GOODS.mugWholesale })
    // '2_3' is sold out and still has a row with stock 0, whereas a combination that is not made
    // has no row at all.
    expect(answer.data!.stock.map((row) => [row.specs, row.price, row.stock])).toEqual([
      ['1_3', '9.80', 800],
      ['1_4', '11.80', 600],
      ['2_3', '9.80', 0],
      ['2_4', '11.80', 450],
    ])
  })

  // Code 2 is kept for goods off the shelf. Code 1 covers ids that are unknown and ids the
  // endpoint does not serve, such as a points goods asked for as an ordinary one or a listing id
  // where the goods id belongs.
  it.each([
    ['an unknown goods', 'index/home/specifit', { goodsId: 999999 }, 1, '商品不存在'],
    ['no goods id', 'index/home/specifit', {}, 1, '商品不存在'],
    ['a goods off the shelf', 'index/home/specifit', { goodsId: GOODS.honey }, 2, '商品已下架'],
    ['a points goods on the ordinary endpoint', 'index/home/specifit', { goodsId: GOODS.thermosPoints }, 1, '商品不存在'],
    ['a points goods by its goods id', 'index/home/shopSku', { id: GOODS.thermosPoints }, 1, '商品不存在'],
    ['a wholesale goods by its listing id', 'index/home/leSpecifit', { goodsId: 7003 }, 1, '商品不存在'],
    ['a points goods as group buy', 'index/groupbooking/specifit', { goodsId: GOODS.thermosPoints }, 1, '商品不存在'],
    ['an ordinary goods as group buy', 'index/groupbooking/specifit', { goodsId: GOODS.rice }, 1, '商品不存在'],
  ])('refuses %s with code %s', async (_case, path, body, code, msg) => {
    expect((await specs(createServer(), path, body)).answer).toEqual({ status: 0, msg, code })
  })

  it('serves every picture it names', async () => {
    const app = createServer()
    // The honey is off the shelf and would be refused, so it has no pictures to collect.
    const ids = Object.values(GOODS).filter((id) => id !== GOODS.honey)
    const paths = ['index/home/specifit', 'index/groupbooking/specifit', 'index/home/leSpecifit']
    // A set, since goods share store logos and rows share pictures; each address is then fetched
    // once.
    const pictures = new Set<string>()
    for (const id of ids) {
      for (const path of paths) {
        const { answer } = await specs(app, path, { goodsId: id })
        // Every id is tried on every path, and a path refuses goods of a kind it does not sell.
        // Those answers have no data and are passed over.
        if (!answer.data) continue
        pictures.add(answer.data.goodsInfo.d_thumb).add(answer.data.goodsInfo.store_logo)
        for (const row of answer.data.stock) pictures.add(row.thumb)
      }
    }
    // Without this check the loop below would pass on an empty set, for instance if all the
    // requests had been refused.
    expect(pictures.size).toBeGreaterThan(10)
    for (const picture of pictures) {
      const response = await app.request(picture)
      expect(response.status, picture).toBe(200)
      expect(response.headers.get('content-type')).toBe('image/svg+xml')
    }
  })
})
