// The wallet's orders paid through WeChat Pay: recharges of the balance and member levels; and
// the withdrawal records by state.
import type { WithdrawRecord } from '../src/types/wallet.ts'
import { fail, type Answer } from './answers.ts'
import type { Body } from './body.ts'
import type { ActionContext } from './registry.ts'
import { putNewest } from './bounded.ts'
import type { State, UserRecord, WalletOrder } from './state.ts'
import { openWechatPayment } from './wechatPay.ts'

/** Unpaid orders kept at most, over all users; the oldest are forgotten first. */
const MAX_OPEN_ORDERS = 1000

/** The withdrawal requests in the state `status` asks for: 4 (or none) all, 0 to 3 those in it; null for another. */
export function withdrawalsInState(records: WithdrawRecord[], body: Body): WithdrawRecord[] | null {
  const asked = body.text('status') || '4'
  if (!/^[0-4]$/.test(asked)) return null
  return asked === '4' ? records : records.filter((record) => String(record.status) === asked)
}

/** Opens an order to pay; its id. */
export function openWalletOrder(state: State, order: WalletOrder): number {
  const id = state.nextWalletOrderId++
  putNewest(state.walletOrders, id, order, MAX_OPEN_ORDERS)
  return id
}

/** The user's own unpaid order of that kind; null for any other id. */
export function unpaidOrder<K extends WalletOrder['kind']>(
  state: State,
  user: UserRecord,
  id: number,
  kind: K,
): Extract<WalletOrder, { kind: K }> | null {
  const order = state.walletOrders.get(id)
  if (!order || order.kind !== kind || order.paid || order.userId !== String(user.profile.id)) return null
  return order as Extract<WalletOrder, { kind: K }>
}

/** Who the stand-in's WeChat Pay sheet names as the payee of level purchases and recharges. */
export const MALL_PAYEE = '岚柯优选'

/**
 * Pays the user's open order of that kind through WeChat Pay (`payType` 2, the only way offered):
 * the answer carries the `payData`; `settle` is carried out once the shopper confirms, and only
 * while the order is still unpaid; its refusal text leaves the order unpaid and nothing taken.
 */
export function payByWechat<K extends WalletOrder['kind']>(
  { body, state }: Pick<ActionContext, 'body' | 'state'>,
  user: UserRecord,
  kind: K,
  settle: (order: Extract<WalletOrder, { kind: K }>) => string | null,
): Answer {
  const payType = body.count('payType')
  const order = unpaidOrder(state, user, body.count('orderId'), kind)
  if (payType !== 2) return fail('暂不支持该支付方式')
  if (!order) return fail('订单不存在或已支付')
  const payData = openWechatPayment(state, {
    user,
    payee: MALL_PAYEE,
    amount: order.money,
    settle: () => {
      if (order.paid) return '订单已支付'
      const refusal = settle(order)
      if (!refusal) order.paid = true
      return refusal
    },
  })
  return { status: 1, msg: '请在微信中完成支付', code: 1, payData }
}
