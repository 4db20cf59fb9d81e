// The page table: every route of the app, its title, window options and load package.
// Kept free of imports that need the build, since the build config reads it too.
import type { PageConfig, PageOptions, TabBarItem } from './framework/pageRegistry'

/**
 * Typed as Route, so the entry must name a row of the table or type checking fails. Relative urls
 * take their first folder from it: "../signIn/signIn" becomes "pages/signIn/signIn".
 */
export const ENTRY_PAGE: Route = 'pages/index/index'
export const DEFAULT_TITLE = '商城'

type RowOptions = PageOptions & { tab?: boolean }
/**
 * Readonly, because the `as const` tables below hold readonly tuples, which a mutable tuple type
 * would reject.
 */
type Row = readonly [route: string, title: string, options?: RowOptions]

const EMPTY = ''
/**
 * Rows can share this object because toEntry spreads it into a fresh entry.
 */
const NO_BAR: PageOptions = { ownTopArea: true }

/**
 * `as const` keeps each route as a literal type for Route to be read from, while `satisfies` still
 * checks the rows; annotating this as Row[] would widen Route to string. `tab: true` also decides
 * how a page opens: navigateTo and redirectTo pass such a route to switchTab, which drops the
 * query, whereas pages/car/car is pushed as an ordinary page.
 */
const mainPackage = [
  ['pages/index/index', EMPTY, { tab: true }],
  ['pages/classfiy/classfiy', '分类', { tab: true, reachBottomDistance: 40 }],
  ['pages/car/car', '购物车'],
  ['pages/my/my', EMPTY, { tab: true, ownTopArea: true, noBounce: true }],
  ['pages/applySettle/applySettle', EMPTY],
  ['pages/richContext/richContext', EMPTY],
  ['pages/logisticsDetails/logisticsDetails', '物流详情'],
  ['pages/applyForAfterSales/applyForAfterSales', '申请售后'],
  ['pages/applyForRefund/applyForRefund', '申请退款'],
  ['pages/search/search', '搜索'],
  ['pages/fulls/fulls', EMPTY, { overlay: true }],
  ['pages/wholesale/wholesale', '商品批发'],
  ['pages/goods/goods', '商品列表'],
  ['pages/applyAgent/applyAgent', '申请分销商'],
  ['pages/newClassfiy/newClassfiy', '商品列表'],
  ['pages/pointsMall/pointsMall', '积分商城'],
  ['pages/applyAgents/applyAgents', EMPTY, NO_BAR],
  ['pages/orderRefund/orderRefund', EMPTY],
  ['pages/wxSever/wxSever', '客服'],
] as const satisfies readonly Row[]

const NB: PageOptions = { noBounce: true }

/**
 * The key becomes the pkg of the rows under it and is also the folder their routes begin with.
 * Nothing compares the two, so a new row has to be put under the right key by hand.
 */
const packages = {
  'pages/signIn': [
    ['pages/signIn/signIn', EMPTY, NB],
    ['pages/signIn/registeredAccount', '注册账号', NB],
    ['pages/signIn/comInformation', '完善信息', NB],
    ['pages/signIn/forgetPassword', '忘记密码', NB],
  ],
  'pages/articlesd': [
    ['pages/articlesd/articlesd', EMPTY],
    ['pages/articlesd/articleDetail', EMPTY],
  ],
  'pages/poster': [['pages/poster/poster', '生成商品海报', { fixed: true }]],
  'pages/myCollection': [['pages/myCollection/myCollection', '我的收藏', { fixed: true }]],
  'pages/coupon': [
    ['pages/coupon/coupon', '优惠券', { fixed: true }],
    ['pages/coupon/getCoupon', '领券中心', NB],
    ['pages/coupon/couponDetail', '优惠券详情'],
  ],
  'pages/setting': [
    ['pages/setting/setting', '设置'],
    ['pages/setting/accountDelete', '账号注销'],
    ['pages/setting/feedback', '意见反馈'],
    ['pages/setting/modifyName', '修改昵称'],
    ['pages/setting/modifyPhone', '手机号绑定'],
    ['pages/setting/modifySuccess', EMPTY],
    ['pages/setting/settingPassword', '设置登录密码'],
    ['pages/setting/userInfo', '个人信息'],
    ['pages/setting/validCode', '验证身份'],
    ['pages/setting/real', '实名认证'],
    ['pages/setting/payPassword', '设置支付密码'],
    ['pages/setting/setSuccess', '设置成功'],
  ],
  'pages/shop': [
    ['pages/shop/shop', EMPTY, NO_BAR],
    ['pages/shop/shoClassify', '店铺分类'],
  ],
  'pages/detail': [
    ['pages/detail/detail', DEFAULT_TITLE],
    ['pages/detail/evalutes', '全部评价'],
  ],
  'pages/confirmAnOrder': [
    ['pages/confirmAnOrder/confirmAnOrder', '确认订单'],
    ['pages/confirmAnOrder/deliveryArea', '配送范围'],
  ],
  'pages/pay': [
    ['pages/pay/pay', '支付订单'],
    ['pages/pay/paySuccess', '提交成功'],
  ],
  'pages/selectAddres': [
    ['pages/selectAddres/selectAddres', '选择地址'],
    ['pages/selectAddres/addOrEditAddress', '收货地址'],
  ],
  'pages/member': [
    ['pages/member/member', '会员中心'],
    ['pages/member/memberRule', '会员规则'],
    ['pages/member/growMember', '升级会员'],
    ['pages/member/memberRights', '会员特权说明'],
  ],
  'pages/balance': [
    ['pages/balance/balance', '余额'],
    ['pages/balance/charge', '余额充值'],
    ['pages/balance/balanceDraw', '余额提现'],
    ['pages/balance/drawRecord', '提现明细'],
  ],
  'pages/integralSubsidiary': [
    ['pages/integralSubsidiary/integralSubsidiary', '积分明细', NB],
    ['pages/integralSubsidiary/givePoints', '积分转赠'],
  ],
  'pages/orderList': [
    ['pages/orderList/orderList', '订单列表', NB],
    ['pages/orderList/orderDetails', '订单详情'],
    ['pages/orderList/ptStatus', EMPTY, NO_BAR],
    ['pages/orderList/comment', '评论'],
  ],
  'pages/afterTheList': [['pages/afterTheList/afterTheList', '退款/售后列表']],
  'pages/loan': [
    ['pages/loan/loan', '岚柯白条'],
    ['pages/loan/applyLoan', '申请额度'],
    ['pages/loan/loanStatus', EMPTY],
    ['pages/loan/lookLoan', '岚柯白条'],
    ['pages/loan/richtext', '岚柯白条'],
  ],
  'pages/distributionCenter': [
    ['pages/distributionCenter/distributionCenter', '分销中心', NB],
    ['pages/distributionCenter/Upgrade', '升级条件'],
    ['pages/distributionCenter/withdrawDeposit', '提现', NB],
    ['pages/distributionCenter/distributionAmount', '分销金额', NB],
    ['pages/distributionCenter/distributionDetail', '提现明细', NB],
    ['pages/distributionCenter/distributionOrder', '分销订单', NB],
    ['pages/distributionCenter/level', '平级奖', NB],
    ['pages/distributionCenter/distributionTeam', '我的团队', NB],
    ['pages/distributionCenter/distributionSpread', '推广二维码', NB],
  ],
} as const satisfies Record<string, readonly Row[]>

/** Every route of the table: a url built from one names a page. */
export type Route = (typeof mainPackage)[number][0] | (typeof packages)[keyof typeof packages][number][0]

/** A page of the table and the package it loads with. */
export interface PageTableEntry extends PageConfig {
  route: Route
  /** Folder of the load-on-demand package, or null for the main package. */
  pkg: string | null
}

/**
 * A row without a third element gets empty options, so its flags stay undefined and count as off:
 * 'pages/car/car' yields just route, title and pkg null.
 */
function toEntry([route, title, options = {}]: readonly [Route, string, RowOptions?], pkg: string | null): PageTableEntry {
  const config: PageTableEntry = { route, title, pkg, ...options }
  // Derived here so that an overlay row need not state it: 'pages/fulls/fulls' gives overlay alone
  // and ends with noBounce true as well. The write lands on the copy made above, not on the row's
  // options.
  if (config.overlay) config.noBounce = true
  return config
}

/**
 * Main rows come first, then the package rows in the order their keys are written; 'pages/pay'
 * adds two entries, both with pkg 'pages/pay'. This runs as the module loads, so both tables must
 * be declared above it.
 */
export const pageTable: PageTableEntry[] = [
  ...mainPackage.map((row) => toEntry(row, null)),
  ...Object.entries(packages).flatMap(([pkg, rows]) => rows.map((row) => toEntry(row, pkg))),
]

/**
 * Were a route listed twice, the later row would win here while pageTable kept both.
 */
const byRoute = new Map<string, PageTableEntry>(pageTable.map((page) => [page.route, page]))

/**
 * The match is exact: 'pages/my/my' is found, '/pages/my/my' or a route with a query gives
 * undefined.
 */
export function findPage(route: string): PageTableEntry | undefined {
  return byRoute.get(route)
}

/**
 * The Route type catches a mistyped route but does not demand `tab: true` on its row. switchTab
 * resolves to false for a page without that flag, so a route added here needs it in the table too.
 */
export const tabBar: ReadonlyArray<TabBarItem & { route: Route }> = [
  { text: '首页', route: 'pages/index/index', icon: 'home', selectedIcon: 'home-active' },
  { text: '分类', route: 'pages/classfiy/classfiy', icon: 'category', selectedIcon: 'category-active' },
  { text: '我的', route: 'pages/my/my', icon: 'my', selectedIcon: 'my-active' },
]
