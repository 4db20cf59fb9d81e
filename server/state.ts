// The stand-in's memory: every record it keeps and the store that holds them, built from the seed
// when a server is created and again on reset. A leaf: it knows the records' shapes and how they
// are found, never what the mall does with them (that is the domain modules', which import this).
import type { LoanInfo } from '../src/types/loanInfo.ts'
import type { ShippingAddress } from '../src/types/address.ts'
import type { StoreApplication } from '../src/types/storeApplication.ts'
import type { UserProfile } from '../src/types/userProfile.ts'
import type { BalanceLogEntry, WithdrawRecord } from '../src/types/wallet.ts'
import type { Answer } from './answers.ts'
import { hashPassword } from './passwords.ts'
import { demoAddresses, type StoredAddress } from './seed/addresses.ts'
import { catalogueGoods, cateTypeSetting, type CateType } from './seed/catalogue.ts'
import { seedGoods, type SeedGoods, type SeedGoodsKind } from './seed/goods.ts'
import { pointsGifts } from './seed/pointsMall.ts'
import { wholesaleListings } from './seed/wholesale.ts'
import { GROUP_ACTIVITIES, seedGroups, type SeedCoupon, type SeedReview } from './seed/goodsDetails.ts'
import { distributionSetting, type CentreStyle, type DistributionSetting, type JoinWay } from './seed/distribution.ts'
import type { FormKind, SeedFormEntry } from './seed/orderForms.ts'
import { demoUpdateSetting, type OfferedUpdate } from './seed/update.ts'
import { DEMO_FAVOURITES, DEMO_PHONE, demoPasswordSetting, demoProfile } from './seed/user.ts'
import { demoProgress, type MemberProgress } from './seed/member.ts'
import { demoBalanceLogs, demoPointsRecords, demoWithdrawals, type StoredPointsRecord } from './seed/wallet.ts'
import { DEMO_WECHAT_OPEN_ID, seededWechatIdentities, type WechatIdentity } from './seed/wechat.ts'
import { uploadRootSetting, Uploads } from './uploads.ts'

export interface ServerOptions {
  /** The update "index/home/updates" offers; null offers none. By default the DEMO_UPDATE setting. */
  update?: OfferedUpdate | null
  /** Password of the demo account; by default the DEMO_PASSWORD setting. */
  demoPassword?: string
  /** The one other origin whose pages may call the stand-in (the app served from elsewhere); none by default. */
  corsOrigin?: string
  /** Origin used in absolute links (e.g. "https://mall.example"); by default the request's own. */
  publicUrl?: string
  /** The code every SMS carries; by default the DEMO_SMS_CODE setting, else a random code each time. */
  smsCode?: string
  /** Told of every SMS "sent", e.g. to print the code for the demo. */
  onSmsSent?: (mobile: string, code: string) => void
  /** Whether the site offers WeChat sign-in ("index/login/getWeiXinLog"); on by default. */
  wechatLogin?: boolean
  /** Adds the routes only tests use, such as reading the last SMS code sent. */
  testRoutes?: boolean
  /** The category tab's layout in the site configuration; by default the CATE_TYPE setting, else 1. */
  cateType?: CateType
  /** The folder in which the server makes its own uploads folder; by default the UPLOAD_DIR setting. */
  uploadDir?: string
  /** Whether the demo account starts with its orders, one or more in every state; off by default (the demo turns it on). */
  demoOrders?: boolean
  /** Whether the demo account starts with its refund and after-sales history, a request in every state; off by default (the demo turns it on). */
  demoAfterSales?: boolean
  /** The clock, in epoch milliseconds: sessions, codes and grants expire by it. By default the system's. */
  now?: () => number
  /** How users join the distribution programme: 0 free, 1 by buying designated goods (the default), 2 by a fee. */
  distributionJoin?: JoinWay
  /** The distribution centre's layout: 1 (the default) or 2. */
  distributionStyle?: CentreStyle
  /** Whether the demo distributor starts with its team and the team's orders; off by default (the demo turns it on). */
  demoTeam?: boolean
  /** Minutes an unpaid order is kept before it lapses; by default the UNPAID_ORDER_MINUTES setting, else 30. */
  unpaidOrderMinutes?: number
}

export interface UserRecord {
  /** The sign-in name. */
  phone: string
  /** The salted hash; pending while scrypt derives it off the main thread, so storing one never waits. */
  passwordHash: Promise<string>
  /** The sessions signed in now, oldest first: token → when it expires (epoch milliseconds). */
  tokens: Map<string, number>
  profile: UserProfile
  /** The WeChat account bound to this one. */
  wechatOpenId?: string
  /** The salted hash of the pay password; absent until one is set. */
  payPasswordHash?: Promise<string>
  /** The paid order whose designated goods made this user a distributor; absent when joined another way. */
  joinedBy?: string
}

export type SmsPurpose = 'register' | 'bind' | 'reset' | 'recheck' | 'mobile'

export interface SentCode {
  code: string
  sentAt: number
  expiresAt: number
  /** Wrong codes tried against this one. */
  misses: number
}

export interface WechatGrant {
  openId: string
  expiresAt: number
}

/** Wrong passwords tried against one key. */
export interface GuessRecord {
  misses: number
  lastMissAt: number
}

/** A user's real-name submission; the ID photos are names of private uploads. */
export interface RealNameRecord {
  id: number
  realname: string
  idcard: string
  mobile: string
  frontImage: string
  rearImage: string
  /** 0 under review, 1 verified, 2 refused. */
  status: 0 | 1 | 2
  /** The reason of a refusal. */
  reason: string
  submittedAt: number
}

export interface FeedbackRecord {
  userId: string
  content: string
  /** Names of the uploaded screenshots. */
  images: string[]
  linkMan: string
  linkPhone: string
  sentAt: number
}

/** A credit application: under review (`status` 0) until `decidesAt`, then its `decision` holds. */
export interface LoanRecord extends LoanInfo {
  id: number
  ownerId: string
  /** Epoch milliseconds. */
  decidesAt: number
  decision: LoanInfo
}

/** A merchant application: what the user sees in `store`, and what only the review reads. */
export interface MerchantApplication {
  record: StoreApplication
  passwordHash: Promise<string>
  /** Names of the private uploads of the licence and identity pictures; never sent back to the client. */
  pictures: { license: string; idCardFront: string; idCardBack: string }
  /** Epoch milliseconds; until then `record.status` stays 0. */
  decidesAt: number
  decision: Pick<StoreApplication, 'status' | 'recInfo' | 'passDesc'>
}

/**
 * A line of a cart keeps what was chosen, never a price: prices are read from the catalogue
 * whenever a cart is shown or bought.
 */
export interface CartLine {
  id: number
  /** The goods id (for points goods not the points-mall entry id). */
  goodsId: number
  storeId: number
  /** The chosen SkuId as text; "0" for goods without SKUs. */
  specs: string
  num: number
  /** The shopper's tick: of the row, or of the batch SKU. */
  isCheck: boolean
}

/** A shopper's cart: its lines, and the ticks of stores ("store:11") and batches ("batch:1301"). */
export interface SavedCart {
  lines: CartLine[]
  ticked: Set<string>
}

export interface GroupMemberRecord {
  /** The member's user id; empty for the seeded strangers. */
  userId: string
  nickname: string
  avatar: string
}

export interface RunningGroupRecord {
  id: number
  goodsId: number
  /** Epoch milliseconds. */
  closesAt: number
  size: number
  members: GroupMemberRecord[]
}

/** An order the user pays through WeChat Pay: a member level or a recharge of the balance. */
export type WalletOrder = { userId: string; money: string; paid: boolean } & ({ kind: 'level'; level: number } | { kind: 'recharge' })
/** The order kinds: 1 ordinary (and the cart), 2 points, 3 wholesale, 4 group buy. */
export type OrderKind = 1 | 2 | 3 | 4

/** 1 unpaid, 2 paid awaiting shipment, 3 shipped, 4 received awaiting review, 5 done, 6 cancelled. */
export type OrderStatus = 1 | 2 | 3 | 4 | 5 | 6

/** A custom form entry as the buyer answered it: the merchant's entry and the answer field of its kind. */
export type AnsweredEntry = SeedFormEntry & { formName: FormKind; value?: string; active?: string | string[]; thumb?: string[] }

export interface StoredOrderLine {
  /** Line id, unique over all orders. */
  id: number
  goodsId: number
  /** The wholesale listing id; 0 for all other goods. */
  agencyId: number
  storeId: number
  /** The SkuId as text; "0" without SKUs. */
  specs: string
  skuName: string
  name: string
  thumb: string
  /** The goods kind. */
  kind: number
  num: number
  /** Unit price before any member price, and the member's price where it applied. */
  price: string
  memberPrice: string | null
  /** Points per unit (points goods). */
  points: number
  /** What the line costs as charged, after member price, before coupon and points. */
  goodsMoney: string
  /** Its share of what the order paid in money; the ceiling of an after-sales request. */
  realMoney: string
  /** The answered custom form, by kind (pictures as stand-in paths); empty without one. */
  form: Partial<Record<FormKind, AnsweredEntry[]>>
  /** 1: came from the cart. */
  isCar: 0 | 1
  /** After-sales state of the line, 0 none. */
  returnStatus: number
}

export interface Parcel {
  expressName: string
  expressNum: string
  /** Epoch milliseconds. */
  shippedAt: number
  /** When the buyer confirmed receipt; null before. */
  signedAt: number | null
}

export interface Courier {
  name: string
  mobile: string
}

/** Shipping facts (parcel, courier) join an order once it ships. */
export interface StoredOrder {
  orderId: string
  userId: string
  storeId: number
  storeName: string
  kind: OrderKind
  /** Orders placed by one submission share it. */
  submissionId: number
  lines: StoredOrderLine[]
  /** The address as it was when the order was placed. */
  address: ShippingAddress
  /** 1 same-city, 2 express. */
  delivery: 1 | 2
  freight: string
  /** The held coupon used, 0 none, and what it took off. */
  couponId: number
  couponMoney: string
  /** Points used as deduction and the money they took off. */
  deductionPoints: number
  deductionMoney: string
  /** The points price of a points order. */
  integral: number
  goodsMoney: string
  /** Goods money less coupon and points (never below 0). */
  payMoney: string
  /** Pay money and freight: what is paid in money. */
  totalMoney: string
  remark: string
  status: OrderStatus
  /** Epoch milliseconds. */
  createdAt: number
  paidAt: number | null
  /** 0 points alone, 1 WeChat, 2 Alipay, 3 balance; null while unpaid. */
  payMethod: number | null
  /** The WeChat payments opened for it while unpaid, closed when it lapses or is cancelled. */
  prepayIds: string[]
  /** The WeChat payment that paid it, where its refunds go back; null when paid otherwise. */
  paidPrepayId: string | null
  /** Group buy: the group joined (0 a new one until paid) and the GroupBuyMode. */
  massId: number
  pt: number
  /** Whole-order refund: 0 none, 1 under way, 2 refunded. */
  returnStatus: number
  parcel?: Parcel
  courier?: Courier
}

export type RefundStatus = 1 | 2 | 3 | 4 | 5 | 6

export interface StoredRefund {
  id: number
  userId: string
  orderId: string
  /** 0 the whole order, else the line's id. */
  addonId: number
  /** 1 refund only, 2 refund and return. */
  type: 1 | 2
  /** 0 for a whole order; 1 goods not received, 2 received. */
  goodsStatus: 0 | 1 | 2
  status: RefundStatus
  reason: string
  remark: string
  mobile: string
  thumb: string[]
  /** Yuan text, and the points given back with it. */
  money: string
  points: number
  createdAt: number
  /** When the record last changed state; its next step is timed from it. */
  changedAt: number
  finishedAt: number
  verdict: 'accept' | 'refuse'
  /** The merchant's message on a refusal (written ahead for a seeded one); shown only once refused. */
  canclesDesc: string
  expressName: string
  expressNum: string
}

export type RewardKind = 'commission' | 'peer'

/** What one paid order earned one distributor. */
export interface RewardRecord {
  orderId: string
  earnerId: string
  buyerId: string
  kind: RewardKind
  /** 1 to 3: how far below the earner the buyer stands. */
  tier: number
  /** Cents earned when the order was paid, and the cents its refunds took back since. */
  amount: number
  cancelled: number
}

export type HeldCouponState = 'unused' | 'used' | 'expired'

export interface HeldCoupon {
  /** The id of this held coupon (`couponId` at checkout). */
  id: number
  /** The seed coupon it is of. */
  couponId: number
  userId: string
  /** 0: valid in every store. */
  storeId: number
  name: string
  money: string
  minMoney: string
  useType: SeedCoupon['useType']
  titles: string
  /** Goods it is limited to; absent: every goods of its store(s). */
  goodsIds?: readonly number[]
  /** Epoch milliseconds: valid from the start of the first day to the end of the last. */
  validFrom: number
  validUntil: number
  state: HeldCouponState
  takenAt: number
  usedAt: number | null
  /** The order it pays for while used. */
  orderId: string | null
  /** The order whose payment gave it; null for one taken. */
  givenBy: string | null
}

export interface WechatPaymentOrder {
  user: UserRecord
  /** Shown on the payment sheet, such as the store or the mall. */
  payee: string
  /** Money text with two decimals. */
  amount: string
  /**
   * Carries the payment out once the shopper has confirmed it; answers a refusal text instead when
   * that can no longer be done (the order was paid another way meanwhile).
   */
  settle: (prepayId: string) => string | null
}

export interface OpenWechatPayment extends WechatPaymentOrder {
  expiresAt: number
}

/** A WeChat payment carried out, with the refunds that went back the way it came. */
export interface PaidWechatPayment {
  userId: string
  payee: string
  amount: string
  paidAt: number
  refunds: Array<{ amount: string; at: number; note: string }>
}

/** A step the stand-in's clock carries out once its time has come. */
export type ScheduledStep = { at: number } & ({ kind: 'lapse'; order: StoredOrder } | { kind: 'refund'; refund: StoredRefund })

export interface State {
  now: () => number
  users: UserRecord[]
  update: OfferedUpdate | null
  /** Uploaded images and drawn posters, served under /static/uploads/. */
  uploads: Uploads
  /** The file name of each drawn poster, by goods, poster type and sharer ("1001:1:10001"). */
  posters: Map<string, string>
  sms: {
    /** The code every SMS carries, or undefined for random codes. */
    fixedCode?: string
    onSent?: (mobile: string, code: string) => void
    /** The last code sent, by purpose and phone ("register:13800138000"), oldest first. */
    codes: Map<string, SentCode>
  }
  wechat: {
    loginOffered: boolean
    /** The seeded identities, always offered. */
    identities: WechatIdentity[]
    /** Identities made by the picker's "new identity", oldest first, by open id. */
    newIdentities: Map<string, WechatIdentity>
    /** Access tokens the stand-in WeChat issued, by token, oldest first. */
    grants: Map<string, WechatGrant>
    /** WeChat payments waiting for the shopper's confirmation, by prepay id, oldest first. */
    payments: Map<string, OpenWechatPayment>
    /** WeChat payments carried out, by prepay id. */
    paid: Map<string, PaidWechatPayment>
  }
  /** Credit applications by user id, oldest first. */
  loans: Map<string, LoanRecord[]>
  nextLoanId: number
  /** Merchant applications by user id: the latest of each user. */
  merchantApplications: Map<string, MerchantApplication>
  /** Every goods of the mall, on the shelf or not. */
  goods: SeedGoods[]
  /** Cart lines by user id. */
  carts: Map<string, SavedCart>
  /** Favourites by user id: the entry id of each goods, keyed "kind:id" by the id the detail page shows. */
  favourites: Map<string, Map<string, number>>
  /** The id the next favourite entry gets. */
  nextFavouriteId: number
  /** The coupons each user holds, used or not, in the order taken, by user id. */
  heldCoupons: Map<string, HeldCoupon[]>
  /** The id the next held coupon gets. */
  nextHeldCouponId: number
  /** The orders each user placed, oldest first, by user id. */
  orders: Map<string, StoredOrder[]>
  /** Every order by its number. */
  orderIndex: Map<string, StoredOrder>
  /** The serial of the next order number, and the id of the next order line. */
  nextOrderSerial: number
  nextOrderLineId: number
  /** How long an unpaid order is kept before it lapses. */
  unpaidLapseMs: number
  /** Reviews shoppers wrote after their orders, newest first, by goods id. */
  goodsReviews: Map<number, SeedReview[]>
  /** Refund and after-sales requests, oldest first, by user id. */
  refunds: Map<string, StoredRefund[]>
  /** The id the next request gets. */
  nextRefundId: number
  /** The orders placed under each submission key, by "user id:key", oldest first. */
  submissions: Map<string, string[]>
  /** The answer of each keyed request (withdrawals, transfers), by "user id:action:key", oldest first. */
  requestKeys: Map<string, Promise<Answer>>
  groups: RunningGroupRecord[]
  /** End of each group-buy activity in epoch seconds, by goods id; absent for none. */
  activityEnds: Map<number, number>
  cateType: CateType
  /** Recent wrong passwords, by "phone:…", "pay:…" and "address:…". */
  guesses: Map<string, GuessRecord>
  /** The password check under way for each key, which the next check of that key waits for. */
  passwordChecks: Map<string, Promise<unknown>>
  /** When each user last passed the SMS re-check (epoch milliseconds), by user id, oldest first. */
  rechecks: Map<string, number>
  /** Shipping addresses by user id, oldest first; at most one of a user's is the default. */
  addresses: Map<string, StoredAddress[]>
  /** The id the next saved address gets. */
  nextAddressId: number
  /** Real-name submissions by user id. */
  realNames: Map<string, RealNameRecord>
  nextRealNameId: number
  /** Feedback received, oldest first. */
  feedback: FeedbackRecord[]
  /** Ids are never given twice, not even those of deleted accounts. */
  nextUserId: number
  /** How far each user has come towards the member levels' conditions, by user id. */
  memberProgress: Map<string, MemberProgress>
  /** Level purchases and recharges by order id, oldest first. */
  walletOrders: Map<number, WalletOrder>
  nextWalletOrderId: number
  /** Movements of the balance by user id, newest first. */
  balanceLogs: Map<string, BalanceLogEntry[]>
  /** Withdrawal requests by user id, newest first. */
  withdrawals: Map<string, WithdrawRecord[]>
  /** Points records by user id, newest first. */
  pointsRecords: Map<string, StoredPointsRecord[]>
  distribution: DistributionSetting
  /** What paid orders earned, in the order paid: by the distributor who earned it, and by order. */
  rewards: Map<string, RewardRecord[]>
  orderRewards: Map<string, RewardRecord[]>
  /** Commission withdrawal requests by user id, newest first; the wallet's are apart. */
  commissionWithdrawals: Map<string, WithdrawRecord[]>
  /** The steps the clock has still to carry out, soonest first. */
  agenda: ScheduledStep[]
}

/** The running groups and the group-buy activities, timed from `now`. */
function seededGroupBuys(now: number): Pick<State, 'groups' | 'activityEnds'> {
  const activityEnds = new Map<number, number>()
  for (const [goodsId, activity] of Object.entries(GROUP_ACTIVITIES)) {
    if (activity.endsInHours !== null) activityEnds.set(Number(goodsId), Math.floor(now / 1000) + activity.endsInHours * 3600)
  }
  const groups = seedGroups.map(({ closesInSeconds, members, ...group }) => ({
    ...group,
    members: members.map((member) => ({ userId: '', ...member })),
    closesAt: now + closesInSeconds * 1000,
  }))
  return { groups, activityEnds }
}

/** The UNPAID_ORDER_MINUTES setting: a positive number of minutes, else 30. */
function unpaidLapseSetting(minutes?: number): number {
  const setting = minutes ?? Number(process.env.UNPAID_ORDER_MINUTES?.trim() || 30)
  return (Number.isFinite(setting) && setting > 0 ? setting : 30) * 60_000
}

/** The seed as data: what runs the mall's own steps (the demo's orders, coupons and team) builds on it. */
export function seedState(options: ServerOptions): State {
  const update = options.update === undefined ? demoUpdateSetting() : options.update
  const now = options.now ?? (() => Date.now())
  const demo = String(demoProfile.id)
  return {
    now,
    users: [
      {
        phone: DEMO_PHONE,
        passwordHash: hashPassword(options.demoPassword ?? demoPasswordSetting()),
        tokens: new Map(),
        profile: structuredClone(demoProfile),
        wechatOpenId: DEMO_WECHAT_OPEN_ID,
      },
    ],
    update: update && structuredClone(update),
    uploads: new Uploads(options.uploadDir ?? uploadRootSetting()),
    posters: new Map(),
    sms: { fixedCode: options.smsCode ?? (process.env.DEMO_SMS_CODE || undefined), onSent: options.onSmsSent, codes: new Map() },
    wechat: {
      loginOffered: options.wechatLogin ?? true,
      identities: structuredClone(seededWechatIdentities),
      newIdentities: new Map(),
      grants: new Map(),
      payments: new Map(),
      paid: new Map(),
    },
    loans: new Map(),
    nextLoanId: 1,
    merchantApplications: new Map(),
    goods: structuredClone([...seedGoods, ...catalogueGoods, ...pointsGifts, ...wholesaleListings]),
    carts: new Map(),
    ...seededFavourites(),
    heldCoupons: new Map(),
    nextHeldCouponId: 1,
    orders: new Map(),
    orderIndex: new Map(),
    nextOrderSerial: 1,
    nextOrderLineId: 1,
    unpaidLapseMs: unpaidLapseSetting(options.unpaidOrderMinutes),
    goodsReviews: new Map(),
    refunds: new Map(),
    nextRefundId: 1,
    submissions: new Map(),
    requestKeys: new Map(),
    ...seededGroupBuys(now()),
    cateType: options.cateType ?? cateTypeSetting(),
    guesses: new Map(),
    passwordChecks: new Map(),
    rechecks: new Map(),
    addresses: new Map([[demo, structuredClone(demoAddresses)]]),
    nextAddressId: Math.max(...demoAddresses.map(({ id }) => id)) + 1,
    realNames: new Map(),
    nextRealNameId: 1,
    feedback: [],
    nextUserId: Number(demoProfile.id) + 1,
    memberProgress: new Map([[demo, { ...demoProgress }]]),
    walletOrders: new Map(),
    nextWalletOrderId: 1,
    balanceLogs: new Map([[demo, structuredClone(demoBalanceLogs)]]),
    withdrawals: new Map([[demo, structuredClone(demoWithdrawals)]]),
    pointsRecords: new Map([[demo, structuredClone(demoPointsRecords)]]),
    distribution: distributionSetting(options.distributionJoin, options.distributionStyle),
    rewards: new Map(),
    orderRewards: new Map(),
    commissionWithdrawals: new Map(),
    agenda: [],
  }
}

/** How favourites key a goods: its kind and the id its detail page shows it under. */
export const favouriteKey = (kind: SeedGoodsKind, id: number) => `${kind}:${id}`

/** The demo user's favourites, one goods of every kind, with entry ids from 1. */
function seededFavourites(): Pick<State, 'favourites' | 'nextFavouriteId'> {
  const entries = new Map(DEMO_FAVOURITES.map(([kind, id], index) => [favouriteKey(kind, id), index + 1]))
  return { favourites: new Map([[String(demoProfile.id), entries]]), nextFavouriteId: entries.size + 1 }
}

/** The user's entry in a map by user id, made on first use. */
export function ownEntry<T>(map: Map<string, T>, user: UserRecord, create: () => T): T {
  return entryOf(map, String(user.profile.id), create)
}

/** The entry of a key, made on first use. */
export function entryOf<K, T>(map: Map<K, T>, key: K, create: () => T): T {
  let value = map.get(key)
  if (value === undefined) map.set(key, (value = create()))
  return value
}

/** The user's shipping addresses, oldest first. */
export const addressesOf = (state: State, user: UserRecord): StoredAddress[] => ownEntry(state.addresses, user, () => [])

export function findUserById(state: State, id: string): UserRecord | undefined {
  return state.users.find((user) => String(user.profile.id) === id)
}

export function findUserByPhone(state: State, phone: string): UserRecord | undefined {
  return state.users.find((user) => user.phone === phone)
}

/** Reviews written by shoppers, newest first, by goods id. */
export const writtenReviews = (state: State, goodsId: number): SeedReview[] => state.goodsReviews.get(goodsId) ?? []

/** The orders a user placed, oldest first. */
export const ordersOfUser = (state: State, userId: string): StoredOrder[] => state.orders.get(userId) ?? []

export const findOrder = (state: State, orderId: string): StoredOrder | undefined => state.orderIndex.get(orderId)

/** Keeps newly placed orders with their buyer's. */
export function storeOrders(state: State, orders: StoredOrder[]): void {
  for (const order of orders) {
    entryOf(state.orders, order.userId, () => []).push(order)
    state.orderIndex.set(order.orderId, order)
  }
}

export function forgetOrder(state: State, order: StoredOrder): void {
  const own = ordersOfUser(state, order.userId)
  own.splice(own.indexOf(order), 1)
  state.orderIndex.delete(order.orderId)
}

/** A user's refund and after-sales requests, oldest first. */
export const refundsOfUser = (state: State, userId: string): StoredRefund[] => entryOf(state.refunds, userId, () => [])

/** Puts a step on the clock's agenda, after those due no later. */
export function schedule(state: State, step: ScheduledStep): void {
  const { agenda } = state
  let index = agenda.length
  while (index > 0 && agenda[index - 1]!.at > step.at) index--
  agenda.splice(index, 0, step)
}

/** Takes the steps of a record off the agenda (a request withdrawn). */
export function unschedule(state: State, record: StoredOrder | StoredRefund): void {
  state.agenda = state.agenda.filter((step) => (step.kind === 'lapse' ? step.order : step.refund) !== record)
}

/** Takes the next step due by now off the agenda; undefined when none is. */
export function nextDueStep(state: State): ScheduledStep | undefined {
  return state.agenda[0] && state.agenda[0].at <= state.now() ? state.agenda.shift() : undefined
}
