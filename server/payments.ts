// Paying orders and the distributor fee: by the balance (against the pay password where the site
// asks for one), through WeChat Pay (paid only once the shopper confirms it there), or at once when
// nothing is left to pay in money. Paid orders give their gift coupons. A group-price order whose
// group is full by the time it is paid is refused before the balance pays, and refunded at once
// when WeChat Pay has taken the money.
import type { GiftCoupon } from '../src/types/coupon.ts'
import { fail, type Answer } from './answers.ts'
import { money } from './checkout.ts'
import { cents, giveCoupon, seedCoupon } from './couponWallet.ts'
import { hasJoined, join } from './distribution.ts'
import { balanceCents, moveBalance } from './ledger.ts'
import { groupRefusal, markPaid } from './orders.ts'
import { checkPayPassword } from './passwordGuard.ts'
import { refundAtOnce } from './refunds.ts'
import { MALL_PAYEE, payPasswordSwitches } from './seed/config.ts'
import { ORDER_GIFT } from './seed/goodsDetails.ts'
import type { State, StoredOrder, UserRecord } from './state.ts'
import { closeWechatPayment, openWechatPayment } from './wechatPay.ts'

export const PAY_METHOD = { pointsAlone: 0, wechat: 1, alipay: 2, balance: 3 } as const

/** WeChat, and the balance where the user's wallet is open; the app has no Alipay. */
export function payWays(user: UserRecord): number[] {
  return Number(user.profile.balance_is_open) === 1 ? [PAY_METHOD.wechat, PAY_METHOD.balance] : [PAY_METHOD.wechat]
}

export interface PaymentChoice {
  payMethod: number
  payPass: string
  /** Points orders ask for the pay password by `isSec`, everything else by `pwss_open`. */
  points: boolean
}

/**
 * Refuses a way not offered, and a balance payment without the right pay password whenever the
 * site asks for one, whatever the page showed. Null when the payment may go ahead.
 */
export async function choiceRefusal(state: State, user: UserRecord, choice: PaymentChoice, address: string): Promise<Answer | null> {
  if (!payWays(user).includes(choice.payMethod)) return fail('请选择支付方式')
  if (choice.payMethod !== PAY_METHOD.balance) return null
  const asked = choice.points ? payPasswordSwitches.isSec : payPasswordSwitches.pwss_open
  if (asked !== 1) return null
  if (!choice.payPass) return fail('请输入支付密码')
  return checkPayPassword(state, user, choice.payPass, address)
}

export interface Charge {
  /** In cents. */
  amount: number
  payee: string
  /** What the balance movement says it paid. */
  explain: string
  /** Carries the payment out, by the way it was paid (and the WeChat payment); a refusal text when that can no longer be done. */
  settle: (payMethod: number, prepayId: string | null) => string | null
  /** The WeChat payment opened for the charge, for what it pays to close it should it go first. */
  opened?: (prepayId: string) => void
}

/**
 * Charges by the chosen way: settled at once (code 2) by the balance or when nothing is due in
 * money, otherwise a WeChat payment for the shopper to confirm (its payData, code 1).
 */
function charge(state: State, user: UserRecord, payMethod: number, due: Charge, shown: Record<string, unknown>): Answer {
  if (due.amount > 0 && payMethod === PAY_METHOD.wechat) {
    const settle = (prepayId: string) => due.settle(PAY_METHOD.wechat, prepayId)
    const payData = openWechatPayment(state, { user, payee: due.payee, amount: money(due.amount), settle })
    due.opened?.(payData.prepayid)
    return { status: 1, code: 1, msg: '请完成支付', payData, ...shown }
  }
  if (due.amount > balanceCents(user)) return fail('余额不足')
  const refusal = due.settle(due.amount > 0 ? payMethod : PAY_METHOD.pointsAlone, null)
  if (refusal) return fail(refusal)
  moveBalance(state, user, -due.amount, due.explain)
  return { status: 1, code: 2, msg: '支付成功', ...shown }
}

const giftCoupon = seedCoupon(ORDER_GIFT.couponId)!
const givesGift = (order: StoredOrder) => cents(order.totalMoney) >= cents(ORDER_GIFT.minMoney)

/** The coupons that paying these orders gives, as the result page lists them. */
function giftsOf(orders: StoredOrder[]): GiftCoupon[] {
  const num = orders.filter(givesGift).length
  return num ? [{ money: giftCoupon.money, name: giftCoupon.name, minMoney: giftCoupon.minMoney, num }] : []
}

const sum = (orders: StoredOrder[], amount: (order: StoredOrder) => number) => orders.reduce((total, order) => total + amount(order), 0)

/**
 * Pays the unpaid orders among `orders` (those of one submission, or one order). When all are paid
 * already (a submission repeated after its answer was lost) it answers them as paid.
 */
export function payOrders(state: State, user: UserRecord, orders: StoredOrder[], payMethod: number): Answer {
  if (orders.some((order) => order.status === 6)) return fail('订单已取消')
  const shown = {
    pay_money: money(sum(orders, (order) => cents(order.totalMoney))),
    pay_integral: sum(orders, (order) => order.integral),
    coupons: giftsOf(orders),
  }
  const unpaid = orders.filter((order) => order.status === 1)
  if (!unpaid.length) return { status: 1, code: 2, msg: '订单已支付', ...shown }
  return charge(
    state,
    user,
    payMethod,
    {
      amount: sum(unpaid, (order) => cents(order.totalMoney)),
      payee: unpaid.length === 1 ? unpaid[0]!.storeName : MALL_PAYEE,
      explain: '订单消费',
      settle: (method, prepayId) => {
        if (unpaid.some((order) => order.status !== 1)) return '订单状态已变化，请刷新后重试'
        const unjoinable = unpaid.map((order) => groupRefusal(state, user, order))
        // The balance has not paid yet, so nothing needs giving back: the payment is refused.
        if (method !== PAY_METHOD.wechat && unjoinable.some(Boolean)) return unjoinable.find(Boolean)!
        for (const [index, order] of unpaid.entries()) {
          markPaid(state, user, order.orderId, method, prepayId)
          // Paid, the order's other WeChat payments can no longer be paid.
          for (const other of order.prepayIds) if (other !== prepayId) closeWechatPayment(state, other)
          if (unjoinable[index]) refundAtOnce(state, order, `${unjoinable[index]}，款项原路退回`)
          else if (givesGift(order)) giveCoupon(state, String(user.profile.id), giftCoupon, state.now(), order.orderId)
        }
        return null
      },
      opened: (prepayId) => {
        for (const order of unpaid) order.prepayIds.push(prepayId)
      },
    },
    shown,
  )
}

/** Charges the distributor fee; once paid the user has joined the distribution programme. */
export function payDistributorFee(state: State, user: UserRecord, fee: string, payMethod: number): Answer {
  if (state.distribution.joinWay !== 2) return fail('当前无需支付加入费用')
  if (hasJoined(user)) return fail('您已是分销商')
  const settle = () => {
    if (hasJoined(user)) return '您已是分销商'
    join(user)
    return null
  }
  const due = { amount: cents(fee), payee: MALL_PAYEE, explain: '分销商加入费', settle }
  return charge(state, user, payMethod, due, { pay_money: fee, pay_integral: 0, coupons: [] })
}
