// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createServer } from '../../server/app.ts'
import { seedSubjects } from '../../server/seed/articles.ts'
import type { JoinWay } from '../../server/seed/distribution.ts'
import { GOODS, seedGoods } from '../../server/seed/goods.ts'
import { findPage } from '../../src/pageTable.ts'
import type { GoodsCard } from '../../src/types/goods.ts'
import type { HomeContent, HomeSection, PictureTile } from '../../src/types/home.ts'
import { post, signIn, type Session } from './client.ts'

/**
 * Checks that the home page's content is complete and that nothing on it leads nowhere. `sections`
 * fetches the layout and `content` the goods, banners and categories, both failing at once if the
 * server refuses. Pictures are passed to `expectServed`, which requests them from the server that
 * named them, so the same `app` has to be used for both steps. The last group gathers links from
 * several answers, splits each into route and query, and looks up the records the page would need.
 */
const LOCAL_IMAGE = /^http:\/\/localhost\/static\/img\//

/**
 * Without an argument a new server is made for the call. Tests that go on to request pictures or
 * links pass their own.
 */
async function sections(app = createServer()) {
  const { answer } = await post(app, 'index/home/getHomeStyle')
  expect(answer.status).toBe(1)
  return answer.result as HomeSection[]
}

/**
 * The fields of this answer lie beside `status` and not under `data`, hence the cast of the whole
 * answer. Without a session the page is fetched as a guest.
 */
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
    // Comparing sets ignores order and repeats, so the page may use a kind of section more than
    // once.
    expect(new Set(result.map((section) => section.type))).toEqual(new Set(['1', '2', '3', '4', '5', '6']))
    const layouts = result.filter((section) => section.type === '5').map((section) => Number(section.id))
    // Here repeats do matter: each of the eight layouts has to occur exactly once.
    expect(layouts.sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    const groupBuy = result.filter((section) => section.type === '6').map((section) => section.direction)
    expect(groupBuy).toEqual(expect.arrayContaining(['row', 'column']))
  })

  it('gives each picture block as many tiles as its layout draws, with served pictures in thumb_k', async () => {
    const app = createServer()
    // Maps a layout to the number of pictures it draws. Layout 5, for example, has two tiles,
    // whose pictures must be in `thumb_1` and `thumb_2`.
    const tilesPerLayout: Record<number, number> = { 1: 1, 2: 2, 3: 3, 4: 4, 5: 2, 6: 3, 7: 4, 8: 4 }
    for (const block of (await sections(app)).filter((section) => section.type === '5')) {
      const tiles = JSON.parse(block.plate!) as PictureTile[]
      expect(tiles, `layout ${block.id}`).toHaveLength(tilesPerLayout[Number(block.id)]!)
      for (const [index, tile] of tiles.entries()) {
        // The field name depends on the tile's position, counted from 1: the third tile keeps its
        // picture in `thumb_3`.
        await expectServed(app, tile[`thumb_${index + 1}` as keyof PictureTile]!)
        expect(typeof tile.src).toBe('string')
      }
      // The flag for showing the title must agree with there being one: 1 with a title and 0
      // without.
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
    // The cards are matched with the seed data by id to learn their kind. An id that is not in the
    // seed gives undefined and fails the comparison below.
    const kindOf = (card: GoodsCard) => seedGoods.find((goods) => goods.id === card.id)?.kind
    expect(home.goods.length).toBeGreaterThanOrEqual(10)
    // The expected list is built from the goods themselves, a 1 for each, so it fits however many
    // there are.
    expect(home.goods.map(kindOf)).toEqual(home.goods.map(() => 1))
    expect(home.mass.map(kindOf)).toEqual([4, 4, 4])
    expect(home.goods.map((card) => card.id)).not.toContain(GOODS.honey)
    // Goods that are sold out stay on the page with a stock of 0, unlike the honey, which must not
    // appear.
    expect(home.goods.find((card) => card.id === GOODS.tieguanyin)?.stock).toBe(0)
    for (const card of [...home.goods, ...home.mass]) {
      await expectServed(app, card.d_thumb)
      const { answer } = await post(app, 'index/home/specifit', { goodsId: card.id })
      expect(answer.status, card.name).toBe(1)
    }
  })

  it("prices the cards for the signed-in user's member level", async () => {
    const app = createServer()
    // Collects the distinct levels over all cards, so a single card priced for another level would
    // add a second value and fail.
    const levels = (home: HomeContent) => new Set([...home.goods, ...home.mass].map((card) => card.u_level))
    expect(levels(await content(app))).toEqual(new Set([0]))
    expect(levels(await content(app, await signIn(app)))).toEqual(new Set([1]))
  })
})

describe('the links the stand-in sends', () => {
  type Server = ReturnType<typeof createServer>
  // A check gets the link's query and requests the records with it. The session is passed to all
  // of them, though only some requests need one.
  type Check = (app: Server, query: Record<string, string>, session: Session) => Promise<unknown>
  const status = async (app: Server, path: string, body: object, session?: Session) => (await post(app, path, body, session)).answer

  /** What a page opened by a link needs to exist, by route; routes without a check take no query. */
  const records: Record<string, Check> = {
    'pages/classfiy/classfiy': async (app, { id }) => {
      // The category has to be in the tree. Ids are compared as text, because a query holds
      // strings.
      const tree = (await status(app, 'index/home/mainClassify', {})).data as Array<{ id: number }>
      expect(tree.map((node) => String(node.id))).toContain(id)
    },
    'pages/newClassfiy/newClassfiy': async (app, { cid, cid2 }) =>
      expect((await status(app, 'index/home/mainGoods', { cid, cid2, page: 1, limit: 10 })).data).not.toEqual([]),
    'pages/search/search': async (app, { str }) =>
      expect((await status(app, 'index/home/search', { name: str, page: 1, limit: 10 })).count).toBeGreaterThan(0),
    'pages/articlesd/articlesd': async (app, { id }) => expect((await status(app, 'index/home/getSubject', { id })).data).not.toEqual([]),
    'pages/detail/detail': async (app, { id, type }) => {
      expect(type).toBe('4')
      expect((await status(app, 'index/groupbooking/isExist', { goodsId: id })).status).toBe(1)
    },
    'pages/setting/real': async (app, { info }, session) => {
      // The link carries its data as JSON in `info`, which has to equal what the server itself
      // answers for the signed-in user.
      const { element, content } = (await status(app, 'index/user/getUserRealNameConfig', {}, session)).result as Record<string, unknown>
      expect(JSON.parse(info!)).toEqual({ element, content })
    },
  }

  /** A link as the app opens it: its route, and its query once URI-decoded. */
  function opened(link: string): { route: string; query: Record<string, string> } {
    // The links are paths, so a base is needed to parse them; its host is never used.
    // '/pages/detail/detail?id=5&type=4' becomes the route 'pages/detail/detail' and the query {
    // id: '5', type: '4' }.
    const url = new URL(link, 'http://app')
    return { route: url.pathname.slice(1), query: Object.fromEntries(url.searchParams) }
  }

  async function sentLinks(app: Server, session: Session): Promise<string[]> {
    const home = await content(app)
    const tiles = (await sections(app)).filter((section) => section.type === '5').flatMap((block) => JSON.parse(block.plate!) as PictureTile[])
    const wholesale = (await status(app, 'index/user/commodity', { page: 1, limit: 10, cid: 51, cid2: 61, name: '' })).data as {
      data: { settings: Array<{ link: string }> }
    }
    // The points shop is fetched with the session, and its answer carries `slider` outside `data`.
    const points = (await status(app, 'index/home/shopHome', {}, session)) as unknown as { slider: Array<{ link: string }> }
    const links = [...home.slider, ...home.cate, ...wholesale.data.settings, ...points.slider].map(({ link }) => link)
    // A tile may have no link, so empty ones are dropped before the pages are looked up.
    return [...links, ...tiles.map(({ src }) => src ?? '')].filter(Boolean)
  }

  it('open pages of the app, each on records that exist', async () => {
    const app = createServer()
    const session = await signIn(app)
    const links = await sentLinks(app, session)
    for (const link of links) {
      const { route, query } = opened(link)
      expect(findPage(route), link).toBeDefined()
      // A route without a check passes only with an empty query. Whoever adds a link with
      // parameters to a new page therefore has to add its check to `records` too.
      const check = records[route]
      if (check) await check(app, query, session)
      else expect(query, link).toEqual({})
    }
    const routes = new Set(links.map((link) => opened(link).route))
    // The comparison works both ways: every seeded subject must be linked from somewhere, and no
    // link may name a subject that is not seeded.
    const subjects = new Set(links.map(opened).flatMap(({ route, query }) => (route === 'pages/articlesd/articlesd' ? [query.id] : [])))
    expect(subjects).toEqual(new Set(seedSubjects.map(({ id }) => String(id))))
    // Requires these pages to be reached, so the loop above cannot pass merely because their links
    // have gone missing.
    for (const route of ['pages/car/car', 'pages/member/member', 'pages/coupon/coupon', 'pages/newClassfiy/newClassfiy', 'pages/setting/real'])
      expect(routes).toContain(route)
  })

  it.each<[JoinWay, string[]]>([
    [0, []],
    [1, ['/pages/applyAgent/applyAgent']],
    [2, ['/pages/applyAgents/applyAgents']],
  ])('lead to the joining page of the way accounts join (%s)', async (distributionJoin, joining) => {
    const home = await content(createServer({ distributionJoin }))
    // 'applyAgent' is also the beginning of 'applyAgents', so the filter catches both joining
    // pages and a link to the wrong one would show up.
    expect(home.cate.map(({ link }) => link).filter((link) => link.includes('applyAgent'))).toEqual(joining)
  })
})
