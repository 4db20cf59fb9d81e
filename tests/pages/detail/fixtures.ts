// The detail page mounted in the real framework above a list page (which has downCallback) or
// the cart (which has none), with scripted answers for every request it sends.
import { vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/framework'
import type { Platform } from '@/platform'
import type { ClaimableCoupon } from '@/types/coupon'
import type { GoodsDetail } from '@/types/detail'
import type { GoodsReview } from '@/types/review'
import type { SkuData } from '@/types/sku'
import { startTestApp } from '../../harness/app'
import { scriptedBackend, type AnswerFn, type ScriptedAnswer } from '../../harness/backend'
import { scriptedMedia, scriptedShare } from '../../harness/device'

/**
 * Routes as the page registry spells them, without a leading slash; openDetail adds the slash when
 * it builds a URL.
 */
export const DETAIL = 'pages/detail/detail'
export const LIST = 'pages/goods/goods'
export const CART = 'pages/car/car'
export const LOGIN = { uid: 7, token: 'tok-7' }

/** How often the list page below was asked to reload. */
export const listPage = { reloads: 0 }

/**
 * Counts through the shared listPage object, so a test can read the number of reloads without
 * holding this component.
 */
export const listHostPage = defineComponent({
  setup(_, { expose }) {
    expose({ downCallback: () => listPage.reloads++ })
    return () => h('p', '商品列表')
  },
})

/**
 * Keyed by the goods kind that openDetail also puts into the query as type; a kind missing here
 * falls back to entry 4 there.
 */
export const LOAD_PATH: Record<number, string> = {
  1: 'index/home/isExist',
  2: 'index/home/details',
  3: 'index/user/isExist',
  4: 'index/groupbooking/isExist',
}

export const SKU_PATH: Record<number, string> = {
  1: 'index/home/specifit',
  2: 'index/home/shopSku',
  3: 'index/home/leSpecifit',
  4: 'index/groupbooking/specifit',
}

/**
 * The overrides are spread last, so a given field replaces its default, and an array such as thumb
 * is replaced whole, not merged. Each call builds a new object, so changing one record leaves the
 * next untouched.
 */
export function record(overrides: Partial<GoodsDetail> = {}): GoodsDetail {
  return {
    id: 57,
    name: '测试好物',
    subtitle: '副标题',
    thumb: ['https://cdn.example/a.png', 'https://cdn.example/b.png', 'https://cdn.example/c.png'],
    video: '',
    videoThumb: '',
    price: '19.90',
    v_price: '17.90',
    is_level: 0,
    u_level: 0,
    stock: 10,
    sales: 3,
    h_sales: 4,
    company: '件',
    storeId: 11,
    store_name: '好物小店',
    store_logo: 'https://cdn.example/logo.png',
    store_gc: 12,
    store_xc: 345,
    status: 1,
    content: '<p>图文</p>',
    server_name: [],
    company_t: '',
    params: [],
    paramsTitle: '',
    is_follow: 0,
    shipping_id: 0,
    coupon: [],
    comments: [],
    ...overrides,
  }
}

export function coupon(overrides: Partial<ClaimableCoupon> = {}): ClaimableCoupon {
  return {
    id: 1,
    name: '店铺券',
    money: '5.00',
    minMoney: '0.00',
    timeType: 1,
    day: 7,
    startTime: '',
    endTime: '',
    useType: 1,
    titles: '全场通用',
    is_get: 0,
    ...overrides,
  }
}

export function review(overrides: Partial<GoodsReview> = {}): GoodsReview {
  return {
    from_type: 1,
    user_img: 'https://cdn.example/u.png',
    user_name: '小王',
    c_time: '2026-12-01 10:00',
    sk_name: [],
    content: '很好',
    imgs: '',
    ...overrides,
  }
}

/** Two options of one dimension, both in stock. */
export function skuData(overrides: Partial<SkuData> = {}): SkuData {
  // A stock row belongs to an option through specs, which holds the item_id as text: specs '1' is
  // item_id 1, 小份, with 5 in stock. A test that overrides spec has to override stock too, or the
  // ids no longer match.
  return {
    spec: [
      {
        name: '规格',
        content: [
          { item_id: 1, name: '小份' },
          { item_id: 2, name: '大份' },
        ],
      },
    ],
    stock: [
      { specs: '1', stock: 5, price: '10.00', yprice: '12.00', v_price: '9.00', thumb: 'https://cdn.example/s1.png', name: '小份' },
      { specs: '2', stock: 3, price: '20.00', yprice: '24.00', v_price: '18.00', thumb: 'https://cdn.example/s2.png', name: '大份' },
    ],
    goodsInfo: {} as SkuData['goodsInfo'],
    ...overrides,
  }
}

export type Answers = Record<string, ScriptedAnswer | AnswerFn>

export interface OpenOptions {
  kind?: number
  /**
   * Replaces the whole query, question mark included; kind still picks the scripted endpoints.
   */
  query?: string
  goods?: Partial<GoodsDetail>
  answers?: Answers
  /** The page the detail page opens above. */
  below?: string
  /**
   * Only seeds the stored login; index/login/isLogin keeps answering success unless answers
   * replaces it.
   */
  signedIn?: boolean
  storage?: Record<string, unknown>
  /**
   * Replacing media or share here disconnects the scripted one that openDetail returns.
   */
  platform?: Partial<Platform>
}

/** Opens the detail page of goods 57 of a kind, every endpoint answering success. */
export async function openDetail({
  kind = 1,
  query,
  goods = {},
  answers = {},
  below = LIST,
  signedIn = true,
  storage = {},
  platform = {},
}: OpenOptions = {}) {
  // The counter lives in the module, so without this reset the reloads of an earlier test would
  // still be counted.
  listPage.reloads = 0
  const media = scriptedMedia()
  const share = scriptedShare()
  // An unlisted kind such as 9 is scripted under the paths of kind 4. The caller's answers come
  // last and win over a default with the same path.
  const backend = scriptedBackend({
    [LOAD_PATH[kind] ?? LOAD_PATH[4]!]: { status: 1, data: record(goods) },
    [SKU_PATH[kind] ?? SKU_PATH[4]!]: { status: 1, data: skuData() },
    'index/groupbooking/getMassList': { status: 1, result: { list: [] } },
    'index/login/isLogin': { status: 1 },
    ...answers,
  })
  const app = await startTestApp({
    pages: { [DETAIL]: 'real', [LIST]: listHostPage },
    url: `/${below}`,
    backend,
    storage: { ...(signedIn ? { logindata: LOGIN, userInfo: { id: 7 } } : {}), ...storage },
    platform: { media, share, ...platform },
  })
  // The detail page is opened from the running app, not used as the start URL, so that a page lies
  // below it.
  await navigateTo(`/${DETAIL}${query ?? `?id=57&type=${kind}`}`)
  await app.settle()
  // Searched afresh on each call and limited to the detail route, so matches on the page below
  // don't count.
  const page = () => app.wrapper.find(`[data-route="${DETAIL}"]`)
  const tap = async (selector: string, text?: string) => {
    const target =
      text === undefined
        ? page().find(selector)
        : page()
            .findAll(selector)
            .find((el) => el.text() === text)
    // An unmatched find gives a wrapper whose exists() is false, an unmatched text gives
    // undefined; both stop here with the selector named.
    if (!target?.exists()) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
    await target.trigger('click')
    await app.settle()
  }
  return { app, backend, media, share, page, tap }
}

/** Fake timers for the countdowns, which tick on animation frames; Date moves with them. */
export function fakeClock(now = new Date('2027-01-01T08:00:00Z')): void {
  // Timers left off this list, such as setImmediate and queueMicrotask, stay real, so promise work
  // still completes without advancing the clock.
  vi.useFakeTimers({
    toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
  })
  // Runs after the fakes are installed so that they start from now. The caller has to restore real
  // timers afterwards.
  vi.setSystemTime(now)
}
