// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createServer } from '../../server/app.ts'
import { GOODS, seedGoods } from '../../server/seed/goods.ts'
import type { GoodsCard } from '../../src/types/goods.ts'
import type { HomeContent, HomeSection, PictureTile } from '../../src/types/home.ts'
import { post, signIn } from './client.ts'

const LOCAL_IMAGE = /^http:\/\/localhost\/static\/img\//

async function sections(app = createServer()) {
  const { answer } = await post(app, 'index/home/getHomeStyle')
  expect(answer.status).toBe(1)
  return answer.result as HomeSection[]
}

async function content(app = createServer(), session?: Awaited<ReturnType<typeof signIn>>) {
  const { answer } = await post(app, 'index/home/index1', {}, session)
  expect(answer.status).toBe(1)
  return answer as unknown as HomeContent
}

async function expectServed(app: ReturnType<typeof createServer>, address: string) {
  expect(address).toMatch(LOCAL_IMAGE)
  const response = await app.request(address)
  expect(response.status, address).toBe(200)
  expect(response.headers.get('content-type')).toBe('image/svg+xml')
}

describe('index/home/getHomeStyle', () => {
  it('has every kind of section, and a picture block of every layout', async () => {
    const result = await sections()
    expect(new Set(result.map((section) => section.type))).toEqual(new Set(['1', '2', '3', '4', '5', '6']))
    const layouts = result.filter((section) => section.type === '5').map((section) => Number(section.id))
    expect(layouts.sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    const groupBuy = result.filter((section) => section.type === '6').map((section) => section.direction)
    expect(groupBuy).toEqual(expect.arrayContaining(['row', 'column']))
  })

  it('gives each picture block as many tiles as its layout draws, with served pictures in thumb_k', async () => {
    const app = createServer()
    const tilesPerLayout: Record<number, number> = { 1: 1, 2: 2, 3: 3, 4: 4, 5: 2, 6: 3, 7: 4, 8: 4 }
    for (const block of (await sections(app)).filter((section) => section.type === '5')) {
      const tiles = JSON.parse(block.plate!) as PictureTile[]
      expect(tiles, `layout ${block.id}`).toHaveLength(tilesPerLayout[Number(block.id)]!)
      for (const [index, tile] of tiles.entries()) {
        await expectServed(app, tile[`thumb_${index + 1}` as keyof PictureTile]!)
        expect(typeof tile.src).toBe('string')
      }
      expect(Number(block.is_show)).toBe(block.title ? 1 : 0)
    }
  })
})

describe('index/home/index1', () => {
  it('answers the title, banners and category cells with served pictures and links into the app', async () => {
    const app = createServer()
    const home = await content(app)
    expect(home.title).toMatch(/\p{Script=Han}/u)
    expect(home.slider.length).toBeGreaterThan(1)
    expect(home.cate.length).toBeGreaterThan(8)
    for (const entry of [...home.slider, ...home.cate]) {
      await expectServed(app, entry.thumb)
      expect(entry.link).toMatch(/^\/pages\/\w+\/\w+/)
      expect(entry.title).toMatch(/\p{Script=Han}/u)
    }
    expect(home.slider.some((slide) => /classfiy\?id=\d+$/.test(slide.link))).toBe(true)
  })

  it('lists goods on the shelf by kind, each with SKUs to buy from', async () => {
    const app = createServer()
    const home = await content(app)
    const kindOf = (card: GoodsCard) => seedGoods.find((goods) => goods.id === card.id)?.kind
    expect(home.goods.length).toBeGreaterThanOrEqual(10)
    expect(home.goods.map(kindOf)).toEqual(home.goods.map(() => 1))
    expect(home.mass.map(kindOf)).toEqual([4, 4, 4])
    expect(home.goods.map((card) => card.id)).not.toContain(GOODS.honey)
    expect(home.goods.find((card) => card.id === GOODS.tieguanyin)?.stock).toBe(0)
    for (const card of [...home.goods, ...home.mass]) {
      await expectServed(app, card.d_thumb)
      const { answer } = await post(app, 'index/home/specifit', { goodsId: card.id })
      expect(answer.status, card.name).toBe(1)
    }
  })

  it("prices the cards for the signed-in user's member level", async () => {
    const app = createServer()
    const levels = (home: HomeContent) => new Set([...home.goods, ...home.mass].map((card) => card.u_level))
    expect(levels(await content(app))).toEqual(new Set([0]))
    expect(levels(await content(app, await signIn(app)))).toEqual(new Set([1]))
  })
})
