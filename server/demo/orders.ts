// The demo account's orders, one or more in every state, made by the same steps a shopper's orders
// take: placed from a checkout submission, paid, shipped, received, reviewed or cancelled. Most were
// placed days ago, so their parcels have travelled; the one paid just now ships within the hour.
import { Body } from '../body.ts'
import { cancelOrder } from '../orders.ts'
import { confirmReceipt, reviewOrder, shipOrder } from '../orderFlow.ts'
import { GOODS, STORE } from '../seed/goods.ts'
import { demoProfile } from '../seed/user.ts'
import type { State, UserRecord } from '../state.ts'
import { payDemoOrder, placeDemoOrder, type DemoSubmission } from './steps.ts'

const DAY = 24 * 3600 * 1000

type Step = 'pay' | 'ship' | 'receive' | 'review' | 'cancel'

interface DemoOrder extends DemoSubmission {
  kind?: 1 | 4
  /** How long ago it was placed. */
  daysAgo: number
  steps: Step[]
  reviews?: Array<{ content: string; evaluate: 1 | 2 | 3; anonymous?: boolean }>
}

/** The answers of the teapot's custom form, as its buyer filled them in. */
export const TEAPOT_FORM = {
  single: [{ desIn: '刻字内容', proIn: '清风徐来' }],
  phone: [{ desIn: '联系电话', value: '13800138000' }],
  date: [{ desIn: '期望送达日期', date: '2027-01-05' }],
  radio: [{ desIn: '包装方式', active: '礼盒包装' }],
  check: [{ desIn: '附加服务', active: ['开壶养护', '手写贺卡'] }],
}

const DEMO_ORDERS: DemoOrder[] = [
  {
    storeId: STORE.home,
    way: 2,
    lines: [{ goodsId: GOODS.rice, num: 1 }],
    daysAgo: 12,
    steps: ['pay', 'ship', 'receive', 'review'],
    reviews: [{ content: '米粒饱满，煮出来很香，家里老人很喜欢。', evaluate: 1 }],
  },
  { storeId: STORE.fashion, way: 2, lines: [{ goodsId: GOODS.runningShoes, num: 1 }], daysAgo: 9, steps: ['cancel'] },
  { storeId: STORE.fashion, way: 2, lines: [{ goodsId: GOODS.toteBag, num: 1 }], daysAgo: 8, steps: ['pay', 'ship', 'receive'] },
  {
    storeId: STORE.tea,
    way: 2,
    lines: [
      { goodsId: GOODS.longjing, num: 2 },
      { goodsId: GOODS.teapot, num: 1, from_place: TEAPOT_FORM },
    ],
    daysAgo: 4,
    steps: ['pay', 'ship'],
  },
  { storeId: STORE.home, way: 1, lines: [{ goodsId: GOODS.deskLamp, num: 1 }], daysAgo: 3, steps: ['pay', 'ship'] },
  { storeId: STORE.fashion, way: 2, kind: 4, pt: 2, lines: [{ goodsId: GOODS.hoodieGroup, num: 1 }], daysAgo: 2, steps: ['pay'] },
  { storeId: STORE.digital, way: 2, lines: [{ goodsId: GOODS.earbuds, num: 1 }], daysAgo: 0, steps: ['pay'] },
  { storeId: STORE.fruit, way: 2, lines: [{ goodsId: GOODS.apple, num: 1 }], daysAgo: 0, steps: [] },
]

function place(state: State, demo: UserRecord, order: DemoOrder): void {
  const stored = placeDemoOrder(state, demo, order, order.kind ?? 1)
  stored.createdAt -= order.daysAgo * DAY
  for (const step of order.steps) {
    let result: unknown
    if (step === 'pay') {
      payDemoOrder(state, demo, stored)
      stored.paidAt = Math.min(stored.createdAt + 5 * 60 * 1000, state.now())
    } else if (step === 'ship') {
      result = shipOrder(state, stored)
      if (stored.parcel) stored.parcel.shippedAt = stored.createdAt + DAY / 2
    } else if (step === 'receive') {
      result = confirmReceipt(state, demo, stored.orderId)
      if (stored.parcel) stored.parcel.signedAt = stored.createdAt + 2 * DAY
    } else if (step === 'cancel') result = cancelOrder(state, demo, stored.orderId)
    else {
      const data = (order.reviews ?? []).map((review, index) => ({
        goodsId: stored.lines[index]!.goodsId,
        content: review.content,
        evaluate: review.evaluate,
        from_type: review.anonymous ? 2 : 1,
        imgs: '',
      }))
      result = reviewOrder(state, demo, stored.orderId, new Body({ data: JSON.stringify(data) }).records('data'))
    }
    if (result && typeof result === 'object' && 'msg' in result) throw new Error(`demo order step ${step} refused: ${String(result.msg)}`)
  }
}

/** Places the demo account's orders, oldest first. */
export function seedDemoOrders(state: State): void {
  const demo = state.users.find((user) => user.profile.id === demoProfile.id)
  if (demo) for (const order of DEMO_ORDERS) place(state, demo, order)
}
