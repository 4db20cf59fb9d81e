// What a goods costs, followed from its card through the pop-up and the detail page to the order
// handed to order confirmation, against the stand-in itself: every goods kind, from lists that
// draw their cards as another kind, shows one price and is sold at it.
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/framework'
import type { PendingOrder } from '@/types/order'
import { searchPageUrl } from '@/utils/searchTerm'
import { createServer } from '../../../server/app.ts'
import { signIn } from '../../server/client.ts'
import { startTestApp, type TestApp } from '../../harness/app'
import { standInBackend } from '../../harness/standInBackend'
import { controlPaging, releasePaging, settleList } from './goodsPages'

const HOME = 'pages/index/index'
const SEARCH = 'pages/search/search'
const DETAIL = 'pages/detail/detail'
const CHECKOUT = '/pages/confirmAnOrder/confirmAnOrder'

afterEach(releasePaging)

/** Where the card is: a section of the home page by its heading, or the search for a term. */
type Entry = { section: '限时拼团' | '拼团专区' | '猜你喜欢' } | { search: string }

/** A purchase: the pop-up's price and buttons, then the checkout query and the price handed over. */
interface Sale {
  price: string
  buttons: string[]
  query: string
  handed: string
}

interface Case {
  name: string
  entry: Entry
  goods: string
  card: string
  /** The card's buy button; none for cards drawn as group buys. */
  cardSale: Sale | null
  /** The detail page the card opens: its price, sales line, bar buttons and what each buys. */
  detail: { price: string; sold: string; bar: string[]; sales: Record<string, Sale> }
}

const PEACH = '阳山水蜜桃'
const WATCH = '星耀 GT 智能运动手表'
const ORANGE = '赣南脐橙'

const peachDetail = {
  price: '¥59.90',
  sold: '已拼2799箱',
  bar: ['单独购买', '发起拼团'],
  sales: {
    单独购买: { price: '¥79.90', buttons: ['立即购买'], query: '?type=4&pt=1&massId=0', handed: '79.90' },
    发起拼团: { price: '¥59.90', buttons: ['立即拼团'], query: '?type=4&pt=2&massId=0', handed: '59.90' },
  },
}
const peachCardSale: Sale = { price: '¥59.90', buttons: ['立即拼团'], query: '?type=4&pt=2&massId=0', handed: '59.90' }

// The demo shopper has a member level: the watch shows its member price, the order carries the price.
const watchDetail = {
  price: '¥479.00会员价¥499.00',
  sold: '已拼1332块',
  bar: ['发起拼团'],
  sales: { 发起拼团: { price: '¥479.00会员价', buttons: ['立即拼团'], query: '?type=4&pt=2&massId=0', handed: '499.00' } },
}

const orangeDetail = {
  price: '¥49.90',
  sold: '已售3626箱',
  bar: ['加入购物车', '立即购买'],
  sales: { 立即购买: { price: '¥49.90', buttons: ['加入购物车', '立即购买'], query: '?type=1&pt=0&massId=0', handed: '49.90' } },
}

const CASES: Case[] = [
  {
    name: 'a group buy on the group-buy strip',
    entry: { section: '限时拼团' },
    goods: PEACH,
    card: '¥59.90',
    cardSale: peachCardSale,
    detail: peachDetail,
  },
  {
    name: 'a group-only buy on the group-buy strip',
    entry: { section: '限时拼团' },
    goods: WATCH,
    card: '¥479.00会员价',
    cardSale: { price: '¥479.00会员价', buttons: ['立即拼团'], query: '?type=4&pt=2&massId=0', handed: '499.00' },
    detail: watchDetail,
  },
  { name: 'a group buy in the group-buy grid', entry: { section: '拼团专区' }, goods: PEACH, card: '¥59.90', cardSale: null, detail: peachDetail },
  {
    name: 'an ordinary goods in the goods grid',
    entry: { section: '猜你喜欢' },
    goods: ORANGE,
    card: '¥49.90',
    cardSale: { price: '¥49.90', buttons: ['加入购物车', '立即购买'], query: '?type=1&pt=1&massId=0', handed: '49.90' },
    detail: orangeDetail,
  },
  { name: 'an ordinary goods found by the search', entry: { search: '脐橙' }, goods: ORANGE, card: '¥49.90', cardSale: null, detail: orangeDetail },
  { name: 'a group buy found by the search', entry: { search: '水蜜桃' }, goods: PEACH, card: '¥59.90', cardSale: null, detail: peachDetail },
]

async function start(entry: Entry) {
  controlPaging()
  const server = createServer({ update: null })
  const session = await signIn(server)
  const app = await startTestApp({
    pages: ['pages/index/index', 'pages/search/search', 'pages/detail/detail'],
    url: `/${HOME}`,
    backend: standInBackend(server),
    storage: { logindata: { uid: Number(session.uid), token: session.token }, userInfo: { id: Number(session.uid) } },
  })
  await settleList(app)
  if ('search' in entry) {
    await navigateTo(searchPageUrl(entry.search))
    await settleList(app)
  }
  return app
}

const pageOf = (app: TestApp, route: string) => app.wrapper.find(`[data-route="${route}"]`)

function cardIn(app: TestApp, entry: Entry, goods: string) {
  const list =
    'search' in entry
      ? pageOf(app, SEARCH)
      : pageOf(app, HOME)
          .findAll('.home__goods')
          .find((section) => section.find('.section-title').text() === entry.section)!
  const card = list.findAll('.goods-card').find((each) => each.find('.goods-card__name').text().startsWith(goods))
  if (!card) throw new Error(`no card of ${goods}`)
  return card
}

/** Checks the open pop-up of a page, buys, checks what reached order confirmation and comes back. */
async function buyFrom(app: TestApp, route: string, sale: Sale): Promise<void> {
  const pop = pageOf(app, route).find('.sku-pop')
  expect(pop.find('.sku-pop__price').text()).toBe(sale.price)
  expect(pop.findAll('.sku-buttons__button').map((button) => button.text())).toEqual(sale.buttons)
  await pop.find('.sku-buttons__buy').trigger('click')
  await app.settle()
  expect(app.top().fullPath).toBe(CHECKOUT + sale.query)
  expect((app.storage.get('orderInfo') as PendingOrder)[0]!.list[0]!.price).toBe(sale.handed)
  await navigateBack()
  await app.settle()
}

describe('one price from the card to order confirmation', () => {
  it.each(CASES)('$name', async ({ entry, goods, card, cardSale, detail }) => {
    const app = await start(entry)
    const route = 'search' in entry ? SEARCH : HOME
    expect(cardIn(app, entry, goods).find('.goods-card__price').text()).toBe(card)

    const buy = cardIn(app, entry, goods).find('.goods-card__buy')
    expect(buy.exists()).toBe(cardSale !== null)
    if (cardSale) {
      await buy.trigger('click')
      await app.settle()
      await buyFrom(app, route, cardSale)
    }

    await cardIn(app, entry, goods).find('.goods-card__name').trigger('click')
    await app.settle()
    const page = pageOf(app, DETAIL)
    expect(page.find('.goods-title__price').text().replace(/\s/g, '')).toBe(detail.price)
    expect(page.find('.goods-title__sales').text()).toBe(detail.sold)
    expect(page.findAll('.purchase-bar__button').map((button) => button.text())).toEqual(detail.bar)
    for (const [button, sale] of Object.entries(detail.sales)) {
      await page
        .findAll('.purchase-bar__button')
        .find((each) => each.text() === button)!
        .trigger('click')
      await app.settle()
      await buyFrom(app, DETAIL, sale)
    }
  })
})
