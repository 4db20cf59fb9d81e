// The mall's articles: subjects divided into tabs, each tab a list of articles with pictures.

export interface SeedArticle {
  id: number
  /** The tab the article is listed under. */
  tabId: number
  title: string
  create_time: string
  /** HTML, as the editor wrote it. */
  content: string
}

export interface SeedSubject {
  id: number
  title: string
  /**
   * Tab ids must differ across all subjects, not just within one: an article names its tab alone,
   * so a shared id would list it under both.
   */
  tabs: Array<{ id: number; name: string }>
}

/**
 * `as const` keeps the ids as literal types, and the subjects below take theirs from here.
 */
export const SUBJECT = { guide: 1, life: 2 } as const

export const seedSubjects: SeedSubject[] = [
  {
    id: SUBJECT.guide,
    title: '购物指南',
    tabs: [
      { id: 11, name: '新手指南' },
      { id: 12, name: '拼团玩法' },
      { id: 13, name: '售后服务' },
    ],
  },
  {
    id: SUBJECT.life,
    title: '生活百科',
    tabs: [
      { id: 21, name: '鲜果知识' },
      { id: 22, name: '茶文化' },
    ],
  },
]

/**
 * Writes `src` in double quotes and starting with "/static/", the exact form `linkPictures`
 * matches when it makes addresses absolute. Neither argument is escaped, so a double quote in
 * `alt` would end the attribute early.
 */
const picture = (name: string, alt: string) => `<p><img src="/static/img/article/${name}.svg" alt="${alt}"></p>`

/**
 * Pads the day to two digits, so day(5) gives "2026-12-05 10:30:00" and comparing the texts also
 * orders the dates. `n` must stay within 1 to 31, as nothing checks it.
 */
const day = (n: number) => `2026-12-${String(n).padStart(2, '0')} 10:30:00`

/** The beginner's tab holds more than a page, so its list pages. */
const beginnerTopics = [
  '如何注册与登录',
  '如何搜索想要的商品',
  '如何选择商品规格',
  '购物车怎么用',
  '如何使用优惠券',
  '积分有什么用',
  '如何修改收货地址',
  '支付方式说明',
  '怎样查看物流',
  '如何评价商品',
  '会员等级与权益',
  '如何联系客服',
]

/**
 * Within each tab the articles stand newest first. The twelve beginner topics take ids 102 to 113
 * and days 27 down to 16, following article 101 of day 28. A longer topic list must keep its ids
 * below 201, where the next tab's begin, and its days above 0.
 */
export const seedArticles: SeedArticle[] = [
  {
    id: 101,
    tabId: 11,
    title: '三步完成第一笔订单',
    create_time: day(28),
    content:
      '<p>第一步：在首页或分类页找到心仪的商品，点击进入详情。</p>' +
      picture('guide-order', '下单流程示意图') +
      '<p>第二步：选择规格与数量，点击<strong>立即购买</strong>。</p><p>第三步：确认收货地址，选择支付方式完成付款。</p>',
  },
  ...beginnerTopics.map((title, index) => ({
    id: 102 + index,
    tabId: 11,
    title,
    create_time: day(27 - index),
    content: `<p>${title}：打开“我的”页面，按页面提示操作即可。如有疑问，可随时联系在线客服。</p>`,
  })),
  {
    id: 201,
    tabId: 12,
    title: '拼团怎么玩？邀请好友一起省',
    create_time: day(26),
    content:
      '<p>在拼团商品详情页选择“发起拼团”，支付后把链接分享给好友，人数凑齐即拼团成功。</p>' +
      picture('guide-group', '拼团玩法示意图') +
      '<p>拼团未成功的订单，款项将原路退回。</p>',
  },
  {
    id: 202,
    tabId: 12,
    title: '参团与开团有什么不同',
    create_time: day(20),
    content: '<p>开团是由你发起一个新团；参团是加入别人已经发起、尚未成团的团。</p>',
  },
  {
    id: 301,
    tabId: 13,
    title: '退换货流程说明',
    create_time: day(25),
    content:
      '<p>收货后七天内，在订单详情中点击“申请售后”，填写原因并上传照片。</p>' +
      picture('after-sales', '售后流程示意图') +
      '<p>商家审核通过后，按页面提供的地址寄回商品即可。</p>',
  },
  {
    id: 401,
    tabId: 21,
    title: '水果买回家，冷藏还是常温？',
    create_time: day(24),
    content:
      '<p>苹果、橙子可常温存放一周；草莓、樱桃请冷藏并尽快食用。</p>' +
      picture('fruit-storage', '鲜果保存方法') +
      '<p>香蕉、芒果等热带水果不宜冷藏，以免冻伤变黑。</p>',
  },
  {
    id: 501,
    tabId: 22,
    title: '绿茶怎么泡才好喝',
    create_time: day(23),
    content:
      '<p>绿茶宜用 80℃ 左右的水冲泡，第一泡 30 秒即可出汤。</p>' +
      picture('tea-brewing', '泡茶的水温与时间') +
      '<p>乌龙茶则要用沸水，闷泡时间可稍长。</p>',
  },
]
