// The goods record of the detail page, as the loading endpoints answer it for one shopper.
import type { ClaimableCoupon } from '../src/types/coupon.ts'
import type { GoodsDetail } from '../src/types/detail.ts'
import type { GoodsReview } from '../src/types/review.ts'
import { findGoods, findPointsGoods, groupBuyOffer, memberLevel, shownId, shownPrice, type Id, type Link } from './catalogue.ts'
import { favouritesOf } from './favourites.ts'
import { cents, timesTaken } from './couponWallet.ts'
import {
  BATCH_RULES,
  DEMO_VIDEO,
  DEMO_WHOLESALE_LEVEL,
  DETAIL_PICTURES,
  GUARANTEES,
  VIDEO_COVER,
  defaultDetail,
  reviewImg,
  seedCoupons,
  seedDetails,
  seedReviews,
  type SeedCoupon,
  type SeedDetail,
  type SeedReview,
} from './seed/goodsDetails.ts'
import { seedDelivery, type StoreDelivery } from './seed/delivery.ts'
import { seedStores, type SeedGoods } from './seed/goods.ts'
import { demoProfile } from './seed/user.ts'
import { favouriteKey, writtenReviews, type State, type UserRecord } from './state.ts'

/** Reviews that come with the goods record; the rest are paged by "index/home/lookMore". */
const REVIEWS_IN_RECORD = 3

const absolute = (link: Link, path: string) => (path.startsWith('/') ? link(path) : path)

/** A wholesale goods by its listing id. */
export function findListing(state: State, listingId: Id): SeedGoods | undefined {
  return state.goods.find((goods) => goods.kind === 3 && String(goods.listingId) === String(listingId))
}

/** The goods a detail page of `kind` names by `id`: points goods by entry, wholesale by listing. */
export function goodsOfKind(state: State, kind: number, id: Id): SeedGoods | undefined {
  if (kind === 2) return findPointsGoods(state, id)
  if (kind === 3) return findListing(state, id)
  const goods = findGoods(state, id)
  return goods && (goods.kind === 1 || goods.kind === 4) ? goods : undefined
}

export function seedDetailOf(goods: SeedGoods): SeedDetail {
  return seedDetails[goods.id] ?? defaultDetail(goods.name)
}

function description(goods: SeedGoods, detail: SeedDetail, link: Link): string {
  // Pictures arrive with the fixed sizes an editor leaves behind; the page makes them full width.
  // Their own size (the pictures are square) keeps their place before they load.
  const pictures = [goods.thumb, ...DETAIL_PICTURES].map(
    (path, index) => `<img src="${absolute(link, path)}" width="400" height="400" style="width: ${320 + index * 10}px; margin: 8px auto" alt="">`,
  )
  const parts = detail.story.flatMap((paragraph, index) => [`<p style="padding: 12px 16px">${paragraph}</p>`, pictures[index] ?? ''])
  return [...parts, ...pictures.slice(detail.story.length)].join('')
}

/** A coupon on offer as the shopper sees it: `is_get` once taken as often as allowed. */
export function claimableCoupon(coupon: SeedCoupon, taken: number): ClaimableCoupon {
  const { limit, storeId: _store, goodsIds: _goods, offered: _offered, ...shown } = coupon
  return { ...shown, is_get: taken >= limit ? 1 : 0 }
}

function couponsFor(state: State, goods: SeedGoods, user: UserRecord | null): ClaimableCoupon[] {
  return seedCoupons
    .filter((coupon) => coupon.offered !== false && (coupon.storeId === 0 || coupon.storeId === goods.storeId))
    .map((coupon) => claimableCoupon(coupon, user ? timesTaken(state, user, coupon.id) : 0))
}

export function goodsReview(review: SeedReview, goods: SeedGoods, link: Link): GoodsReview {
  return {
    from_type: review.anonymous ? 2 : 1,
    user_img: review.anonymous ? '' : link(review.avatar),
    user_name: review.anonymous ? '' : review.name,
    c_time: review.time,
    sk_name: (review.options ?? []).map((option, index) => ({ name: goods.spec[index]?.name ?? '规格', sku_names: option })),
    content: review.content,
    imgs: review.pictures.map((n) => link(typeof n === 'number' ? reviewImg(n) : n)).join(','),
  }
}

/** Reviews of a goods: those shoppers wrote, newest first, then the seeded ones. */
export const reviewsOf = (state: State, goods: SeedGoods): SeedReview[] => [...writtenReviews(state, goods.id), ...(seedReviews[goods.id] ?? [])]

function storeFigures(state: State, storeId: number): { store_gc: number; store_xc: number } {
  const shelf = state.goods.filter((goods) => goods.storeId === storeId && goods.onShelf)
  return { store_gc: shelf.length, store_xc: shelf.reduce((sum, goods) => sum + goods.sales + goods.h_sales, 0) }
}

/** The demo account buys wholesale at its level; everyone else at level 0. */
export function wholesaleLevel(user: UserRecord | null): number {
  return user && user.profile.id === demoProfile.id ? DEMO_WHOLESALE_LEVEL : 0
}

function batchRules(goods: SeedGoods) {
  return BATCH_RULES[goods.id] ?? { peerAwd: 1, fBatch: 1, wfBatch: 1 }
}

/** The least batch the shopper may buy of a listing: by level, and whether it is a first purchase. */
export function batchMinimum(goods: SeedGoods, user: UserRecord): number {
  const rules = batchRules(goods)
  return wholesaleLevel(user) === 0 ? rules.peerAwd : rules.fBatch
}

function kindFields(state: State, goods: SeedGoods, user: UserRecord | null, link: Link): Partial<GoodsDetail> {
  if (goods.kind === 2) return { integral: goods.integral, goodId: goods.id }
  const shared = {
    coupon: couponsFor(state, goods, user),
    comments: reviewsOf(state, goods)
      .slice(0, REVIEWS_IN_RECORD)
      .map((r) => goodsReview(r, goods, link)),
  }
  if (goods.kind === 3) {
    // No shopper has bought a listing yet, so every purchase is a first one.
    return { ...shared, goods_id: goods.id, level: wholesaleLevel(user), firstType: 0, ...batchRules(goods) }
  }
  const offer = groupBuyOffer(goods)
  if (offer) {
    const end = state.activityEnds.get(goods.id)
    return { ...shared, activity_end: end === undefined ? '0' : end, ...offer }
  }
  return shared
}

/**
 * The delivery line, as checkout will charge one unit bought at `price` (yuan): the store's
 * same-city fee where checkout starts with same-city delivery and the unit reaches its minimum,
 * else its express freight (nothing from the order money where express is free), with that
 * threshold as the free-shipping rule; a store without delivery terms shows none.
 */
function deliveryTerms(
  delivery: StoreDelivery | undefined,
  price: number,
): Pick<GoodsDetail, 'code' | 'tc' | 'yf' | 'mf' | 'shipping_id' | 'shipping'> {
  if (!delivery) return { code: 2, yf: '0.00' }
  const reaches = (threshold: string) => cents(price) >= cents(threshold)
  if (delivery.ways === 1 || (delivery.ways === 3 && delivery.preset === 1 && reaches(delivery.cityMinimum))) {
    return { tc: 1, yf: delivery.cityFee, mf: cents(delivery.cityFee) === 0 ? 1 : 0, shipping_id: 0 }
  }
  if (delivery.freeOver === undefined) return { tc: 0, yf: delivery.expressFee, mf: 0, shipping_id: 0 }
  const rule = { type: 1 as const, dg: String(Number(delivery.freeOver)), city_name: ['全国'] }
  return { tc: 0, yf: reaches(delivery.freeOver) ? '0.00' : delivery.expressFee, mf: 0, shipping_id: 1, shipping: rule }
}

/** The record of a goods as what it is, whichever loading endpoint asks. */
export function goodsDetail(state: State, goods: SeedGoods, user: UserRecord | null, link: Link): GoodsDetail {
  const detail = seedDetailOf(goods)
  const store = seedStores.find((each) => each.id === goods.storeId)
  const id = shownId(goods)
  return {
    id,
    name: goods.name,
    subtitle: detail.subtitle,
    thumb: [goods.thumb, ...DETAIL_PICTURES].map((path) => absolute(link, path)),
    video: detail.video ? link(DEMO_VIDEO) : '',
    videoThumb: detail.video ? link(VIDEO_COVER) : '',
    price: goods.price,
    v_price: goods.v_price,
    is_level: goods.is_level,
    u_level: memberLevel(user),
    stock: goods.stock,
    sales: goods.sales,
    h_sales: goods.h_sales,
    company: goods.company,
    storeId: goods.storeId,
    store_name: store?.name ?? '',
    store_logo: store ? absolute(link, store.logo) : '',
    ...storeFigures(state, goods.storeId),
    status: goods.onShelf ? 1 : 0,
    content: description(goods, detail, link),
    server_name: GUARANTEES.slice(0, detail.guarantees).map((guarantee) => guarantee.name),
    company_t: '服务保障',
    params: detail.params.map((param) => ({ ...param })),
    paramsTitle: '产品参数',
    ...deliveryTerms(seedDelivery[goods.storeId], shownPrice(goods, user)),
    is_follow: user && favouritesOf(state, user).has(favouriteKey(goods.kind, id)) ? 1 : 0,
    ...(detail.shareTitle ? { shareTitle: detail.shareTitle } : {}),
    ...kindFields(state, goods, user, link),
  }
}
