// "index/groupbooking/...": group-buy goods.
import { findGoods, specificationAnswer } from '../catalogue.ts'
import type { ActionTable, Handler } from '../registry.ts'

/** The group price in `price`, the price alone in `yprice`. */
const specifit: Handler = (ctx) => specificationAnswer(findGoods(ctx.state, ctx.body.goodsId), [1, 4], 'group', ctx)

export const groupbookingActions = { specifit } satisfies ActionTable
