// The page table: every route of the app, its title, window options and load package.

export const APP_NAME = '岚柯优选'
export const VERSION_NAME = '1.1.2'
/**
 * Nothing computes this from VERSION_NAME or the reverse, so a release that changes one has to
 * change the other by hand.
 */
export const VERSION_CODE = 112
/**
 * A plain string that the types do not tie to the table: it has to equal the route of a row,
 * without a leading "/", for findPage to return its page.
 */
export const ENTRY_PAGE = 'pages/index/index'
export const DEFAULT_TITLE = '商城'
/** Requests, socket connections, uploads and downloads all give up after this long. */
export const NETWORK_TIMEOUT_MS = 60000
/**
 * toConfig does not fill this in: a row that sets no distance keeps reachBottomDistance undefined,
 * and whoever reads the config applies the default. 'pages/classfiy/classfiy' sets 40 of its own.
 */
export const DEFAULT_REACH_BOTTOM_DISTANCE = 50

/**
 * An absent flag counts as off. The flags are independent but for one link: toConfig turns
 * noBounce on for an overlay.
 */
export interface PageOptions {
  /** No system navigation bar: the page draws its own top area. */
  ownTopArea?: boolean
  /** Transparent window that fades in over the page below; no bar, no bounce. */
  overlay?: boolean
  /** The page does not rubber-band past its ends. */
  noBounce?: boolean
  /** The page itself does not scroll; its content scrolls inside its own areas. */
  fixed?: boolean
  /** Distance from the bottom, in px, at which onReachBottom fires. */
  reachBottomDistance?: number
}

export interface PageConfig extends PageOptions {
  /**
   * Key of the lookup in findPage, written without a leading "/" or a query.
   */
  route: string
  /** Text of the navigation bar; '' leaves it empty until the page sets one. */
  title: string
  /** Folder of the load-on-demand package, or null for the main package. */
  pkg: string | null
  tab?: boolean
}

/**
 * The route is a plain string here, so the compiler does not check that it names a row of the
 * table.
 */
export interface TabBarItem {
  text: string
  route: string
  icon: string
  selectedIcon: string
}

/**
 * The labels only document the positions; toConfig reads a row by order. A row may stop after the
 * title.
 */
type Row = [route: string, title: string, options?: PageOptions & { tab?: boolean }]

const EMPTY = ''
/**
 * Shared between rows, which works because toConfig copies the options into each config instead of
 * keeping a reference to them.
 */
const NO_BAR: PageOptions = { ownTopArea: true }

/**
 * These rows get pkg null, which sets them apart from the load-on-demand ones below. Their order
 * carries into pageTable but does not affect lookup by route.
 */
const mainPackage: Row[] = [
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
  ['pages/orderRefund/orderRefund', DEFAULT_TITLE],
  ['pages/wxSever/wxSever', '客服'],
]

const NB: PageOptions = { noBounce: true }

/**
 * Each key is handed to toConfig as the pkg of its rows. It repeats the folder at the start of
 * their routes, and no code checks that they agree, so moving a row means changing both.
 */
const packages: Record<string, Row[]> = {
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
}

/**
 * The default for options lets a two-element row through: ['pages/car/car', '购物车'] with null
 * becomes a config of route, title and pkg null, its flags undefined.
 */
function toConfig([route, title, options = {}]: Row, pkg: string | null): PageConfig {
  // The spread makes a new object, so the noBounce written next cannot leak into NO_BAR, NB or a
  // row's own literal.
  const config: PageConfig = { route, title, pkg, ...options }
  // Runs after the spread, so an overlay ends with noBounce true even if its row said false.
  if (config.overlay) config.noBounce = true
  return config
}

/**
 * flatMap flattens the lists by one level: 'pages/shop' contributes two configs with pkg
 * 'pages/shop', one of them with ownTopArea from NO_BAR. Built once at load, after both tables
 * exist.
 */
export const pageTable: PageConfig[] = [
  ...mainPackage.map((row) => toConfig(row, null)),
  ...Object.entries(packages).flatMap(([pkg, rows]) => rows.map((row) => toConfig(row, pkg))),
]

/**
 * Holds the same config objects as pageTable, so a change made through one is seen through the
 * other. For a repeated route the last row would win.
 */
const byRoute = new Map(pageTable.map((page) => [page.route, page]))

/**
 * Gives undefined for an unknown route, so callers must handle that before reading the config.
 */
export function findPage(route: string): PageConfig | undefined {
  return byRoute.get(route)
}

/** Pages without the system navigation bar. */
export function hasNavigationBar(page: PageConfig): boolean {
  // Either flag is enough to drop the bar: 'pages/my/my' has ownTopArea and 'pages/fulls/fulls'
  // has overlay, so both give false, while 'pages/car/car' has neither and gives true.
  return !page.ownTopArea && !page.overlay
}

/**
 * These three routes are the rows marked `tab: true` above; the two lists are kept in step by
 * hand, so adding or removing a tab touches both.
 */
export const tabBar: TabBarItem[] = [
  { text: '首页', route: 'pages/index/index', icon: 'home', selectedIcon: 'home-active' },
  { text: '分类', route: 'pages/classfiy/classfiy', icon: 'category', selectedIcon: 'category-active' },
  { text: '我的', route: 'pages/my/my', icon: 'my', selectedIcon: 'my-active' },
]
