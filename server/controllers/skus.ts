// The SKUs of goods of every kind: ordinary goods (and group-buy goods on cards of
// ordinary lists, answered as what they are), points, wholesale and group-buy goods.
import { findGoods, findPointsGoods, skuAnswer } from '../catalogue.ts'
import type { EndpointTable, Handler } from '../registry.ts'

const specifit: Handler = (ctx) => skuAnswer(findGoods(ctx.state, ctx.body.text('goodsId')), [1, 4], ctx)

/** Points goods by their points-mall entry id. */
const shopSku: Handler = (ctx) => skuAnswer(findPointsGoods(ctx.state, ctx.body.text('id')), [2], ctx)

/** Wholesale goods by their goods id (not the listing id). */
const leSpecifit: Handler = (ctx) => skuAnswer(findGoods(ctx.state, ctx.body.text('goodsId')), [3], ctx)

/** The group price in `price`, the price alone in `yprice`; other goods have no group-buy SKUs. */
const groupBuySpecifit: Handler = (ctx) => skuAnswer(findGoods(ctx.state, ctx.body.text('goodsId')), [4], ctx)

export const skuEndpoints = {
  'index/home/specifit': specifit,
  'index/home/shopSku': shopSku,
  'index/home/leSpecifit': leSpecifit,
  'index/groupbooking/specifit': groupBuySpecifit,
} satisfies EndpointTable
