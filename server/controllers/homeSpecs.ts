// "index/home/specifit", "shopSku" and "leSpecifit": the specifications of ordinary goods (and of
// group-buy goods on cards of ordinary lists, answered as what they are), points and wholesale goods.
import { findGoods, findPointsGoods, specificationAnswer } from '../catalogue.ts'
import type { ActionTable, Handler } from '../registry.ts'

const specifit: Handler = (ctx) => specificationAnswer(findGoods(ctx.state, ctx.body.text('goodsId')), [1, 4], ctx)

/** Points goods by their points-mall entry id. */
const shopSku: Handler = (ctx) => specificationAnswer(findPointsGoods(ctx.state, ctx.body.text('id')), [2], ctx)

/** Wholesale goods by their goods id (not the listing id). */
const leSpecifit: Handler = (ctx) => specificationAnswer(findGoods(ctx.state, ctx.body.text('goodsId')), [3], ctx)

export const homeSpecActions = { specifit, shopSku, leSpecifit } satisfies ActionTable
