// The stand-in's memory: built from the seed when a server is created and again on reset.
import type { LoanInfo } from '../src/types/loanInfo.ts'
import type { StoreApplication } from '../src/types/storeApplication.ts'
import type { UserProfile } from '../src/types/userProfile.ts'
import type { BalanceLogEntry, WithdrawRecord } from '../src/types/wallet.ts'
import { hashPassword } from './passwords.ts'
import { demoAddresses, type StoredAddress } from './seed/addresses.ts'
import { catalogueGoods, cateTypeSetting, type CateType } from './seed/catalogue.ts'
import { seedGoods, type SeedGoods } from './seed/goods.ts'
import { pointsGifts } from './seed/pointsMall.ts'
import { wholesaleListings } from './seed/wholesale.ts'
import { DEMO_GIVEN_COUPONS, DEMO_TAKEN_COUPONS, GROUP_ACTIVITIES, seedGroups, type SeedReview } from './seed/goodsDetails.ts'
import { giveCoupon, seedCoupon, type HeldCoupon } from './couponWallet.ts'
import type { StoredOrder } from './orders.ts'
import { seedDemoOrders } from './seed/demoOrders.ts'
import { seedOrderHistory } from './refunds.ts'
import type { StoredRefund } from './refunds.ts'
import { seedTeam, type RewardRecord } from './distribution.ts'
import { distributionSetting, type CentreStyle, type DistributionSetting, type JoinWay } from './seed/distribution.ts'
import { demoUpdateSetting, type OfferedUpdate } from './seed/update.ts'
import { DEMO_FAVOURITES, DEMO_PHONE, demoPasswordSetting, demoProfile } from './seed/user.ts'
import { demoProgress, type MemberProgress } from './seed/member.ts'
import { demoBalanceLogs, demoPointsRecords, demoWithdrawals, type StoredPointsRecord } from './seed/wallet.ts'
import { favouriteKey } from './favourites.ts'
import { DEMO_WECHAT_OPEN_ID, seededWechatIdentities, type WechatIdentity } from './seed/wechat.ts'
import { uploadRootSetting, Uploads } from './uploads.ts'
import type { OpenWechatPayment } from './wechatPay.ts'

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
  }
  loans: LoanRecord[]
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
  /** Every coupon a user holds, used or not, in the order taken. */
  heldCoupons: HeldCoupon[]
  /** The id the next held coupon gets. */
  nextHeldCouponId: number
  /** Every order placed, oldest first. */
  orders: StoredOrder[]
  /** The serial of the next order number. */
  nextOrderSerial: number
  /** Reviews shoppers wrote after their orders, newest first, by goods id. */
  goodsReviews: Map<number, SeedReview[]>
  /** Refund and after-sales requests, oldest first. */
  refunds: StoredRefund[]
  /** The id the next request gets. */
  nextRefundId: number
  /** The orders placed under each submission key, by "user id:key", oldest first. */
  submissions: Map<string, string[]>
  groups: RunningGroupRecord[]
  /** End of each group-buy activity in epoch seconds, by goods id; absent for none. */
  activityEnds: Map<number, number>
  cateType: CateType
  /** Recent wrong passwords, by "phone:…", "pay:…" and "address:…". */
  guesses: Map<string, GuessRecord>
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
  /** What paid orders earned the distributors above their buyers, in the order paid. */
  rewards: RewardRecord[]
  /** Commission withdrawal requests by user id, newest first; the wallet's are apart. */
  commissionWithdrawals: Map<string, WithdrawRecord[]>
}

/** The running groups and the group-buy activities, timed from `now`. */
function seededGroupBuys(now: number): Pick<State, 'groups' | 'activityEnds'> {
  const activityEnds = new Map<number, number>()
  for (const [goodsId, activity] of Object.entries(GROUP_ACTIVITIES)) {
    if (activity.endsInHours !== null) activityEnds.set(Number(goodsId), Math.floor(now / 1000) + activity.endsInHours * 3600)
  }
  const groups = seedGroups.map(({ closesInSeconds, members, ...group }) => ({
    ...group,
    members: members.map((member) => ({ ...member })),
    closesAt: now + closesInSeconds * 1000,
  }))
  return { groups, activityEnds }
}

export function seedState(options: ServerOptions): State {
  const update = options.update === undefined ? demoUpdateSetting() : options.update
  const now = options.now ?? (() => Date.now())
  const state: State = {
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
    },
    loans: [],
    nextLoanId: 1,
    merchantApplications: new Map(),
    goods: structuredClone([...seedGoods, ...catalogueGoods, ...pointsGifts, ...wholesaleListings]),
    carts: new Map(),
    ...seededFavourites(),
    heldCoupons: [],
    nextHeldCouponId: 1,
    orders: [],
    nextOrderSerial: 1,
    goodsReviews: new Map(),
    refunds: [],
    nextRefundId: 1,
    submissions: new Map(),
    ...seededGroupBuys(now()),
    cateType: options.cateType ?? cateTypeSetting(),
    guesses: new Map(),
    rechecks: new Map(),
    addresses: new Map([[String(demoProfile.id), structuredClone(demoAddresses)]]),
    nextAddressId: Math.max(...demoAddresses.map(({ id }) => id)) + 1,
    realNames: new Map(),
    nextRealNameId: 1,
    feedback: [],
    nextUserId: Number(demoProfile.id) + 1,
    memberProgress: new Map([[String(demoProfile.id), { ...demoProgress }]]),
    walletOrders: new Map(),
    nextWalletOrderId: 1,
    balanceLogs: new Map([[String(demoProfile.id), structuredClone(demoBalanceLogs)]]),
    withdrawals: new Map([[String(demoProfile.id), structuredClone(demoWithdrawals)]]),
    pointsRecords: new Map([[String(demoProfile.id), structuredClone(demoPointsRecords)]]),
    distribution: distributionSetting(options.distributionJoin, options.distributionStyle),
    rewards: [],
    commissionWithdrawals: new Map(),
  }
  seedWallet(state)
  if (options.demoOrders) seedDemoOrders(state)
  if (options.demoAfterSales) seedOrderHistory(state)
  if (options.demoTeam) seedTeam(state)
  return state
}

const DAY = 24 * 3600 * 1000

/** The demo user's coupons: those taken on the detail pages a day ago, and those given with earlier orders. */
function seedWallet(state: State): void {
  const demo = String(demoProfile.id)
  for (const [id, times] of Object.entries(DEMO_TAKEN_COUPONS)) {
    for (let n = 0; n < times; n++) giveCoupon(state, demo, seedCoupon(id)!, state.now() - DAY)
  }
  for (const [id, daysAgo] of DEMO_GIVEN_COUPONS) giveCoupon(state, demo, seedCoupon(id)!, state.now() - daysAgo * DAY)
}

/** The demo user's favourites, one goods of every kind, with entry ids from 1. */
function seededFavourites(): Pick<State, 'favourites' | 'nextFavouriteId'> {
  const entries = new Map(DEMO_FAVOURITES.map(([kind, id], index) => [favouriteKey(kind, id), index + 1]))
  return { favourites: new Map([[String(demoProfile.id), entries]]), nextFavouriteId: entries.size + 1 }
}

/** The user's entry in a map by user id, made on first use. */
export function ownEntry<T>(map: Map<string, T>, user: UserRecord, create: () => T): T {
  const key = String(user.profile.id)
  let value = map.get(key)
  if (!value) map.set(key, (value = create()))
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
