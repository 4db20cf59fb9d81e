// What the pay page shows and asks for, by the payment job and the pay ways the server offered.
import type { PendingPayment } from '@/types/order'
import type { PayWays } from '@/types/payment'

export const PAY_METHOD = { wechat: 1, alipay: 2, balance: 3 } as const

/** Amounts compare as numbers: 0, "0" and "0.00" alike. */
export const isZero = (amount: unknown) => Number(amount) === 0

const isPointsOrder = (job: PendingPayment) => Number(job.type) === 2

/** A points order paid wholly in points shows no amount and no pay ways. */
export const showsMoney = (job: PendingPayment) => !(isPointsOrder(job) && isZero(job.totalMoney))

export const showsPoints = isPointsOrder

/** How many "支付密码" rows show: one per rule that holds, all editing the one password. */
export function passwordRows(job: PendingPayment, ways: PayWays, choose: number): number {
  return [
    !isPointsOrder(job) && choose === PAY_METHOD.balance && Number(ways.pwss_open) === 1,
    isPointsOrder(job) && Number(ways.isSec) === 1,
    Number(job.come) === 3 && Number(ways.isSec) === 1,
  ].filter(Boolean).length
}

/** Whether the pay button asks for the password first; the server checks it either way. */
export function needsPassword(job: PendingPayment, ways: PayWays, choose: number): boolean {
  if (choose !== PAY_METHOD.balance) return false
  if (isPointsOrder(job)) return isZero(job.totalMoney) && Number(ways.isSec) === 1
  return Number(ways.pwss_open) === 1
}

/** The submission endpoint of a new order, by its kind. */
export function submissionPath(type: PendingPayment['type']): 'index/order/subCom' | 'index/order/subShop' | 'index/order/massOrder' {
  const kind = Number(type)
  if (kind === 1 || kind === 3) return 'index/order/subCom'
  if (kind === 2) return 'index/order/subShop'
  return 'index/order/massOrder'
}
