// The mall's stores and goods: ordinary, points, wholesale and group-buy goods, without, with one
// and with two SKU dimensions. Pictures are paths on the stand-in; answers make them
// absolute. Goods with SKUs take their prices and stock from their SKUs.

export type SeedGoodsKind = 1 | 2 | 3 | 4

/**
 * A store as goods refer to it by `storeId`. Its delivery terms are kept apart, in delivery.ts,
 * under the same id.
 */
export interface SeedStore {
  id: number
  name: string
  logo: string
}

/**
 * One choice within a dimension. `item_id` is unique within its goods only: numbering starts again
 * at 1 for the next goods.
 */
export interface SeedOption {
  item_id: number
  name: string
}

/**
 * The position of a dimension in `spec` is also the position of its option id in a SKU's `specs`,
 * so the two orders must change together.
 */
export interface SeedDimension {
  name: string
  content: SeedOption[]
}

/**
 * One buyable combination of options, with its own stock and prices.
 */
export interface SeedSku {
  /** Option ids joined by "_", dimension 0 first. */
  specs: string
  /** The options' names joined by a space. */
  name: string
  /**
   * 0 means that the combination exists but is sold out, unlike a combination that has no SKU at
   * all.
   */
  stock: number
  /** Money text; for group-buy goods the group price. */
  price: string
  /** Group-buy goods: the price bought alone. */
  yprice?: string
  /** Member price; "0.00" for none. */
  v_price: string
  /** Points goods: the points price. */
  integral: number
  /**
   * The same picture as the goods; the seeds have no picture per option.
   */
  thumb: string
}

/**
 * The complete record, the same shape for all kinds. `plain` and `withSpecs` build it from shorter
 * inputs and fill in the derived figures.
 */
export interface SeedGoods {
  id: number
  /**
   * 1 ordinary, 2 points, 3 wholesale, 4 group-buy. The kind decides which of the optional fields
   * at the end are filled.
   */
  kind: SeedGoodsKind
  storeId: number
  name: string
  thumb: string
  company: string
  /** Sales figures: carried over from before the shop opened, and since. */
  h_sales: number
  sales: number
  /**
   * False keeps the record but takes it off sale, as with the honey.
   */
  onShelf: boolean
  /** 1: member prices apply. */
  is_level: 0 | 1
  /** Without SKUs, the goods' own figures; with them, the lowest (stock: the sum) of the SKUs. */
  price: string
  /**
   * The price bought alone; undefined unless the goods is sold in groups.
   */
  yprice?: string
  v_price: string
  /**
   * The points price, 0 for goods that take no points. It can stand beside a money price: the tea
   * set has 2200 points and "29.00".
   */
  integral: number
  /**
   * For goods with SKUs this is a total, so a positive number does not mean that a given
   * combination is available.
   */
  stock: number
  /**
   * Empty when the goods has no SKUs, and then `skus` is empty too.
   */
  spec: SeedDimension[]
  skus: SeedSku[]
  /** Points goods: the points-mall entry's id, which the points mall and its requests use. */
  entryId?: number
  /** Wholesale goods: the listing's id. */
  listingId?: number
  /** Group-buy goods: 1 bought alone or in a group, 2 in a group only. */
  isAloneBuy?: 1 | 2
}

/**
 * Builds the path from a bare file name. It stays relative to the site here, and `link` makes it
 * absolute in answers.
 */
const img = (name: string) => `/static/img/goods/${name}.svg`

/**
 * These ids are also the keys of `seedDelivery`. That record is typed by number, so the compiler
 * does not notice a store added here without delivery terms there.
 */
export const STORE = { fruit: 11, tea: 12, digital: 13, fashion: 14, home: 15 } as const

export const seedStores: SeedStore[] = [
  { id: STORE.fruit, name: '鲜果时光旗舰店', logo: '/static/img/store/fruit.svg' },
  { id: STORE.tea, name: '茗香茶庄', logo: '/static/img/store/tea.svg' },
  { id: STORE.digital, name: '星耀数码专营店', logo: '/static/img/store/digital.svg' },
  { id: STORE.fashion, name: '悦步鞋包馆', logo: '/static/img/store/fashion.svg' },
  { id: STORE.home, name: '安居家居生活馆', logo: '/static/img/store/home.svg' },
]

/** Ids of the seeded goods, for other seeds to refer to. */
export const GOODS = {
  apple: 1001,
  navelOrange: 1002,
  cherry: 1003,
  longjing: 1004,
  tieguanyin: 1005,
  teapot: 1006,
  phone: 1007,
  earbuds: 1008,
  toteBag: 1009,
  runningShoes: 1010,
  rice: 1011,
  deskLamp: 1012,
  mugPair: 1013,
  honey: 1014,
  peachGroup: 1101,
  watchGroup: 1102,
  backpackGroup: 1103,
  mangoGroup: 1104,
  strawberryGroup: 1105,
  orangeGroup: 1106,
  headphonesGroup: 1107,
  earbudsGroup: 1108,
  sunglassesGroup: 1109,
  hoodieGroup: 1110,
  thermosPoints: 1201,
  teaSetPoints: 1202,
  earbudsPoints: 1203,
  applePoints: 1204,
  greenTeaWholesale: 1301,
  riceWholesale: 1302,
  mugWholesale: 1303,
} as const

/** A SKU's own figures; the rest comes from the goods. */
interface SkuFigures {
  /**
   * Pieces available for this SKU, or for the whole goods when it has none.
   */
  stock: number
  price: string
  /**
   * Given for group-buy goods only, where `price` is the group price and this one the higher price
   * bought alone.
   */
  yprice?: string
  /**
   * Leave it out when there is no member price; the builders then write "0.00".
   */
  v_price?: string
  integral?: number
}

/**
 * What both builders need whatever the SKUs are. Prices and stock are left to the types that
 * extend it.
 */
interface GoodsInput {
  id: number
  kind?: SeedGoodsKind
  storeId: number
  name: string
  /**
   * A file name without folder or ending, as `img` expects it.
   */
  picture: string
  company: string
  /**
   * Sales carried over first, then sales since the opening: [1862, 341] becomes `h_sales` 1862 and
   * `sales` 341.
   */
  sales: [number, number]
  onShelf?: boolean
  entryId?: number
  listingId?: number
  isAloneBuy?: 1 | 2
}

/** Without SKUs. */
export interface PlainInput extends GoodsInput, SkuFigures {}

/** With one or two dimensions; each SKU names its options, a combination left out has no SKU. */
interface SpecInput extends GoodsInput {
  /**
   * Options in display order. Their order also sets the option ids, so reordering them changes the
   * `specs` of existing SKUs.
   */
  dimensions: Array<[name: string, options: string[]]>
  /**
   * The options of a SKU stand in the order of the dimensions and are spelled exactly as there,
   * since they are matched by name.
   */
  skus: Array<[options: string[], figures: SkuFigures]>
}

/**
 * Fills the fields that do not depend on SKUs. The return type leaves out the derived ones, so the
 * compiler makes each builder supply them.
 */
function base(input: GoodsInput): Omit<SeedGoods, 'is_level' | 'price' | 'v_price' | 'integral' | 'stock' | 'spec' | 'skus'> {
  // Goods are ordinary and on the shelf unless the input says otherwise.
  const { id, kind = 1, storeId, name, picture, company, sales, onShelf = true, entryId, listingId, isAloneBuy } = input
  // The last three fields are copied even when undefined, so those keys are present on every goods
  // and their values must be checked, not their presence.
  return { id, kind, storeId, name, thumb: img(picture), company, h_sales: sales[0], sales: sales[1], onShelf, entryId, listingId, isAloneBuy }
}

/**
 * Builds a goods whose own figures are the ones sold by. `is_level` depends on whether a `v_price`
 * was given at all, not on its amount, so "no member price" is expressed by leaving it out, not by
 * "0.00".
 */
export function plain(input: PlainInput): SeedGoods {
  const { stock, price, yprice, v_price, integral = 0 } = input
  return { ...base(input), is_level: v_price ? 1 : 0, price, yprice, v_price: v_price ?? '0.00', integral, stock, spec: [], skus: [] }
}

/**
 * Compares as numbers but returns the original text, so the two decimals survive. Compared as
 * text, "11.80" would come before "9.80". On a tie the earlier value stays. With no start value,
 * `reduce` throws on an empty list, so callers must pass at least one price.
 */
const lowest = (values: string[]) => values.reduce((low, value) => (Number(value) < Number(low) ? value : low))

/**
 * Builds a goods with SKUs in three steps: number the options, turn each SKU's option names into
 * those ids, then derive the goods' own figures from the SKUs. It needs at least one SKU, as there
 * is no lowest price of none.
 */
function withSpecs(input: SpecInput): SeedGoods {
  // Counts on across dimensions, so one id names one option of the whole goods. For the longjing
  // tea, 125g and 250g are 1 and 2, and the two packagings 3 and 4.
  let nextId = 1
  const spec: SeedDimension[] = input.dimensions.map(([name, options]) => ({
    name,
    content: options.map((option) => ({ item_id: nextId++, name: option })),
  }))
  // Each name is looked up only in the dimension at its own position, so 250g in a tin becomes
  // "2_3". A misspelled name or a swapped order finds nothing, and reading `item_id` then throws
  // while the module loads, which shows a mistake in the seeds at once.
  const skus: SeedSku[] = input.skus.map(([options, figures]) => ({
    specs: options.map((option, index) => spec[index]!.content.find((each) => each.name === option)!.item_id).join('_'),
    name: options.join(' '),
    stock: figures.stock,
    price: figures.price,
    yprice: figures.yprice,
    v_price: figures.v_price ?? '0.00',
    integral: figures.integral ?? 0,
    thumb: img(input.picture),
  }))
  // Drops the "0.00" of SKUs without a member price; left in, it would win as the lowest and be
  // shown as the goods' member price.
  const memberPrices = skus.map((sku) => sku.v_price).filter((price) => Number(price) > 0)
  // Sold-out SKUs count towards the prices too: the cherries come to "69.00" and member price
  // "65.00" from a SKU with stock 0, with a total stock of 0 + 35 + 12 = 47. Each figure is found
  // separately, so they need not come from the same SKU. Whether there is a `yprice` is judged by
  // the first SKU alone, so give it to all SKUs of a goods or to none.
  return {
    ...base(input),
    is_level: memberPrices.length ? 1 : 0,
    price: lowest(skus.map((sku) => sku.price)),
    yprice: skus[0]?.yprice === undefined ? undefined : lowest(skus.map((sku) => sku.yprice!)),
    v_price: memberPrices.length ? lowest(memberPrices) : '0.00',
    integral: Math.min(...skus.map((sku) => sku.integral)),
    stock: skus.reduce((sum, sku) => sum + sku.stock, 0),
    spec,
    skus,
  }
}

/** A group-buy goods without SKUs, bought alone or in a group of two. */
function groupBuy(
  id: number,
  storeId: number,
  name: string,
  picture: string,
  company: string,
  sales: [number, number],
  [price, yprice]: [string, string],
): SeedGoods {
  // The price pair is the group price first, then the price bought alone, as in "39.90" and
  // "52.00". Stock is 120 for each, and without a `v_price` member prices do not apply.
  return plain({ id, kind: 4, isAloneBuy: 1, storeId, name, picture, company, sales, stock: 120, price, yprice })
}

/**
 * Makes a SKU entry for the phone, whose price depends on the memory and not on the colour. Colour
 * comes first in the result because it is the phone's first dimension.
 */
const phoneSku = (colour: string, memory: string, stock: number): [string[], SkuFigures] => {
  // Price and member price by memory option. The keys must match the option names of the phone's
  // second dimension.
  const prices: Record<string, [string, string]> = {
    '8GB+128GB': ['1999.00', '1949.00'],
    '8GB+256GB': ['2299.00', '2239.00'],
    '12GB+512GB': ['2799.00', '2719.00'],
  }
  // A memory option missing from the table gives undefined here, and taking it apart throws at
  // load.
  const [price, v_price] = prices[memory]!
  return [[colour, memory], { stock, price, v_price }]
}

/**
 * Makes a SKU entry for the running shoes: one price for all colours and sizes, so only the stock
 * varies.
 */
const shoeSku = (colour: string, size: string, stock: number): [string[], SkuFigures] => [[colour, size], { stock, price: '299.00' }]

/**
 * Built at load, so it must stay below the constant helpers it calls. The entries cover both ways
 * of being unavailable: the phone has eight SKUs for nine combinations, the blue one with
 * 12GB+512GB being absent, while others exist with stock 0. The mug pair has stock 0 in both
 * colours and so in total. Other seeds refer to these goods through `GOODS`, so their order here
 * may change freely as far as those references go.
 */
export const seedGoods: SeedGoods[] = [
  withSpecs({
    id: GOODS.apple,
    storeId: STORE.fruit,
    name: '烟台红富士苹果 脆甜多汁 产地直发',
    picture: 'apple',
    company: '箱',
    sales: [1862, 341],
    dimensions: [['规格', ['5斤装', '10斤装']]],
    skus: [
      [['5斤装'], { stock: 120, price: '39.90', v_price: '35.90' }],
      [['10斤装'], { stock: 58, price: '69.90', v_price: '62.90' }],
    ],
  }),
  plain({
    id: GOODS.navelOrange,
    storeId: STORE.fruit,
    name: '赣南脐橙 当季现摘 10斤装',
    picture: 'orange',
    company: '箱',
    sales: [3120, 506],
    stock: 236,
    price: '49.90',
  }),
  withSpecs({
    id: GOODS.cherry,
    storeId: STORE.fruit,
    name: '智利进口车厘子 JJ级 果径28-30mm',
    picture: 'cherry',
    company: '盒',
    sales: [968, 127],
    dimensions: [['规格', ['1斤尝鲜装', '2斤礼盒装', '5斤家庭装']]],
    skus: [
      [['1斤尝鲜装'], { stock: 0, price: '69.00', v_price: '65.00' }],
      [['2斤礼盒装'], { stock: 35, price: '129.00', v_price: '119.00' }],
      [['5斤家庭装'], { stock: 12, price: '299.00', v_price: '279.00' }],
    ],
  }),
  withSpecs({
    id: GOODS.longjing,
    storeId: STORE.tea,
    name: '西湖龙井 明前特级 2024新茶',
    picture: 'tea',
    company: '份',
    sales: [645, 88],
    dimensions: [
      ['规格', ['125g', '250g']],
      ['包装', ['罐装', '礼盒装']],
    ],
    skus: [
      [['125g', '罐装'], { stock: 50, price: '168.00' }],
      [['125g', '礼盒装'], { stock: 0, price: '198.00' }],
      [['250g', '罐装'], { stock: 20, price: '318.00' }],
    ],
  }),
  plain({
    id: GOODS.tieguanyin,
    storeId: STORE.tea,
    name: '安溪铁观音 浓香型 500g',
    picture: 'tea',
    company: '袋',
    sales: [1290, 214],
    stock: 0,
    price: '128.00',
  }),
  plain({
    id: GOODS.teapot,
    storeId: STORE.tea,
    name: '宜兴紫砂壶 手工西施壶 230ml',
    picture: 'teapot',
    company: '把',
    sales: [402, 37],
    stock: 18,
    price: '268.00',
    v_price: '238.00',
  }),
  withSpecs({
    id: GOODS.phone,
    storeId: STORE.digital,
    name: '星耀 X5 5G智能手机 6.7英寸护眼屏',
    picture: 'phone',
    company: '台',
    sales: [5230, 812],
    dimensions: [
      ['颜色', ['星空黑', '冰川白', '晨雾蓝']],
      ['存储', ['8GB+128GB', '8GB+256GB', '12GB+512GB']],
    ],
    skus: [
      phoneSku('星空黑', '8GB+128GB', 26),
      phoneSku('星空黑', '8GB+256GB', 14),
      phoneSku('星空黑', '12GB+512GB', 0),
      phoneSku('冰川白', '8GB+128GB', 0),
      phoneSku('冰川白', '8GB+256GB', 9),
      phoneSku('冰川白', '12GB+512GB', 5),
      phoneSku('晨雾蓝', '8GB+128GB', 11),
      phoneSku('晨雾蓝', '8GB+256GB', 0),
    ],
  }),
  withSpecs({
    id: GOODS.earbuds,
    storeId: STORE.digital,
    name: '云听 Pro 主动降噪蓝牙耳机',
    picture: 'earbuds',
    company: '副',
    sales: [2716, 390],
    dimensions: [['颜色', ['月光白', '曜石黑']]],
    skus: [
      [['月光白'], { stock: 64, price: '399.00' }],
      [['曜石黑'], { stock: 0, price: '399.00' }],
    ],
  }),
  withSpecs({
    id: GOODS.toteBag,
    storeId: STORE.fashion,
    name: '头层牛皮通勤托特包 大容量',
    picture: 'bag',
    company: '个',
    sales: [733, 96],
    dimensions: [['颜色', ['焦糖棕', '经典黑', '燕麦白']]],
    skus: [
      [['焦糖棕'], { stock: 8, price: '359.00', v_price: '329.00' }],
      [['经典黑'], { stock: 0, price: '359.00', v_price: '329.00' }],
      [['燕麦白'], { stock: 6, price: '379.00', v_price: '349.00' }],
    ],
  }),
  withSpecs({
    id: GOODS.runningShoes,
    storeId: STORE.fashion,
    name: '轻弹缓震跑步鞋 男女同款',
    picture: 'shoes',
    company: '双',
    sales: [1544, 268],
    dimensions: [
      ['颜色', ['曜石黑', '云雾白']],
      ['尺码', ['39', '40', '41', '42', '43']],
    ],
    skus: [
      shoeSku('曜石黑', '39', 0),
      shoeSku('曜石黑', '40', 15),
      shoeSku('曜石黑', '41', 22),
      shoeSku('曜石黑', '42', 18),
      shoeSku('曜石黑', '43', 4),
      shoeSku('云雾白', '39', 7),
      shoeSku('云雾白', '40', 12),
      shoeSku('云雾白', '41', 0),
      shoeSku('云雾白', '43', 3),
    ],
  }),
  plain({
    id: GOODS.rice,
    storeId: STORE.home,
    name: '五常稻花香大米 当季新米 10kg',
    picture: 'rice',
    company: '袋',
    sales: [4388, 702],
    stock: 420,
    price: '89.90',
    v_price: '79.90',
  }),
  withSpecs({
    id: GOODS.deskLamp,
    storeId: STORE.home,
    name: '护眼LED台灯 国AA级 无频闪',
    picture: 'lamp',
    company: '台',
    sales: [1207, 153],
    dimensions: [['款式', ['标准版', '无线充电版']]],
    skus: [
      [['标准版'], { stock: 40, price: '159.00' }],
      [['无线充电版'], { stock: 22, price: '219.00' }],
    ],
  }),
  withSpecs({
    id: GOODS.mugPair,
    storeId: STORE.home,
    name: '手绘陶瓷马克杯 情侣款 两只装',
    picture: 'mug',
    company: '套',
    sales: [516, 64],
    dimensions: [['花色', ['樱花粉', '海盐蓝']]],
    skus: [
      [['樱花粉'], { stock: 0, price: '59.00' }],
      [['海盐蓝'], { stock: 0, price: '59.00' }],
    ],
  }),
  plain({
    id: GOODS.honey,
    storeId: STORE.fruit,
    name: '长白山椴树雪蜜 500g',
    picture: 'honey',
    company: '瓶',
    sales: [820, 45],
    onShelf: false,
    stock: 80,
    price: '59.00',
  }),
  plain({
    id: GOODS.peachGroup,
    kind: 4,
    isAloneBuy: 1,
    storeId: STORE.fruit,
    name: '阳山水蜜桃 5斤装 两人成团',
    picture: 'peach',
    company: '箱',
    sales: [2380, 419],
    stock: 150,
    price: '59.90',
    yprice: '79.90',
  }),
  withSpecs({
    id: GOODS.watchGroup,
    kind: 4,
    isAloneBuy: 2,
    storeId: STORE.digital,
    name: '星耀 GT 智能运动手表 血氧心率监测',
    picture: 'watch',
    company: '块',
    sales: [1102, 230],
    dimensions: [['颜色', ['曜石黑', '玫瑰金']]],
    skus: [
      [['曜石黑'], { stock: 40, price: '499.00', yprice: '599.00', v_price: '479.00' }],
      [['玫瑰金'], { stock: 18, price: '499.00', yprice: '599.00', v_price: '479.00' }],
    ],
  }),
  withSpecs({
    id: GOODS.backpackGroup,
    kind: 4,
    isAloneBuy: 1,
    storeId: STORE.fashion,
    name: '商务双肩电脑背包 15.6英寸',
    picture: 'bag',
    company: '个',
    sales: [864, 121],
    dimensions: [['颜色', ['深空灰', '藏青蓝']]],
    skus: [
      [['深空灰'], { stock: 0, price: '129.00', yprice: '169.00' }],
      [['藏青蓝'], { stock: 33, price: '129.00', yprice: '169.00' }],
    ],
  }),
  groupBuy(GOODS.mangoGroup, STORE.fruit, '海南贵妃芒果 5斤装 三人成团', 'mango', '箱', [1560, 210], ['39.90', '52.00']),
  groupBuy(GOODS.strawberryGroup, STORE.fruit, '丹东99草莓 2斤礼盒 拼团价', 'strawberry', '盒', [640, 88], ['89.00', '109.00']),
  groupBuy(GOODS.orangeGroup, STORE.fruit, '赣南脐橙 10斤家庭装 拼团', 'orange', '箱', [3100, 520], ['49.90', '62.00']),
  groupBuy(GOODS.headphonesGroup, STORE.digital, '头戴式主动降噪耳机 蓝牙5.3', 'headphones', '副', [780, 96], ['299.00', '369.00']),
  groupBuy(GOODS.earbudsGroup, STORE.digital, '云听 蓝牙耳机 Pro 拼团款', 'earbuds', '副', [2050, 310], ['159.00', '199.00']),
  groupBuy(GOODS.sunglassesGroup, STORE.fashion, '复古偏光太阳镜 防紫外线', 'sunglasses', '副', [430, 57], ['89.00', '118.00']),
  groupBuy(GOODS.hoodieGroup, STORE.fashion, '加绒连帽卫衣 男女同款', 'hoodie', '件', [1200, 160], ['119.00', '149.00']),
  withSpecs({
    id: GOODS.thermosPoints,
    kind: 2,
    entryId: 5001,
    storeId: STORE.home,
    name: '不锈钢真空保温杯 500ml',
    picture: 'thermos',
    company: '个',
    sales: [690, 83],
    dimensions: [['颜色', ['雅致白', '墨玉黑']]],
    skus: [
      [['雅致白'], { stock: 30, price: '0.00', integral: 1280 }],
      [['墨玉黑'], { stock: 12, price: '0.00', integral: 1280 }],
    ],
  }),
  plain({
    id: GOODS.teaSetPoints,
    kind: 2,
    entryId: 5002,
    storeId: STORE.tea,
    name: '青瓷功夫茶具套装 一壶四杯',
    picture: 'teapot',
    company: '套',
    sales: [215, 19],
    stock: 15,
    price: '29.00',
    integral: 2200,
  }),
  plain({
    id: GOODS.earbudsPoints,
    kind: 2,
    entryId: 5003,
    storeId: STORE.digital,
    name: '云听 蓝牙耳机 青春版',
    picture: 'earbuds',
    company: '副',
    sales: [98, 12],
    stock: 9,
    price: '99.00',
    integral: 5800,
  }),
  plain({
    id: GOODS.applePoints,
    kind: 2,
    entryId: 5004,
    storeId: STORE.fruit,
    name: '红富士苹果 2斤尝鲜装',
    picture: 'apple',
    company: '盒',
    sales: [1320, 240],
    stock: 0,
    price: '0.00',
    integral: 680,
  }),
  withSpecs({
    id: GOODS.greenTeaWholesale,
    kind: 3,
    listingId: 7001,
    storeId: STORE.tea,
    name: '高山云雾绿茶 散装 批发',
    picture: 'tea',
    company: '袋',
    sales: [3460, 520],
    dimensions: [['规格', ['500g', '1000g']]],
    skus: [
      [['500g'], { stock: 500, price: '58.00' }],
      [['1000g'], { stock: 300, price: '108.00' }],
    ],
  }),
  plain({
    id: GOODS.riceWholesale,
    kind: 3,
    listingId: 7002,
    storeId: STORE.home,
    name: '东北长粒香大米 25kg 整袋批发',
    picture: 'rice',
    company: '袋',
    sales: [1870, 310],
    stock: 200,
    price: '118.00',
  }),
  withSpecs({
    id: GOODS.mugWholesale,
    kind: 3,
    listingId: 7003,
    storeId: STORE.home,
    name: '简约陶瓷马克杯 整箱批发',
    picture: 'mug',
    company: '个',
    sales: [5200, 960],
    dimensions: [
      ['颜色', ['白色', '黑色']],
      ['容量', ['350ml', '450ml']],
    ],
    skus: [
      [['白色', '350ml'], { stock: 800, price: '9.80' }],
      [['白色', '450ml'], { stock: 600, price: '11.80' }],
      [['黑色', '350ml'], { stock: 0, price: '9.80' }],
      [['黑色', '450ml'], { stock: 450, price: '11.80' }],
    ],
  }),
]
