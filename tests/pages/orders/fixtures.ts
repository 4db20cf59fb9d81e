// Orders and lines for the order pages' tests, and opening one of those pages signed in.
import type { OrderLine, OrderRecord } from '@/types/orderRecord'
import { startTestApp, type TestAppOptions } from '../../harness/app'
import { scriptedBackend, type AnswerFn, type ScriptedAnswer } from '../../harness/backend'

export const line = (id: number, extra: Partial<OrderLine> = {}): OrderLine => ({
  id,
  goodsId: 1000 + id,
  agencyId: 0,
  storeId: 11,
  thumb: `/static/img/goods/${id}.svg`,
  goodsName: `商品${id}`,
  skuName: '红色',
  skuRule: [{ sku_names: '红色' }, { sku_names: 'L' }],
  num: 1,
  price: '19.90',
  points: 0,
  realMoney: '19.90',
  returnStatus: 0,
  from_place: '',
  ...extra,
})

/**
 * The amounts agree with each other: one line at 19.90 plus 10.00 for sending makes 29.90. The
 * merge is shallow, so passing addon or jhl replaces the whole value, and a test that changes the
 * lines must set the totals itself if they matter.
 */
export const order = (orderId: string, extra: Partial<OrderRecord> = {}): OrderRecord => ({
  orderId,
  storeName: '岚柯自营店',
  status: 1,
  type: 2,
  isPoint: 1,
  integral: 0,
  totalMoney: '29.90',
  returnStatus: 0,
  refundId: 0,
  isRefund: 0,
  massId: 0,
  payMethod: 1,
  payTime: '',
  create_time: '2026-12-30 10:00:00',
  contact_name: '林小满',
  contact_phone: '13800138000',
  xaddress: '浙江省杭州市西湖区文三路 1 号',
  saddress: '',
  scontact: '',
  dpRemark: '',
  dpName: '',
  dpMobile: '',
  expressName: '',
  expressNum: '',
  serverTel: '0571-88880000',
  sendMoney: '10.00',
  couponId: 0,
  discountMoney: '0.00',
  d_points: 0,
  dmoney: '0.00',
  v_zhekou: 0,
  remark: '',
  jhl: { rules: '100积分抵1元' },
  addon: [line(1)],
  ...extra,
})

export const SIGNED_IN = { logindata: { uid: 7, token: 't' } }

/**
 * The options are spread last: a caller that passes storage replaces the signed-in state entirely
 * instead of adding to it.
 */
export async function openOrderPage(url: string, answers: Record<string, ScriptedAnswer | AnswerFn>, options: TestAppOptions = {}) {
  const backend = scriptedBackend(answers)
  return startTestApp({ url, backend, storage: SIGNED_IN, ...options })
}
