// The category tree, the goods each category lists and the featured goods. Besides the seeded
// goods it brings ordinary goods of its own (without SKUs, drawn like the others), so
// that every category has goods and some fill several pages.
import type { CategoryNode } from '../../src/types/catalogue.ts'
import { GOODS, STORE, type SeedGoods } from './goods.ts'
import { HOME_CATEGORY } from './home.ts'

/** 1: chips and a goods grid; 2: a category column and goods rows; any other value: neither. */
export type CateType = number | string

/**
 * Reads the environment at each call, so a change shows without a reload. A missing or blank
 * setting gives the number 1, but a set one comes back as text: "2" stays "2", and "0" is kept
 * too, since a non-empty string is truthy. Callers must therefore compare with both forms in mind.
 */
export function cateTypeSetting(): CateType {
  return process.env.CATE_TYPE?.trim() || 1
}

/**
 * The short form of one of the catalogue's own goods. It has no id, store or category: `build`
 * supplies these from the place where the entry stands.
 */
interface ListedGoodsInput {
  name: string
  /** A drawing under /static/img/goods/, without ".svg". */
  picture: string
  /**
   * Money text with two decimals, copied unchanged into the goods.
   */
  price: string
  /** Member price; none when absent. */
  vPrice?: string
  /** Sold so far, before and since the shop opened together. */
  sold: number
  company: string
  /**
   * Absent means 200. An explicit 0 is kept and makes the goods sold out, because the default is
   * applied with `??`.
   */
  stock?: number
  /**
   * Adds the goods' id to the featured list, after the seeded ones.
   */
  featured?: boolean
}

/**
 * Takes the figures every entry has by position and the rarer ones in `extra`. `extra` is spread
 * last, so a field named there wins over the positional one.
 */
const goods = (
  name: string,
  picture: string,
  price: string,
  sold: number,
  company: string,
  extra: Partial<ListedGoodsInput> = {},
): ListedGoodsInput => ({
  name,
  picture,
  price,
  sold,
  company,
  ...extra,
})

/**
 * A second-level category. Its id becomes `cid2` in the place of each goods under it.
 */
interface SubCategorySeed {
  id: number
  name: string
  /** Seeded goods by id, listed first. */
  seeded: number[]
  /**
   * Goods made here rather than in goods.ts. Their order decides their ids, see `build`.
   */
  own: ListedGoodsInput[]
}

/**
 * A top-level category. `storeId` is given to the `own` goods of its children only; seeded goods
 * keep the store they were defined with, so the teapot stays with the tea store although it is
 * listed under home goods.
 */
interface CategorySeed {
  id: number
  name: string
  storeId: number
  children: SubCategorySeed[]
}

/**
 * Spread into `extra`, or passed as it is, to mark an entry as featured.
 */
const FEATURED = { featured: true }

/**
 * The order here is data: it is the display order of the tree, and ids are handed out by walking
 * it from top to bottom. The digital category has ten own goods, 3001 to 3010, so the first
 * fashion entry is 3011. Inserting, removing or moving an entry shifts the id of every own goods
 * after it; only an addition at the very end leaves the others as they are.
 */
const categorySeeds: CategorySeed[] = [
  {
    id: HOME_CATEGORY.digital,
    name: '手机数码',
    storeId: STORE.digital,
    children: [
      {
        id: 101,
        name: '手机',
        seeded: [GOODS.phone],
        own: [
          goods('星耀 X5 Lite 5G手机 8GB+128GB', 'phone', '1299.00', 3021, '台', { vPrice: '1259.00', ...FEATURED }),
          goods('星耀 Note 12 大电池长续航手机', 'phone', '999.00', 5230, '台'),
          goods('星耀 Fold 折叠屏旗舰手机', 'phone', '6999.00', 312, '台', FEATURED),
          goods('星耀 X5 Pro 影像旗舰 12GB+256GB', 'phone', '3299.00', 1405, '台'),
        ],
      },
      {
        id: 102,
        name: '耳机音响',
        seeded: [GOODS.earbuds],
        own: [
          goods('云听 头戴式降噪耳机 长续航', 'headphones', '599.00', 820, '副', FEATURED),
          goods('云听 Air 半入耳蓝牙耳机', 'earbuds', '199.00', 6402, '副'),
          goods('云听 运动挂耳式耳机 防汗防水', 'earbuds', '259.00', 1288, '副'),
        ],
      },
      {
        id: 103,
        name: '智能穿戴',
        seeded: [GOODS.watchGroup],
        own: [
          goods('星耀 Watch 3 智能手表 独立通话', 'watch', '1299.00', 932, '块', FEATURED),
          goods('星耀 S1 智能手表 青春版', 'watch', '269.00', 10422, '块'),
          goods('儿童智能手表 定位视频通话', 'watch', '399.00', 2011, '块'),
        ],
      },
    ],
  },
  {
    id: HOME_CATEGORY.fashion,
    name: '服饰鞋包',
    storeId: STORE.fashion,
    children: [
      {
        id: 201,
        name: '运动鞋',
        seeded: [GOODS.runningShoes],
        own: [
          goods('透气网面运动鞋 女款 轻便软底', 'shoes', '199.00', 4410, '双', FEATURED),
          goods('复古老爹鞋 厚底增高运动鞋', 'shoes', '259.00', 2203, '双'),
          goods('专业篮球鞋 高帮缓震', 'shoes', '459.00', 780, '双', { stock: 0 }),
          goods('儿童运动鞋 魔术贴 防滑', 'shoes', '129.00', 1650, '双'),
        ],
      },
      {
        id: 202,
        name: '箱包',
        seeded: [GOODS.toteBag, GOODS.backpackGroup],
        own: [
          goods('通勤双肩包 防泼水 大容量', 'backpack', '169.00', 3380, '个', FEATURED),
          goods('真皮斜挎包 百搭小方包', 'bag', '329.00', 1211, '个'),
          goods('旅行双肩包 可扩容 40L', 'backpack', '239.00', 980, '个'),
        ],
      },
      {
        id: 203,
        name: '春季新款',
        seeded: [],
        own: [
          goods('春季新款 纯棉宽松连帽卫衣', 'hoodie', '159.00', 2890, '件', FEATURED),
          goods('春季新款 高腰直筒牛仔裤', 'jeans', '189.00', 2105, '条'),
          goods('春季新款 轻薄防晒风衣外套', 'hoodie', '299.00', 640, '件'),
          goods('偏光太阳镜 防紫外线 男女同款', 'sunglasses', '129.00', 1733, '副'),
        ],
      },
    ],
  },
  {
    id: HOME_CATEGORY.beauty,
    name: '美妆护肤',
    storeId: STORE.fashion,
    children: [
      {
        id: 301,
        name: '面部护肤',
        seeded: [],
        own: [
          goods('玻尿酸补水保湿面霜 50g', 'cream', '168.00', 5620, '瓶', { vPrice: '158.00', ...FEATURED }),
          goods('烟酰胺亮肤精华液 30ml', 'serum', '219.00', 4102, '瓶', FEATURED),
          goods('多肽紧致修护精华 50ml', 'serum', '399.00', 2380, '瓶'),
          goods('男士清爽控油面霜 50g', 'cream', '89.00', 1810, '瓶'),
        ],
      },
      {
        id: 302,
        name: '彩妆香水',
        seeded: [],
        own: [
          goods('丝绒哑光口红 经典正红', 'lipstick', '129.00', 8830, '支', FEATURED),
          goods('滋润保湿口红 豆沙色', 'lipstick', '99.00', 3402, '支'),
          goods('清新花果香淡香水 50ml', 'perfume', '259.00', 1290, '瓶'),
          goods('木质调中性香水 30ml', 'perfume', '329.00', 702, '瓶'),
        ],
      },
    ],
  },
  {
    id: HOME_CATEGORY.fresh,
    name: '生鲜果蔬',
    storeId: STORE.fruit,
    children: [
      {
        id: 401,
        name: '新鲜水果',
        seeded: [GOODS.apple, GOODS.navelOrange, GOODS.cherry, GOODS.peachGroup],
        own: [
          goods('丹东99草莓 2斤装 现摘现发', 'strawberry', '69.90', 3320, '盒', FEATURED),
          goods('红颜奶油草莓 3斤礼盒', 'strawberry', '99.00', 1802, '盒', { stock: 0 }),
          goods('海南贵妃芒果 5斤装', 'mango', '39.90', 6021, '箱', FEATURED),
          goods('攀枝花凯特芒果 大果 5斤', 'mango', '49.90', 2310, '箱'),
          goods('台农小芒果 3斤 香甜多汁', 'mango', '25.90', 4105, '箱'),
          goods('智利车厘子 2斤 JJJ级', 'cherry', '159.00', 990, '盒', { vPrice: '149.00' }),
          goods('山东美早大樱桃 2斤', 'cherry', '89.00', 1201, '盒'),
          goods('洛川红富士苹果 8斤 整箱', 'apple', '49.90', 7320, '箱', FEATURED),
          goods('阿克苏冰糖心苹果 5斤', 'apple', '39.90', 5402, '箱'),
          goods('静宁苹果 礼盒装 12枚', 'apple', '59.90', 880, '盒'),
          goods('秭归脐橙 5斤 当季鲜果', 'orange', '29.90', 3060, '箱'),
          goods('四川爱媛果冻橙 5斤', 'orange', '39.90', 4410, '箱', FEATURED),
          goods('云南沃柑 5斤 皮薄多汁', 'orange', '27.90', 2870, '箱'),
          goods('奉节脐橙 10斤 家庭装', 'orange', '49.90', 1650, '箱'),
          goods('无锡阳山水蜜桃 6枚礼盒', 'peach', '79.00', 960, '盒'),
          goods('新鲜黄桃 现摘 5斤', 'peach', '35.90', 1330, '箱'),
          goods('脆甜油桃 3斤 尝鲜装', 'peach', '24.90', 2210, '箱'),
          goods('烟台大樱桃 1斤 尝鲜装', 'cherry', '45.90', 1780, '盒'),
          goods('奶油草莓 1斤 尝鲜装', 'strawberry', '29.90', 2020, '盒'),
          goods('小台芒 9斤 整箱', 'mango', '59.90', 1120, '箱'),
          goods('云南冰糖橙 5斤', 'orange', '32.90', 3890, '箱', FEATURED),
        ],
      },
      {
        id: 402,
        name: '粮油米面',
        seeded: [GOODS.rice],
        own: [
          goods('东北珍珠米 5kg 当季新米', 'rice', '39.90', 4102, '袋', FEATURED),
          goods('泰国茉莉香米 10kg', 'rice', '89.00', 1820, '袋'),
          goods('有机糙米 2.5kg', 'rice', '32.90', 960, '袋'),
        ],
      },
      {
        id: 403,
        name: '茶饮冲调',
        seeded: [GOODS.longjing, GOODS.tieguanyin, GOODS.honey],
        own: [
          goods('云南普洱熟茶 357g 饼茶', 'tea', '128.00', 1203, '饼', FEATURED),
          goods('福鼎白茶 寿眉 300g', 'tea', '168.00', 890, '盒'),
          goods('枸杞原蜜 500g', 'honey', '49.90', 2201, '瓶'),
        ],
      },
    ],
  },
  {
    id: HOME_CATEGORY.baby,
    name: '母婴玩具',
    storeId: STORE.home,
    children: [
      {
        id: 501,
        name: '奶粉辅食',
        seeded: [],
        own: [
          goods('婴儿配方奶粉 1段 800g', 'formula', '268.00', 3320, '罐', FEATURED),
          goods('较大婴儿配方奶粉 2段 800g', 'formula', '258.00', 2780, '罐'),
          goods('幼儿成长奶粉 3段 800g', 'formula', '238.00', 2105, '罐'),
        ],
      },
      {
        id: 502,
        name: '益智玩具',
        seeded: [],
        own: [
          goods('大颗粒拼装积木 城市系列 120粒', 'blocks', '89.00', 4210, '盒', FEATURED),
          goods('磁力片积木 100片 收纳桶装', 'blocks', '129.00', 2890, '盒'),
          goods('木质数字积木 早教启蒙', 'blocks', '59.00', 1560, '盒'),
        ],
      },
      {
        id: 503,
        name: '童装童车',
        seeded: [],
        own: [
          goods('纯棉童装套装 春秋款', 'kidswear', '99.00', 3101, '套'),
          goods('儿童卡通印花卫衣', 'kidswear', '69.00', 2420, '件'),
          goods('轻便婴儿推车 可坐可躺', 'stroller', '599.00', 870, '辆', FEATURED),
          goods('高景观双向婴儿推车', 'stroller', '1199.00', 312, '辆'),
        ],
      },
    ],
  },
  {
    id: HOME_CATEGORY.home,
    name: '家居家装',
    storeId: STORE.home,
    children: [
      {
        id: 601,
        name: '家居日用',
        seeded: [GOODS.deskLamp, GOODS.mugPair, GOODS.teapot],
        own: [
          goods('不锈钢保温杯 大容量 1L', 'thermos', '89.00', 3520, '个', FEATURED),
          goods('儿童吸管保温杯 350ml', 'thermos', '69.00', 2130, '个'),
          goods('北欧风陶瓷马克杯', 'mug', '29.90', 4410, '个'),
          goods('316不锈钢便携保温杯', 'thermos', '99.00', 1870, '个'),
        ],
      },
      {
        id: 602,
        name: '家具家电',
        seeded: [],
        own: [
          goods('北欧布艺沙发 三人位', 'sofa', '2899.00', 312, '套', FEATURED),
          goods('单人懒人沙发 可拆洗', 'sofa', '399.00', 1208, '个'),
          goods('静音加湿器 大容量 4L', 'humidifier', '159.00', 2870, '台'),
          goods('无雾加湿器 卧室母婴可用', 'humidifier', '259.00', 940, '台'),
          goods('学生护眼台灯 可调光', 'lamp', '129.00', 2010, '台'),
        ],
      },
    ],
  },
]

/** Seeded goods that are featured besides the catalogue's own. */
const FEATURED_SEEDED = [GOODS.cherry, GOODS.phone, GOODS.earbuds, GOODS.runningShoes, GOODS.longjing, GOODS.deskLamp]

/**
 * Above every id in `GOODS`, which end at 1303, so counting upwards from here cannot meet a seeded
 * goods.
 */
const FIRST_OWN_ID = 3001

/**
 * Expands an entry into the full goods record, always of the ordinary kind and on the shelf. Empty
 * `spec` and `skus` mean that the goods' own price and stock apply. `is_level` and `v_price` both
 * follow from `vPrice`, so they agree: 1 with a member price, 0 with "0.00" without one.
 */
function listedGoods(input: ListedGoodsInput, id: number, storeId: number): SeedGoods {
  // About 70% of the sales count as carried over and the rest is found by subtraction, so rounding
  // never changes the total: 3021 gives 2115 before and 906 since.
  const before = Math.round(input.sold * 0.7)
  return {
    id,
    kind: 1,
    storeId,
    name: input.name,
    thumb: `/static/img/goods/${input.picture}.svg`,
    company: input.company,
    h_sales: before,
    sales: input.sold - before,
    onShelf: true,
    is_level: input.vPrice ? 1 : 0,
    price: input.price,
    v_price: input.vPrice ?? '0.00',
    integral: 0,
    stock: input.stock ?? 200,
    spec: [],
    skus: [],
  }
}

/** Where a goods is listed. */
export interface GoodsPlace {
  /**
   * The top-level category's id.
   */
  cid: number
  /**
   * The id of the category below it.
   */
  cid2: number
}

/**
 * Walks the seeds once and gathers everything that depends on the ids it hands out, so the goods,
 * their places and the featured list cannot disagree about which id belongs to which entry.
 */
function build() {
  const own: SeedGoods[] = []
  // Holds only goods that some category lists. The points and wholesale goods, for example, are in
  // none, so looking them up gives undefined.
  const places = new Map<number, GoodsPlace>()
  // A copy, so the pushes below leave the constant as it is. Starting with it puts the seeded
  // goods first in display order.
  const featured: number[] = [...FEATURED_SEEDED]
  // Runs on through all categories and is not reset per child; otherwise ids would repeat.
  let nextId = FIRST_OWN_ID
  for (const category of categorySeeds) {
    for (const child of category.children) {
      // One object shared by all goods of this child, so changing it through one goods would move
      // them all.
      const place = { cid: category.id, cid2: child.id }
      // Seeded goods get just a place here; their records come from goods.ts. An id listed under
      // two children would keep the later place. A place does not mean the goods is on sale: the
      // honey has one while it is off the shelf.
      for (const id of child.seeded) places.set(id, place)
      for (const input of child.own) {
        const id = nextId++
        own.push(listedGoods(input, id, category.storeId))
        places.set(id, place)
        // Pushed during the walk, so featured own goods follow the order of the tree.
        if (input.featured) featured.push(id)
      }
    }
  }
  // Picks the fields one by one, which keeps `storeId`, the seeded ids and the own goods out of
  // the tree. Here `cid2` is the list of children, while in a `GoodsPlace` it is a single id.
  const tree: CategoryNode[] = categorySeeds.map(({ id, name, children }) => ({
    id,
    name,
    cid2: children.map((child) => ({ id: child.id, name: child.name })),
  }))
  return { own, places, featured, tree }
}

/**
 * Runs once when the module loads, and the exports below are parts of this one result. It must
 * stay below the seeds and `FIRST_OWN_ID`, which are constants and cannot be read before their own
 * lines have run.
 */
const built = build()

/** The catalogue's own goods, to be added to the seeded ones. */
export const catalogueGoods: readonly SeedGoods[] = built.own

/** The category of every listed goods, by goods id. */
export const goodsPlaces: ReadonlyMap<number, GoodsPlace> = built.places

/** Featured goods ids, in display order. */
export const featuredGoodsIds: readonly number[] = built.featured

/** The two-level tree in display order. */
export const categoryTree: readonly CategoryNode[] = built.tree
