// The store fronts: each store's header picture, contact details, introduction and its own
// two-level category tree, with the store's group-buy goods placed in it.
import { GOODS, STORE } from './goods.ts'

/**
 * Ids follow a pattern within each store: first-level 2102 has the children 2121 and 2122, so the
 * third digit of a child repeats the last digit of its parent.
 */
export interface SeedStoreCategory {
  id: number
  name: string
  /** Second-level entries with their pictures. */
  cid2: Array<{ id: number; name: string; thumbse: string }>
}

export interface SeedStoreFront {
  /** Empty: the store has no header picture of its own. */
  backImg: string
  /**
   * Kept apart from RETURN_ADDRESSES in refunds.ts. The fruit store has the same text in both, the
   * other stores differ, so an edit here leaves the return address as it was.
   */
  xaddress: string
  /**
   * Latitude precedes longitude here, the reverse of places.ts and districtCentres; mind the order
   * when copying coordinates across.
   */
  lat: number
  lng: number
  /**
   * Text, since the numbers hold hyphens and leading zeros.
   */
  serverTel: string
  /** Empty: no main-business row. */
  shopInfo: string
  /** HTML, as the merchant wrote it. */
  intro: string
  /**
   * An empty list means the store has no tree of its own, and its places are then empty as well.
   */
  categories: SeedStoreCategory[]
  /** Goods id → [first-level id, second-level id] in the store's tree. */
  places: Record<number, [number, number]>
}

/** The header picture of stores without one. */
export const DEFAULT_STORE_BACK = '/static/img/store/back-default.svg'

/**
 * These helpers are const arrows called while seedStoreFronts is being built at module load, so
 * they must stay above it. For example, peach gives /static/img/goods/peach.svg.
 */
const goodsImg = (name: string) => `/static/img/goods/${name}.svg`
const storeImg = (name: string) => `/static/img/store/${name}.svg`

/**
 * The src inside this HTML is a path from the site root, not an absolute address, so it needs a
 * base wherever the introduction is shown outside the site.
 */
const introPicture = (name: string) => `<p><img src="${storeImg(name)}" style="width:320px" alt=""></p>`

/**
 * Both ids of a places pair must come from the same store's categories, with the second a child of
 * the first; the types check only that they are numbers. GOODS.mangoGroup with [2101, 2112] lands
 * under 当季鲜果, then 芒果. Each second-level entry currently holds exactly one seeded goods, so
 * removing a place leaves its entry empty.
 */
export const seedStoreFronts: Record<number, SeedStoreFront> = {
  [STORE.fruit]: {
    backImg: storeImg('back-fruit'),
    xaddress: '山东省烟台市栖霞市松山街道果都大道88号',
    lat: 37.335,
    lng: 120.849,
    serverTel: '0535-5218888',
    shopInfo: '当季鲜果、产地礼盒、果园直供',
    intro:
      '<p>鲜果时光扎根烟台果园十二年，与三百余户果农签约种植，坚持<strong>现摘现发</strong>。</p>' +
      introPicture('intro-fruit') +
      '<p>全程冷链配送，坏果包赔，收到后 48 小时内可申请售后。</p>',
    categories: [
      {
        id: 2101,
        name: '当季鲜果',
        cid2: [
          { id: 2111, name: '桃子', thumbse: goodsImg('peach') },
          { id: 2112, name: '芒果', thumbse: goodsImg('mango') },
        ],
      },
      {
        id: 2102,
        name: '礼盒精选',
        cid2: [
          { id: 2121, name: '草莓礼盒', thumbse: goodsImg('strawberry') },
          { id: 2122, name: '柑橘橙柚', thumbse: goodsImg('orange') },
        ],
      },
    ],
    places: {
      [GOODS.peachGroup]: [2101, 2111],
      [GOODS.mangoGroup]: [2101, 2112],
      [GOODS.strawberryGroup]: [2102, 2121],
      [GOODS.orangeGroup]: [2102, 2122],
    },
  },
  [STORE.digital]: {
    backImg: storeImg('back-digital'),
    xaddress: '广东省深圳市南山区科技园科苑路15号数码大厦1层',
    lat: 22.5405,
    lng: 113.9525,
    serverTel: '400-820-6677',
    shopInfo: '智能穿戴、耳机音响、手机配件',
    intro:
      '<p>星耀数码是品牌官方授权专营店，所售商品均为<strong>正品行货</strong>，支持全国联保。</p>' +
      introPicture('intro-digital') +
      '<p>七天无理由退货，十五天质量问题换新。</p>',
    categories: [
      {
        id: 2301,
        name: '智能穿戴',
        cid2: [{ id: 2311, name: '智能手表', thumbse: goodsImg('watch') }],
      },
      {
        id: 2302,
        name: '耳机音响',
        cid2: [
          { id: 2321, name: '头戴耳机', thumbse: goodsImg('headphones') },
          { id: 2322, name: '蓝牙耳机', thumbse: goodsImg('earbuds') },
        ],
      },
    ],
    places: {
      [GOODS.watchGroup]: [2301, 2311],
      [GOODS.headphonesGroup]: [2302, 2321],
      [GOODS.earbudsGroup]: [2302, 2322],
    },
  },
  [STORE.fashion]: {
    backImg: '',
    xaddress: '浙江省杭州市上城区湖滨路32号',
    lat: 30.2585,
    lng: 120.1632,
    serverTel: '0571-87061234',
    shopInfo: '',
    intro:
      '<p>悦步鞋包馆精选通勤与户外鞋包配饰，每周二、周五上新。</p>' +
      introPicture('intro-fashion') +
      '<p>满 199 元包邮，尺码不合适可免费换一次。</p>',
    categories: [
      {
        id: 2401,
        name: '箱包',
        cid2: [{ id: 2411, name: '双肩包', thumbse: goodsImg('bag') }],
      },
      {
        id: 2402,
        name: '服饰配件',
        cid2: [
          { id: 2421, name: '太阳镜', thumbse: goodsImg('sunglasses') },
          { id: 2422, name: '卫衣', thumbse: goodsImg('hoodie') },
        ],
      },
    ],
    places: {
      [GOODS.backpackGroup]: [2401, 2411],
      [GOODS.sunglassesGroup]: [2402, 2421],
      [GOODS.hoodieGroup]: [2402, 2422],
    },
  },
  [STORE.tea]: {
    backImg: '',
    xaddress: '福建省泉州市安溪县茶都大道168号',
    lat: 25.0563,
    lng: 118.1861,
    serverTel: '0595-23256789',
    shopInfo: '乌龙茶、绿茶、茶具',
    intro: '<p>茗香茶庄三代制茶，安溪铁观音与西湖龙井均自有茶园出品。</p>',
    categories: [],
    places: {},
  },
  [STORE.home]: {
    backImg: '',
    xaddress: '江苏省苏州市吴中区木渎镇金枫南路1258号',
    lat: 31.2615,
    lng: 120.5312,
    serverTel: '0512-66281100',
    shopInfo: '家居日用、灯具、杯具',
    intro: '<p>安居家居生活馆，让每个家都更舒适。</p>',
    categories: [],
    places: {},
  },
}
