// "index/user/isExist": the record of a wholesale listing, with the shopper's batch rules.
import { findListing } from '../details.ts'
import type { ActionTable, Handler } from '../registry.ts'
import { detailAnswer } from './detail.ts'

const isExist: Handler = (ctx) => detailAnswer(findListing(ctx.state, ctx.body.text('agencyId')), ctx)

export const wholesaleDetailActions = { isExist } satisfies ActionTable
