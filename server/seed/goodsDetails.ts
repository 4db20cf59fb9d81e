// What the detail page shows beyond the catalogue: pictures, a video, descriptions, parameters,
// guarantees, group-buy activities and running groups, coupons, reviews and the
// wholesale batch rules. Goods are referred to by their catalogue ids.
import type { GoodsParam, Safeguard } from '../../src/types/detail.ts'
import { GOODS, STORE } from './goods.ts'

const detailImg = (name: string) => `/static/img/detail/${name}.svg`
export const reviewImg = (n: number) => `/static/img/review/photo-${n}.svg`
const person = (n: number) => `/static/img/people/p${n}.svg`

/** The detail pictures every goods shows after its own. */
export const DETAIL_PICTURES = [detailImg('origin'), detailImg('quality'), detailImg('package')]

/** A stand-in address: the player shows its cover frame. */
export const DEMO_VIDEO = '/static/video/goods-demo.mp4'
export const VIDEO_COVER = detailImg('video-cover')

export const GUARANTEES: Safeguard[] = [
  { name: '正品保障', remark: '平台严选商家，假一赔十，放心购买。' },
  { name: '七天无理由退货', remark: '签收后7天内，商品完好可申请无理由退货。' },
  { name: '极速发货', remark: '付款后48小时内发货，节假日顺延。' },
  { name: '运费险', remark: '退货时运费由保险承担，最高赔付12元。' },
]

export interface SeedDetail {
  subtitle: string
  /** A video slide before the pictures. */
  video?: boolean
  /** Paragraphs of the description, between its pictures. */
  story: string[]
  params: GoodsParam[]
  /** How many of GUARANTEES apply, from the first. */
  guarantees: number
  shareTitle?: string
}

export const seedDetails: Record<number, SeedDetail> = {
  [GOODS.apple]: {
    subtitle: '果园直供 当天采摘 坏果包赔',
    video: true,
    story: ['山东烟台海拔300米果园，昼夜温差大，果肉脆甜多汁。', '每一颗都经过人工挑选，果径80mm以上，坏果包赔。'],
    params: [
      { name: '产地', val: '山东烟台' },
      { name: '净含量', val: '5斤/10斤' },
      { name: '储存方式', val: '冷藏0-4℃' },
    ],
    guarantees: 3,
    shareTitle: '脆甜多汁的红富士，推荐给你！',
  },
  [GOODS.phone]: {
    subtitle: '6.7英寸护眼屏 5000mAh大电池 67W快充',
    video: true,
    story: ['全新一代护眼屏，支持DC调光，长时间使用不疲劳。', '5000mAh大电池搭配67W快充，半小时充至80%。'],
    params: [
      { name: '屏幕尺寸', val: '6.7英寸' },
      { name: '电池容量', val: '5000mAh' },
      { name: '网络', val: '5G全网通' },
      { name: '重量', val: '198g' },
    ],
    guarantees: 4,
  },
  [GOODS.cherry]: {
    subtitle: '智利空运 JJ级大果 顺丰冷链',
    story: ['智利原装进口，果皮深红发亮，果肉紧实清甜。'],
    params: [
      { name: '产地', val: '智利' },
      { name: '果径', val: '28-30mm' },
    ],
    guarantees: 2,
  },
  [GOODS.teapot]: {
    subtitle: '宜兴原矿紫泥 纯手工制作',
    story: ['选用宜兴原矿紫泥，经匠人纯手工拍打成型，壶身温润。'],
    params: [{ name: '容量', val: '230ml' }],
    guarantees: 2,
  },
  [GOODS.peachGroup]: {
    subtitle: '两人成团 现摘现发 汁多味甜',
    video: true,
    story: ['无锡阳山水蜜桃，皮薄肉厚，轻轻一撕就能剥皮。'],
    params: [
      { name: '产地', val: '江苏无锡' },
      { name: '规格', val: '5斤装 约10-12个' },
    ],
    guarantees: 3,
  },
  [GOODS.watchGroup]: {
    subtitle: '血氧心率全天监测 14天超长续航',
    story: ['1.43英寸AMOLED屏，100+运动模式，血氧、心率、睡眠全天候监测。'],
    params: [
      { name: '续航', val: '14天' },
      { name: '防水', val: '5ATM' },
    ],
    guarantees: 4,
  },
  [GOODS.backpackGroup]: {
    subtitle: '防泼水面料 USB充电口',
    story: ['大容量分区设计，15.6英寸电脑仓，通勤出差都合适。'],
    params: [{ name: '尺寸', val: '45×30×15cm' }],
    guarantees: 2,
  },
  [GOODS.greenTeaWholesale]: {
    subtitle: '高山云雾 整箱批发 量大从优',
    story: ['海拔800米高山茶园，春茶头采，适合茶楼、餐饮门店批量采购。'],
    params: [
      { name: '产地', val: '浙江丽水' },
      { name: '包装', val: '真空袋装' },
    ],
    guarantees: 2,
  },
}

/** Goods without an entry of their own read like this. */
export function defaultDetail(name: string): SeedDetail {
  return {
    subtitle: '',
    story: [`${name}，严选好物，品质保障。`],
    params: [],
    guarantees: 3,
  }
}

/** Group-buy activities: hours until the end (negative: already over), or none. */
export const GROUP_ACTIVITIES: Record<number, { endsInHours: number | null }> = {
  [GOODS.peachGroup]: { endsInHours: 3 * 24 + 5 },
  [GOODS.watchGroup]: { endsInHours: null },
  [GOODS.backpackGroup]: { endsInHours: -1 },
}

export interface SeedGroup {
  id: number
  goodsId: number
  /** Seconds until the group closes, counted from when the stand-in starts. */
  closesInSeconds: number
  size: number
  members: Array<{ nickname: string; avatar: string }>
}

export const seedGroups: SeedGroup[] = [
  { id: 801, goodsId: GOODS.peachGroup, closesInSeconds: 2 * 3600 + 14 * 60, size: 2, members: [{ nickname: '陈小鱼', avatar: person(1) }] },
  { id: 802, goodsId: GOODS.peachGroup, closesInSeconds: 26 * 3600, size: 3, members: [{ nickname: '王大锤', avatar: person(2) }] },
  { id: 803, goodsId: GOODS.peachGroup, closesInSeconds: 90, size: 2, members: [{ nickname: '李清照', avatar: person(3) }] },
  {
    id: 804,
    goodsId: GOODS.watchGroup,
    closesInSeconds: 5 * 3600,
    size: 3,
    members: [
      { nickname: '赵云', avatar: person(4) },
      { nickname: '周周', avatar: person(5) },
    ],
  },
]

export interface SeedCoupon {
  id: number
  /** 0: valid in every store. */
  storeId: number
  name: string
  money: string
  minMoney: string
  timeType: 1 | 2
  day: number
  startTime: string
  endTime: string
  useType: 1 | 2 | 3 | 4
  titles: string
  /** How often one shopper may take it. */
  limit: number
  /** Goods it is limited to (`useType` 4); absent: every goods in its scope. */
  goodsIds?: readonly number[]
  /** False: only given (with an order, as a gift), never offered for taking. */
  offered?: false
}

export const seedCoupons: SeedCoupon[] = [
  {
    id: 901,
    storeId: 0,
    name: '新人无门槛券',
    money: '5.00',
    minMoney: '0.00',
    timeType: 1,
    day: 7,
    startTime: '',
    endTime: '',
    useType: 1,
    titles: '全场通用',
    limit: 1,
  },
  {
    id: 902,
    storeId: 0,
    name: '平台满减券',
    money: '20.00',
    minMoney: '199.00',
    timeType: 2,
    day: 0,
    startTime: '2026.12.01',
    endTime: '2027.03.31',
    useType: 2,
    titles: '全场通用',
    limit: 3,
  },
  {
    id: 903,
    storeId: STORE.fruit,
    name: '鲜果专享券',
    money: '10.00',
    minMoney: '99.00',
    timeType: 1,
    day: 15,
    startTime: '',
    endTime: '',
    useType: 3,
    titles: '生鲜水果',
    limit: 2,
  },
  {
    id: 904,
    storeId: STORE.fruit,
    name: '苹果单品券',
    money: '3.00',
    minMoney: '39.00',
    timeType: 2,
    day: 0,
    startTime: '2026.12.15',
    endTime: '2027.02.28',
    useType: 4,
    titles: '烟台红富士苹果',
    limit: 1,
    goodsIds: [GOODS.apple],
  },
  {
    id: 905,
    storeId: STORE.digital,
    name: '数码满减券',
    money: '100.00',
    minMoney: '1999.00',
    timeType: 2,
    day: 0,
    startTime: '2026.12.01',
    endTime: '2027.01.31',
    useType: 3,
    titles: '手机数码',
    limit: 1,
  },
  {
    id: 906,
    storeId: STORE.tea,
    name: '茶叶批发券',
    money: '30.00',
    minMoney: '500.00',
    timeType: 1,
    day: 30,
    startTime: '',
    endTime: '',
    useType: 3,
    titles: '茶叶',
    limit: 1,
  },
  {
    id: 907,
    storeId: STORE.home,
    name: '家居焕新券',
    money: '10.00',
    minMoney: '50.00',
    timeType: 1,
    day: 30,
    startTime: '',
    endTime: '',
    useType: 1,
    titles: '安居家居生活馆',
    limit: 1,
    offered: false,
  },
  {
    id: 908,
    storeId: STORE.tea,
    name: '茶香无门槛券',
    money: '8.00',
    minMoney: '0.00',
    timeType: 1,
    day: 30,
    startTime: '',
    endTime: '',
    useType: 1,
    titles: '茗香茶庄',
    limit: 1,
    offered: false,
  },
  {
    id: 909,
    storeId: 0,
    name: '双十一狂欢券',
    money: '15.00',
    minMoney: '99.00',
    timeType: 2,
    day: 0,
    startTime: '2026.11.01',
    endTime: '2026.11.11',
    useType: 2,
    titles: '全场通用',
    limit: 1,
    offered: false,
  },
  {
    id: 910,
    storeId: 0,
    name: '下单回馈券',
    money: '5.00',
    minMoney: '59.00',
    timeType: 1,
    day: 15,
    startTime: '',
    endTime: '',
    useType: 2,
    titles: '全场通用',
    limit: 99,
    offered: false,
  },
]

/** Every paid order of at least `minMoney` gives one coupon `couponId`. */
export const ORDER_GIFT = { couponId: 910, minMoney: '39.00' }

/** Coupons the demo account has already taken, by id: how often. */
export const DEMO_TAKEN_COUPONS: Record<number, number> = { 902: 3 }

/** Coupons the demo account was given with earlier orders, by id: days before the start that each was given. */
export const DEMO_GIVEN_COUPONS: ReadonlyArray<readonly [couponId: number, daysAgo: number]> = [
  [907, 2],
  [908, 5],
  [909, 70],
]

/** Wholesale listings: the minimum batches by level. */
export const BATCH_RULES: Record<number, { peerAwd: number; fBatch: number; wfBatch: number }> = {
  [GOODS.greenTeaWholesale]: { peerAwd: 10, fBatch: 20, wfBatch: 10 },
  [GOODS.riceWholesale]: { peerAwd: 5, fBatch: 8, wfBatch: 4 },
  [GOODS.mugWholesale]: { peerAwd: 50, fBatch: 100, wfBatch: 60 },
}

/** The demo account buys wholesale at level 1 and has not bought a listing yet. */
export const DEMO_WHOLESALE_LEVEL = 1

export interface SeedReview {
  /** 1 good, 2 medium, 3 bad. */
  evaluate: 1 | 2 | 3
  anonymous?: boolean
  name: string
  avatar: string
  time: string
  content: string
  /** Seeded review photos by number, or the addresses of pictures a shopper uploaded. */
  pictures: Array<number | string>
  /** The option names of the reviewed SKU, one per dimension. */
  options?: string[]
}

const GOOD_WORDS = [
  '收到了，包装很用心，东西和描述一致，非常满意！',
  '第二次回购了，品质稳定，物流也快。',
  '性价比很高，家里人都说好，下次还来。',
  '客服态度很好，有问必答，推荐购买。',
  '比超市买的好太多了，值得推荐。',
]
const MEDIUM_WORDS = ['整体还可以，就是物流稍微慢了点。', '东西不错，包装有点简陋。']
const BAD_WORDS = ['收到时有磕碰，联系客服后给了补偿。', '和图片有些差距，一般般吧。']

function reviews(count: { good: number; medium: number; bad: number }, options: string[][]): SeedReview[] {
  const list: SeedReview[] = []
  const push = (evaluate: 1 | 2 | 3, words: string[], n: number) => {
    for (let i = 0; i < n; i++) {
      const index = list.length
      list.push({
        evaluate,
        anonymous: index % 4 === 3,
        name: ['陈小鱼', '王大锤', '李清照', '赵云', '周周', '吴小满', '孙悟饭', '郑好'][index % 8]!,
        avatar: person((index % 8) + 1),
        time: `2026-12-${String(28 - (index % 27)).padStart(2, '0')} ${String(9 + (index % 12)).padStart(2, '0')}:${String((index * 7) % 60).padStart(2, '0')}`,
        content: words[i % words.length]!,
        pictures: index % 3 === 0 ? [1, 2, 3] : index % 5 === 1 ? [4] : [],
        options: options[index % Math.max(options.length, 1)],
      })
    }
  }
  push(1, GOOD_WORDS, count.good)
  push(2, MEDIUM_WORDS, count.medium)
  push(3, BAD_WORDS, count.bad)
  return list
}

/** Reviews by goods id (a wholesale listing's are its goods'); goods left out have none. */
export const seedReviews: Record<number, SeedReview[]> = {
  [GOODS.apple]: reviews({ good: 9, medium: 3, bad: 2 }, [['5斤装'], ['10斤装']]),
  [GOODS.phone]: reviews({ good: 4, medium: 1, bad: 1 }, [
    ['星空黑', '8GB+256GB'],
    ['冰川白', '12GB+512GB'],
  ]),
  [GOODS.peachGroup]: reviews({ good: 3, medium: 1, bad: 0 }, []),
  [GOODS.watchGroup]: reviews({ good: 2, medium: 0, bad: 1 }, [['曜石黑'], ['玫瑰金']]),
  [GOODS.greenTeaWholesale]: reviews({ good: 2, medium: 1, bad: 0 }, [['500g']]),
}
