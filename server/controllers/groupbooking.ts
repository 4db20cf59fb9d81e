// "index/groupbooking/...": group-buy goods.
import { findGoods, specificationAnswer } from '../catalogue.ts'
import type { ActionTable, Handler } from '../registry.ts'

/** The group price in `price`, the price alone in `yprice`; other goods have no group-buy SKUs. */
const specifit: Handler = (ctx) => specificationAnswer(findGoods(ctx.state, ctx.body.text('goodsId')), [4], ctx)

export const groupbookingActions = { specifit } satisfies ActionTable
