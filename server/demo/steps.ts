// The steps the demo's history is made of, the very ones a shopper's orders take: a checkout
// submission placed, paid through WeChat Pay and confirmed there.
import { isAnswer } from '../answers.ts'
import { Body } from '../body.ts'
import { placeOrders } from '../orders.ts'
import { PAY_METHOD, payOrders } from '../payments.ts'
import type { OrderKind, State, StoredOrder, UserRecord } from '../state.ts'
import { payWechatPayment, type WechatPayData } from '../wechatPay.ts'

export interface DemoLine {
  goodsId: number
  num: number
  /** The SkuId; the first one in stock when absent. */
  specs?: string
  from_place?: object
}

export interface DemoSubmission {
  storeId: number
  /** 1 same-city, 2 express. */
  way: 1 | 2
  lines: DemoLine[]
  /** Group-buy mode; 2 starts a new group. */
  pt?: number
}

/** The first SKU in stock ("0" for goods without SKUs). */
function specsInStock(state: State, goodsId: number): string {
  const goods = state.goods.find((each) => each.id === goodsId)
  return goods?.skus.find((sku) => sku.stock > 0)?.specs ?? '0'
}

/** Places one store's order as checkout submits it, to the user's first address. */
export function placeDemoOrder(state: State, user: UserRecord, submission: DemoSubmission, kind: OrderKind): StoredOrder {
  const store = {
    storeId: submission.storeId,
    couponId: '',
    type: submission.way,
    remark: '',
    jf: 0,
    goods: submission.lines.map((line) => ({
      goodsId: line.goodsId,
      num: line.num,
      specs: line.specs ?? specsInStock(state, line.goodsId),
      from_place: line.from_place ?? {},
      isCar: 0,
    })),
  }
  const addressId = state.addresses.get(String(user.profile.id))?.[0]?.id ?? 0
  const body = new Body({ addressId, data: JSON.stringify([store]), pt: submission.pt ?? 0, massId: 0 })
  const placed = placeOrders(state, user, body, kind)
  if (isAnswer(placed)) throw new Error(`demo order of ${submission.lines[0]!.goodsId} refused: ${placed.msg}`)
  return placed.orders[0]!
}

/** Pays an order through WeChat Pay, confirmed as the shopper confirms it on the payment sheet; one with nothing due in money is paid at once. */
export function payDemoOrder(state: State, user: UserRecord, order: StoredOrder): void {
  const answer = payOrders(state, user, [order], PAY_METHOD.wechat)
  // Nothing due in money is settled at once.
  if (answer.status && answer.code === 2) return
  const prepayid = (answer.payData as WechatPayData | undefined)?.prepayid
  const refusal = prepayid ? payWechatPayment(state, prepayid) : answer.msg
  if (refusal) throw new Error(`demo payment of ${order.orderId} refused: ${refusal}`)
}
