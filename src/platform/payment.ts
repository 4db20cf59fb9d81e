// WeChat Pay with the order data the server returns. A browser has no WeChat: its stand-in asks
// the stand-in WeChat Pay whom the payment goes to and how much, shows that in a sheet, and on
// "确认支付" has the payment confirmed there; only then is anything paid.
import { h } from 'vue'
import { browserHttp } from './http'
import { settings } from './settings'
import { showKitDialog } from './ui'

/** A failed payment; code -100 means the shopper cancelled. */
export interface PaymentError {
  code: number
  errMsg: string
}

export interface PaymentModule {
  /** Resolves when paid; rejects with PaymentError. */
  requestPayment(options: { provider: 'wxpay'; orderInfo: unknown }): Promise<void>
}

export const PAYMENT_CANCELLED = -100
const PAYMENT_FAILED = -1

/** localStorage key of the stand-in's setting; the value "fail" makes every confirmed payment fail. */
const WECHAT_PAY_STAND_IN_SETTING = 'wechat-pay-stand-in'

const failed = (): PaymentError => ({ code: PAYMENT_FAILED, errMsg: 'requestPayment:fail' })

function prepayIdOf(orderInfo: unknown): string {
  const prepayid = (orderInfo as { prepayid?: unknown } | null)?.prepayid
  return typeof prepayid === 'string' ? prepayid : ''
}

function sheet(payee: string, amount: string) {
  return () =>
    h('div', { class: 'wechat-pay-sheet' }, [
      h('p', { style: { margin: '0 0 8px', color: 'var(--text-color-3)', fontSize: '12px' } }, '支付演示：本机未接入微信，由演示服务确认付款。'),
      h('p', { style: { margin: '0 0 4px' } }, `收款方：${payee}`),
      h('p', { style: { margin: 0, color: 'var(--text-color-strong)', fontSize: '24px', fontWeight: 600 } }, `¥${amount}`),
    ])
}

export const browserPayment: PaymentModule = {
  async requestPayment({ orderInfo }) {
    const prepayid = prepayIdOf(orderInfo)
    const base = settings().apiUrl
    let order
    try {
      order = await browserHttp.request<{ payee?: string; amount?: string }>({
        url: `${base}sns/pay/order?prepayid=${encodeURIComponent(prepayid)}`,
        method: 'GET',
      })
    } catch {
      throw failed()
    }
    if (order.statusCode !== 200 || !order.data.amount) throw failed()
    const confirmed = await showKitDialog({
      title: '微信支付',
      message: sheet(order.data.payee ?? '', order.data.amount),
      showCancelButton: true,
      confirmButtonText: '确认支付',
      cancelButtonText: '取消',
    })
    if (!confirmed) throw { code: PAYMENT_CANCELLED, errMsg: 'requestPayment:fail cancel' } satisfies PaymentError
    if (localStorage.getItem(WECHAT_PAY_STAND_IN_SETTING) === 'fail') throw failed()
    let paid
    try {
      paid = await browserHttp.request<{ paid?: boolean }>({
        url: `${base}sns/pay/confirm`,
        method: 'POST',
        header: { 'content-type': 'application/json' },
        data: { prepayid },
      })
    } catch {
      throw failed()
    }
    if (paid.statusCode !== 200 || paid.data?.paid !== true) throw failed()
  },
}
