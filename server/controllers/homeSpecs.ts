// "index/home/specifit", "shopSku" and "leSpecifit": the specifications of ordinary (and group-buy
// goods bought alone), points and wholesale goods.
import { findGoods, findPointsGoods, specificationAnswer } from '../catalogue.ts'
import type { ActionTable, Handler } from '../registry.ts'

const specifit: Handler = (ctx) => specificationAnswer(findGoods(ctx.state, ctx.body.goodsId), [1, 4], 'alone', ctx)

/** Points goods by their points-mall entry id. */
const shopSku: Handler = (ctx) => specificationAnswer(findPointsGoods(ctx.state, ctx.body.id), [2], 'alone', ctx)

/** Wholesale goods by their goods id (not the listing id). */
const leSpecifit: Handler = (ctx) => specificationAnswer(findGoods(ctx.state, ctx.body.goodsId), [3], 'alone', ctx)

export const homeSpecActions = { specifit, shopSku, leSpecifit } satisfies ActionTable
