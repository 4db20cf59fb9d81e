// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createServer } from '../../server/app.ts'
import { GOODS } from '../../server/seed/goods.ts'
import type { AppConfig } from '../../src/types/appConfig.ts'
import type { CategoryNode, FeaturedPage } from '../../src/types/catalogue.ts'
import type { GoodsCard } from '../../src/types/goods.ts'
import type { SkuData } from '../../src/types/sku.ts'
import { post, signIn, type Session } from './client.ts'

/**
 * Ids from the seeded tree: 4 is a first-level category, and 401 and 403 are second-level ones
 * below it.
 */
const FRESH = 4
const FRUIT = 401
const TEA = 403

// Takes back the CATE_TYPE set by the layout tests, which would otherwise reach the servers of
// later tests.
afterEach(() => vi.unstubAllEnvs())

async function allPages(app: ReturnType<typeof createServer>, path: string, body: object) {
  const cards: GoodsCard[] = []
  const counts: unknown[] = []
  // Ten pages are the ceiling, so a server that kept answering full pages could not hold the test
  // in an endless loop.
  for (let page = 1; page <= 10; page++) {
    // page and limit come after the spread, so a body passed in cannot override the paging of this
    // loop.
    const { answer } = await post<GoodsCard[]>(app, path, { ...body, page, limit: 10 })
    expect(answer.status).toBe(1)
    // The count is collected from each page and left uninterpreted, because it means pages on one
    // endpoint and goods on another.
    counts.push(answer.count)
    cards.push(...answer.data!)
    // A page that is not full is the last: 25 goods come as 10, 10 and 5. With a multiple of ten,
    // one more request follows, and its empty page has to answer status 1 as well.
    if (answer.data!.length < 10) break
  }
  return { cards, counts }
}

describe('category tree', () => {
  it('gives every first-level category its second-level ones, ids of the home cells first', async () => {
    const { answer } = await post<CategoryNode[]>(createServer(), 'index/home/mainClassify')
    const tree = answer.data!
    expect(tree.map((node) => [node.id, node.name])).toEqual([
      [1, '手机数码'],
      [2, '服饰鞋包'],
      [3, '美妆护肤'],
      [4, '生鲜果蔬'],
      [5, '母婴玩具'],
      [6, '家居家装'],
    ])
    // A category with nothing below it would leave its pane on the category page empty.
    for (const node of tree) expect(node.cid2!.length).toBeGreaterThan(0)
  })

  // The id is accepted as a number or as text; an unknown id and a missing one are refused alike.
  it.each([
    [FRESH, 1],
    ['4', 1],
    [99, 0],
    [undefined, 0],
  ])('answers the second level of cid %j with status %i', async (cid, status) => {
    const { answer } = await post<CategoryNode[]>(createServer(), 'index/home/mainClassify2', { cid, cid2: 0 })
    expect(answer.status).toBe(status)
    if (status) expect(answer.data!.map((node) => node.name)).toEqual(['新鲜水果', '粮油米面', '茶饮冲调'])
    else expect(answer.msg).toBe('分类不存在')
  })
})

describe('index/home/mainGoods', () => {
  it('pages through a second-level category with the number of pages in count', async () => {
    const { cards, counts } = await allPages(createServer(), 'index/home/mainGoods', { name: '', cid: FRESH, cid2: FRUIT })
    expect(cards).toHaveLength(25)
    // Comparing the ids as a set catches pages that overlap, which the bare number of cards would
    // not show.
    expect(new Set(cards.map((card) => card.id)).size).toBe(25)
    // 25 goods at 10 a page make 3 pages, and each page repeats that figure.
    expect(counts).toEqual([3, 3, 3])
    expect(cards[0]).toMatchObject({ id: GOODS.apple, d_thumb: 'http://localhost/static/img/goods/apple.svg', u_level: 0 })
  })

  it('lists the whole first level for cid2 0, leaving out goods off the shelf', async () => {
    const app = createServer()
    const whole = (await allPages(app, 'index/home/mainGoods', { name: '', cid: FRESH, cid2: 0 })).cards.map((card) => card.id)
    const tea = (await allPages(app, 'index/home/mainGoods', { name: '', cid: FRESH, cid2: TEA })).cards.map((card) => card.id)
    // 25 is the size of the fruit category alone, so more than that means other second levels are
    // included.
    expect(whole.length).toBeGreaterThan(25)
    // arrayContaining ignores the order, so the tea may be spread among the other goods.
    expect(whole).toEqual(expect.arrayContaining(tea))
    expect(tea).toContain(GOODS.longjing)
    expect(whole).not.toContain(GOODS.honey)
  })

  // As a wildcard '%' would match all 25 fruit goods, so 0 shows that it is taken literally. The
  // third case shows that spaces around the term are dropped.
  it.each([
    ['苹果', 4],
    ['%', 0],
    ['  苹果 ', 4],
  ])('filters by the name %j', async (name, found) => {
    const { cards } = await allPages(createServer(), 'index/home/mainGoods', { name, cid: FRESH, cid2: FRUIT })
    expect(cards).toHaveLength(found)
    // For '%' there are no cards and this loop checks nothing; the length above carries that case.
    for (const card of cards) expect(card.name).toContain('苹果')
  })

  it.each([
    ['a second level of another category', { cid: FRESH, cid2: 101 }, '分类不存在'],
    ['an unknown category', { cid: 42, cid2: 0 }, '分类不存在'],
    ['page 0', { cid: FRESH, cid2: 0, page: 0 }, '分页参数不正确'],
    ['a limit above 50', { cid: FRESH, cid2: 0, limit: 51 }, '分页参数不正确'],
    ['a page that is no number', { cid: FRESH, cid2: 0, page: '1 or 1' }, '分页参数不正确'],
  ])('refuses %s', async (_case, body, msg) => {
    // Here the body is spread last, the other way round than in allPages, so a case can replace
    // the valid page or limit with its own.
    const { http, answer } = await post(createServer(), 'index/home/mainGoods', { page: 1, limit: 10, name: '', ...body })
    expect(http).toBe(200)
    expect(answer).toMatchObject({ status: 0, msg })
  })
})

describe('index/home/search', () => {
  it('gives the number of matching goods in count, not of pages', async () => {
    const { cards, counts } = await allPages(createServer(), 'index/home/search', { name: '橙' })
    expect(cards.length).toBeGreaterThan(0)
    // Every page has to report the total found over all pages, not the number of cards on that
    // page.
    expect(counts.every((count) => count === cards.length)).toBe(true)
    for (const card of cards) expect(card.name).toContain('橙')
  })

  it('matches a term with a percent sign as plain text', async () => {
    const app = createServer()
    // A search without a hit is a success with an empty list and count 0, not a refusal.
    expect((await post(app, 'index/home/search', { page: 1, limit: 10, name: '100%' })).answer).toMatchObject({ status: 1, data: [], count: 0 })
    expect((await post(app, 'index/home/search', { page: 1, limit: 10, name: '%' })).answer.count).toBe(0)
  })

  it('finds the goods the home picture tiles search for', async () => {
    const app = createServer()
    // These terms have to stay in step with the home tiles: a goods renamed in the seed could
    // leave a tile leading to an empty result.
    for (const term of [
      '智能手表',
      '耳机',
      '沙发',
      '加湿器',
      '保温杯',
      '春季新款',
      '运动鞋',
      '双肩包',
      '草莓',
      '车厘子',
      '芒果',
      '口红',
      '面霜',
      '香水',
      '精华',
      '奶粉',
      '积木',
      '童装',
      '推车',
    ]) {
      const { answer } = await post(app, 'index/home/search', { page: 1, limit: 10, name: term })
      // The term is the message of the assertion, so a failure names the tile without results.
      expect(Number(answer.count), term).toBeGreaterThan(0)
    }
  })

  it('lists goods of the catalogue that the SKU endpoint answers', async () => {
    const app = createServer()
    const { answer } = await post<GoodsCard[]>(app, 'index/home/search', { page: 1, limit: 10, name: '婴儿推车' })
    const card = answer.data![0]!
    // The id on a card is used unchanged as goodsId, which is what lets a list open the SKU panel.
    const specs = await post<SkuData>(app, 'index/home/specifit', { goodsId: card.id })
    expect(specs.answer.status).toBe(1)
    expect(specs.answer.data).toMatchObject({ spec: [], stock: [], goodsInfo: { id: card.id, name: card.name, store_name: '安居家居生活馆' } })
  })
})

describe('index/home/getFeatured', () => {
  it('pages through the featured goods with the number of pages in pageNum of result', async () => {
    const app = createServer()
    const pages: FeaturedPage[] = []
    for (let page = 1; page <= 3; page++) {
      const { answer } = await post(app, 'index/home/getFeatured', { page, limit: 10 })
      // This endpoint puts its cards and page count into result, not into data and count as the
      // other lists do.
      pages.push(answer.result as FeaturedPage)
    }
    // There are 28 featured goods: 10 + 10 + 8, so 3 pages at 10 each.
    expect(pages.map((page) => [page.data.length, page.pageNum])).toEqual([
      [10, 3],
      [10, 3],
      [8, 3],
    ])
    expect(pages[0]!.data[0]!.id).toBe(GOODS.cherry)
  })
})

describe('index/home/getFeatured, sorted and searched', () => {
  async function featured(body: object, session?: Session) {
    // A limit of 50 is the highest accepted and fits all 28 featured goods on one page, so the
    // orders below can be compared whole. The body comes last and may set its own limit.
    const { answer } = await post(createServer(), 'index/home/getFeatured', { page: 1, limit: 50, ...body }, session)
    return answer
  }
  const listed = async (body: object, session?: Session) => ((await featured(body, session)).result as FeaturedPage).data
  /** The price a card shows: the member price for a member where the goods has one. */
  const shown = (card: GoodsCard) => Number(Number(card.is_level) === 1 && Number(card.u_level) > 0 ? card.v_price : card.price)
  // The figures may arrive as text, and + would then join them instead of adding; hence Number on
  // both.
  const sales = (card: GoodsCard) => Number(card.h_sales) + Number(card.sales)
  // Compares each figure with the one before it; direction 1 means upward and -1 downward, and
  // equal neighbours pass. For [5, 3, 3] and -1 the products are 2 and 0, so the list counts as
  // ordered.
  const ordered = (figures: number[], direction: 1 | -1) => figures.every((figure, i) => i === 0 || (figure - figures[i - 1]!) * direction >= 0)

  // Each case brings its own check of the order. For the latest goods it takes the id as the
  // measure, so a higher id has to come earlier.
  it.each<[string, object, (cards: GoodsCard[]) => boolean]>([
    [
      '"最新", the latest listed first',
      { sort: 2, price: 0 },
      (cards) =>
        ordered(
          cards.map(({ id }) => Number(id)),
          -1,
        ),
    ],
    ['"价格" upward', { sort: 3, price: 1 }, (cards) => ordered(cards.map(shown), 1)],
    ['"价格" downward', { sort: 3, price: 2 }, (cards) => ordered(cards.map(shown), -1)],
    ['"销量", the best sellers first', { sort: 4, price: 0 }, (cards) => ordered(cards.map(sales), -1)],
  ])('orders the same goods by %s', async (_tab, sort, isOrdered) => {
    // The order of tab 1 is the reference the sorted list is held against.
    const overall = await listed({ sort: 1, price: 0 })
    const cards = await listed(sort)
    expect(isOrdered(cards)).toBe(true)
    // If the sort were ignored, this would catch it even where the default order happened to pass
    // the check above.
    expect(cards.map(({ id }) => id)).not.toEqual(overall.map(({ id }) => id))
    // Sorting may move goods but not drop or add any, so both lists hold the same ids.
    expect(new Set(cards.map(({ id }) => id))).toEqual(new Set(overall.map(({ id }) => id)))
  })

  it('sorts a member by the member prices the cards show', async () => {
    // One app serves both the sign-in and the query, whereas featured builds a new server for each
    // call.
    const app = createServer()
    const session = await signIn(app)
    const { answer } = await post(app, 'index/home/getFeatured', { page: 1, limit: 50, sort: 3, price: 1 }, session)
    const cards = (answer.result as FeaturedPage).data
    // At least one card has to show a member price that differs from its ordinary one; otherwise
    // sorting by the ordinary price could pass as well.
    expect(cards.some((card) => shown(card) !== Number(card.price))).toBe(true)
    expect(ordered(cards.map(shown), 1)).toBe(true)
  })

  it('filters by name and pages what it found', async () => {
    // The limit of 1 makes the number of pages equal the number of hits, which is compared below
    // with the full list for the same term without its spaces.
    const answer = await featured({ sort: 3, price: 2, name: ' 耳机 ', limit: 1 })
    const { data, pageNum } = answer.result as FeaturedPage
    expect(data).toHaveLength(1)
    expect(pageNum).toBeGreaterThan(1)
    const all = await listed({ sort: 3, price: 2, name: '耳机' })
    expect(all).toHaveLength(Number(pageNum))
    expect(all.every(({ name }) => name.includes('耳机'))).toBe(true)
    // A name nobody sells answers an empty page and not a refusal.
    expect(await listed({ name: '没有这种商品' })).toEqual([])
  })

  // Tab 3 needs a direction of 1 or 2, so the 0 that the other tabs send is refused there.
  it.each([
    ['an unknown tab', { sort: 5, price: 0 }],
    ['"价格" without a direction', { sort: 3, price: 0 }],
    ['a direction out of range', { sort: 3, price: 3 }],
  ])('refuses %s', async (_case, sort) => {
    // toEqual also rules out a result next to the message, so a refused sort does not fall back to
    // the default order.
    expect(await featured(sort)).toEqual({ status: 0, msg: '排序参数不正确' })
  })
})

describe('category layout setting', () => {
  it.each([
    [{}, undefined, 1],
    [{ cateType: 2 }, undefined, 2],
    [{}, '2', '2'],
    [{ cateType: 3 }, '2', 3],
  ])('options %j with CATE_TYPE %j answer cateType %j on the category tab', async (options, env, cateType) => {
    // The variable is set before the server is created, so it takes effect whether it is read at
    // creation or on the request.
    if (env) vi.stubEnv('CATE_TYPE', env)
    const { answer } = await post<AppConfig>(createServer(options), 'index/Home/getConf')
    expect(answer.status).toBe(1)
    // An option wins over CATE_TYPE, which wins over the default of 1. The variable arrives as the
    // text '2' and an option as a number, so readers of cateType have to cope with both.
    expect(answer.data).toMatchObject({ cateType, share_title: expect.stringMatching(/\p{Script=Han}/u) })
  })

  it('answers the same layout to both spellings, so the home page stores what the tab shows', async () => {
    const server = createServer({ cateType: 2 })
    // Both spellings are asked of the same server, so a difference could only come from the path.
    const [home, tab] = await Promise.all(['index/home/getConf', 'index/Home/getConf'].map((path) => post<AppConfig>(server, path)))
    expect(home!.answer.data).toEqual(tab!.answer.data)
    // Equality alone would also hold if both ignored the option; the 2 shows that it is applied.
    expect(home!.answer.data?.cateType).toBe(2)
  })
})
