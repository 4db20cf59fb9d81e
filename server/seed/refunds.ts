// The after-sales seed: the refund reasons, the carriers a return may go by, the stores' return
// addresses, and the demo shopper's order history with a request in every state.
import { GOODS, STORE } from './goods.ts'

/**
 * Seeded requests store the reason's text, not its id, and SeedRequest.reason is a plain string. A
 * reworded entry here must therefore be reworded in DEMO_ORDER_HISTORY too, since the compiler
 * won't notice the difference.
 */
export const REFUND_REASONS = [
  { id: 1, refund_reason: '多拍/拍错/不想要' },
  { id: 2, refund_reason: '商品与描述不符' },
  { id: 3, refund_reason: '质量问题' },
  { id: 4, refund_reason: '少件/漏发' },
  { id: 5, refund_reason: '包装破损' },
  { id: 6, refund_reason: '未按约定时间发货' },
  { id: 7, refund_reason: '其他' },
] as const

/**
 * SeedRequest.carrier refers to these ids, so renumbering them would change the carrier of the
 * seeded return parcel.
 */
export const CARRIERS = [
  { id: 1, name: '顺丰速运' },
  { id: 2, name: '中通快递' },
  { id: 3, name: '圆通速递' },
  { id: 4, name: '韵达快递' },
  { id: 5, name: '申通快递' },
  { id: 6, name: '京东物流' },
  { id: 7, name: 'EMS' },
  { id: 8, name: '极兔速递' },
] as const

export interface ReturnAddress {
  name: string
  contact: string
  address: string
  /**
   * Instructions for sending the goods back, such as refusing freight paid on delivery or
   * enclosing the order number.
   */
  deliDesc: string
}

/** Where each store takes goods back. */
export const RETURN_ADDRESSES: Record<number, ReturnAddress> = {
  [STORE.fruit]: { name: '陈晓峰', contact: '0535-6218800', address: '山东省烟台市栖霞市松山街道果都大道88号', deliDesc: '生鲜请冷链寄回，拒收到付' },
  [STORE.tea]: { name: '吴静', contact: '0571-87961234', address: '浙江省杭州市西湖区龙井路17号茗香茶庄', deliDesc: '请保持原包装，拒收到付' },
  [STORE.digital]: {
    name: '郑宇',
    contact: '0755-26681234',
    address: '广东省深圳市南山区科技园南区星耀大厦5楼售后部',
    deliDesc: '请附上订单号纸条，配件齐全',
  },
  [STORE.fashion]: {
    name: '黄蓓',
    contact: '020-38876543',
    address: '广东省广州市白云区三元里大道1088号悦步仓',
    deliDesc: '吊牌完好，不影响二次销售',
  },
  [STORE.home]: { name: '刘建国', contact: '0451-82345678', address: '黑龙江省哈尔滨市道里区安居路6号仓库', deliDesc: '大件请提前联系，拒收到付' },
}

/**
 * In the seeded requests a null line means the whole order and 0 means its first goods line, so
 * test for null rather than for a falsy value. Whole-order requests sit on orders still awaiting
 * shipment, single-line ones on received orders.
 */
export interface SeedRequest {
  /** 0 the whole order; else the index of the order's line. */
  line: number | null
  /**
   * 1 asks for money only; 2 also sends the goods back, and is the type whose request carries
   * parcel data.
   */
  type: 1 | 2
  /**
   * The seed uses 0 on orders not yet shipped and 2 on received ones; it has no request with 1.
   */
  goodsStatus: 0 | 1 | 2
  /**
   * 1 is under review and may carry a verdict, 2 is a return with no parcel yet, 3 has its carrier
   * and parcel number, and 5 is refused with canclesDesc saying why. Requests in 4 and 6 carry
   * none of these extras.
   */
  status: 1 | 2 | 3 | 4 | 5 | 6
  reason: string
  remark: string
  /** Yuan text for one line; the whole order asks its total. */
  money?: string
  /** What the merchant will do with a request still under review. */
  verdict?: 'accept' | 'refuse'
  /**
   * The refusal text. It is present on refused requests, and also on one under review whose
   * verdict is refuse, where it waits for that outcome.
   */
  canclesDesc?: string
  /**
   * An id from CARRIERS, set together with expressNum once the goods are on their way back.
   */
  carrier?: number
  expressNum?: string
  /**
   * Age of the request. It must stay below the order's daysAgo times 24, or the request would
   * predate its order: 30 hours fits an order 2 days (48 hours) old.
   */
  hoursAgo: number
}

export interface SeedOrder {
  storeId: number
  /** 1 ordinary, 2 points. */
  kind: 1 | 2
  /**
   * The position in this array is what request.line points to, so reordering the goods moves a
   * request to another line. specs is text because it can hold a value such as 1_3.
   */
  goods: Array<{ goodsId: number; specs: string; num: number }>
  /** 2 paid awaiting shipment, 4 received. */
  status: 2 | 4
  daysAgo: number
  /**
   * Absent when the order has no after-sales request, as with the first two orders of the history.
   */
  request?: SeedRequest
}

const REFUSAL = '商品已拆封且影响二次销售，不支持仅退款，如有质量问题请上传照片后重新申请'

/**
 * Covers all six request states, and the entries are not sorted by age. The two orders without a
 * request leave one unshipped and one received order, the latter with two goods lines, on which a
 * new request can be tried.
 */
export const DEMO_ORDER_HISTORY: SeedOrder[] = [
  { storeId: STORE.home, kind: 1, goods: [{ goodsId: GOODS.rice, specs: '0', num: 1 }], status: 2, daysAgo: 1 },
  {
    storeId: STORE.home,
    kind: 1,
    goods: [
      { goodsId: GOODS.deskLamp, specs: '1', num: 1 },
      { goodsId: GOODS.rice, specs: '0', num: 1 },
    ],
    status: 4,
    daysAgo: 6,
  },
  {
    storeId: STORE.fruit,
    kind: 1,
    goods: [{ goodsId: GOODS.navelOrange, specs: '0', num: 1 }],
    status: 2,
    daysAgo: 1,
    request: { line: null, type: 1, goodsStatus: 0, status: 1, reason: '多拍/拍错/不想要', remark: '地址填错了', verdict: 'accept', hoursAgo: 1 },
  },
  {
    storeId: STORE.fruit,
    kind: 1,
    goods: [{ goodsId: GOODS.apple, specs: '1', num: 2 }],
    status: 4,
    daysAgo: 5,
    request: {
      line: 0,
      type: 1,
      goodsStatus: 2,
      status: 1,
      reason: '商品与描述不符',
      remark: '个头比图片小',
      money: '30.00',
      verdict: 'refuse',
      canclesDesc: REFUSAL,
      hoursAgo: 2,
    },
  },
  {
    storeId: STORE.fashion,
    kind: 1,
    goods: [{ goodsId: GOODS.toteBag, specs: '1', num: 1 }],
    status: 4,
    daysAgo: 8,
    request: { line: 0, type: 2, goodsStatus: 2, status: 2, reason: '质量问题', remark: '肩带开线', hoursAgo: 20 },
  },
  {
    storeId: STORE.digital,
    kind: 1,
    goods: [{ goodsId: GOODS.earbuds, specs: '1', num: 1 }],
    status: 4,
    daysAgo: 10,
    request: {
      line: 0,
      type: 2,
      goodsStatus: 2,
      status: 3,
      reason: '质量问题',
      remark: '右耳没有声音',
      carrier: 1,
      expressNum: 'SF1402837561920',
      hoursAgo: 48,
    },
  },
  {
    storeId: STORE.fruit,
    kind: 1,
    goods: [{ goodsId: GOODS.apple, specs: '2', num: 1 }],
    status: 2,
    daysAgo: 2,
    request: { line: null, type: 1, goodsStatus: 0, status: 4, reason: '未按约定时间发货', remark: '', hoursAgo: 30 },
  },
  {
    storeId: STORE.tea,
    kind: 1,
    goods: [{ goodsId: GOODS.longjing, specs: '1_3', num: 1 }],
    status: 2,
    daysAgo: 3,
    request: {
      line: null,
      type: 1,
      goodsStatus: 0,
      status: 5,
      reason: '其他',
      remark: '想换一款',
      canclesDesc: '订单已打包出库，无法退款，请收货后申请售后',
      hoursAgo: 50,
    },
  },
  {
    storeId: STORE.home,
    kind: 1,
    goods: [{ goodsId: GOODS.deskLamp, specs: '2', num: 1 }],
    status: 4,
    daysAgo: 12,
    request: {
      line: 0,
      type: 1,
      goodsStatus: 2,
      status: 5,
      reason: '质量问题',
      remark: '无线充电不灵敏',
      money: '219.00',
      canclesDesc: '经检测无线充电功能正常，请按说明书放置手机',
      hoursAgo: 70,
    },
  },
  {
    storeId: STORE.tea,
    kind: 2,
    goods: [{ goodsId: GOODS.teaSetPoints, specs: '0', num: 1 }],
    status: 2,
    daysAgo: 15,
    request: { line: null, type: 1, goodsStatus: 0, status: 6, reason: '多拍/拍错/不想要', remark: '', hoursAgo: 300 },
  },
  {
    storeId: STORE.home,
    kind: 1,
    goods: [{ goodsId: GOODS.rice, specs: '0', num: 2 }],
    status: 4,
    daysAgo: 20,
    request: { line: 0, type: 1, goodsStatus: 2, status: 6, reason: '包装破损', remark: '一袋破了撒了一半', money: '50.00', hoursAgo: 400 },
  },
]
