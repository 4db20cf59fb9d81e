// The detail page: the records of goods of every kind, reviews, coupons and guarantees.
import type { ReviewCounts, ReviewPage, ReviewRating } from '../../src/types/review.ts'
import { fail, ok, type Answer } from '../answers.ts'
import { findListing, goodsDetail, goodsOfKind, goodsReview, reviewsOf, seedDetailOf } from '../details.ts'
import { findGoods } from '../catalogue.ts'
import { requireUser, type ActionContext, type EndpointTable, type Handler } from '../registry.ts'
import { giveCoupon, timesTaken } from '../couponWallet.ts'
import { GUARANTEES, seedCoupons } from '../seed/goodsDetails.ts'
import type { SeedGoods } from '../seed/goods.ts'

const MAX_PAGE_SIZE = 50

/** The loading answer: code 1 when there is no such goods; a goods off the shelf comes with status 0. */
function detailAnswer(goods: SeedGoods | undefined, { state, user, link }: ActionContext): Answer {
  if (!goods) return fail('商品不存在', { code: 1 })
  return ok(goodsDetail(state, goods, user, link), '获取成功')
}

const goodsRecord: Handler = (ctx) => detailAnswer(goodsOfKind(ctx.state, 1, ctx.body.text('goodsId')), ctx)

/** Points goods by their points-mall entry id. */
const pointsRecord: Handler = (ctx) => detailAnswer(goodsOfKind(ctx.state, 2, ctx.body.text('id')), ctx)

/** A wholesale listing, with the shopper's batch rules. */
const listingRecord: Handler = (ctx) => detailAnswer(findListing(ctx.state, ctx.body.text('agencyId')), ctx)

// The category tab and the search open every goods as a group buy: an ordinary goods answers
// as itself, without a group-buy offer, and the page shows it as what it is.
const groupBuyRecord: Handler = (ctx) => detailAnswer(goodsOfKind(ctx.state, 4, ctx.body.text('goodsId')), ctx)

function rating(text: string): ReviewRating | null {
  const number = Number(text || 0)
  return number === 0 || number === 1 || number === 2 || number === 3 ? number : null
}

/** All reviews of a goods, or of a wholesale listing (`goodsId` 0 and its `agencyId`), by rating and page. */
const lookMore: Handler = ({ body, state, link }) => {
  const goods = body.count('agencyId') > 0 ? findListing(state, body.text('agencyId')) : findGoods(state, body.text('goodsId'))
  if (!goods) return fail('商品不存在')
  const evaluate = rating(body.text('evaluate'))
  if (evaluate === null) return fail('评价类型不正确')
  const page = body.count('page') || 1
  const limit = Math.min(body.count('limit') || 10, MAX_PAGE_SIZE)
  const all = reviewsOf(state, goods)
  const shown = evaluate === 0 ? all : all.filter((review) => review.evaluate === evaluate)
  const count = (value: number) => all.filter((review) => review.evaluate === value).length
  const shuCount: ReviewCounts = { quCount: all.length, haoCount: count(1), zhCount: count(2), chCount: count(3) }
  const result: ReviewPage = {
    data: shown.slice((page - 1) * limit, page * limit).map((review) => goodsReview(review, goods, link)),
    pageNum: Math.ceil(shown.length / limit),
    shuCount,
  }
  return { status: 1, msg: '获取成功', result }
}

/** Takes a coupon for the shopper; `isGet` tells whether it may be taken again. */
const receiveCoupon = requireUser(({ body, state }, user) => {
  const coupon = seedCoupons.find((each) => each.offered !== false && String(each.id) === body.text('couponId'))
  if (!coupon) return fail('优惠券不存在')
  const before = timesTaken(state, user, coupon.id)
  if (before >= coupon.limit) return fail('优惠券领取次数已达上限')
  giveCoupon(state, String(user.profile.id), coupon)
  return { status: 1, msg: '领取成功', result: { isGet: before + 1 >= coupon.limit ? 1 : 0 } }
})

/** The guarantees behind the "保障" row, for the goods of a kind. */
const safegurd: Handler = ({ body, state }) => {
  const goods = goodsOfKind(state, body.count('type') || 1, body.text('goodsId'))
  if (!goods) return fail('商品不存在')
  return ok(GUARANTEES.slice(0, seedDetailOf(goods).guarantees), '获取成功')
}

export const detailEndpoints = {
  'index/home/isExist': goodsRecord,
  'index/home/details': pointsRecord,
  'index/user/isExist': listingRecord,
  'index/groupbooking/isExist': groupBuyRecord,
  'index/home/lookMore': lookMore,
  'index/home/receiveCoupon': receiveCoupon,
  'index/home/safegurd': safegurd,
} satisfies EndpointTable
