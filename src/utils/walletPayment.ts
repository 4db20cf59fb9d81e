// A level purchase or a recharge: the server opens an order, is asked to pay it, and either settles
// it itself (code 2) or hands back what WeChat Pay takes. Once the paying page has been left no
// further step is taken: nothing is paid for a page that is gone, and nothing opens over another.
import type { PageHandle } from '../framework'
import { platform } from '../platform'
import type { WalletOrder } from '../types/member'
import { looseNumber } from './loose'
import { R } from './util'

/**
 * paid; refused by the server (its message shown); not paid in WeChat Pay; no answer (the
 * transport told); left, the page was no longer on top for the next step.
 */
export type WalletPayment = 'paid' | 'refused' | 'notPaid' | 'noAnswer' | 'left'

export interface WalletPaymentSteps {
  /** The order's endpoint and body. */
  order: { url: string; data: object }
  /** The endpoint that pays an order by its id. */
  pay: string
  /** Loading texts while each request runs; none when absent. */
  orderLoading?: string
  payLoading?: string
  /** The paying page. */
  page: PageHandle | null
}

/** The server settled the payment itself: no WeChat Pay step follows. */
const SETTLED = 2

async function wechatPay(payData: unknown): Promise<boolean> {
  try {
    await platform.payment.requestPayment({ provider: 'wxpay', orderInfo: payData })
    return true
  } catch {
    return false
  }
}

export async function payWalletOrder({ order, pay, orderLoading, payLoading, page }: WalletPaymentSteps): Promise<WalletPayment> {
  const onTop = () => !!page?.isOnTop()
  const refused = (msg: unknown): WalletPayment => {
    if (onTop()) R.toast(msg)
    return 'refused'
  }
  const opened = await R.request<WalletOrder>({ ...order, userWaits: true, loading: orderLoading })
  if (!opened) return 'noAnswer'
  if (!opened.status) return refused(opened.msg)
  if (!onTop()) return 'left'
  const answer = await R.request({ url: pay, data: { payType: 2, orderId: opened.data?.orderId }, userWaits: true, loading: payLoading })
  if (!answer) return 'noAnswer'
  if (!answer.status) return refused(answer.msg)
  if (looseNumber(answer.code) === SETTLED) return 'paid'
  if (!onTop()) return 'left'
  return (await wechatPay(answer.payData)) ? 'paid' : 'notPaid'
}
