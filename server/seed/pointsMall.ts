// The points mall: its own two-level tree, its carousel and, besides the seeded points goods, a
// shelf of small gifts so that one category fills more than a page.
import type { CategoryNode } from '../../src/types/catalogue.ts'
import { GOODS, STORE, plain, type SeedGoods } from './goods.ts'

/** A carousel slide of the points mall and the wholesale list. */
export interface PointsSlide {
  thumb: string
  link: string
}

export const pointsSlides: PointsSlide[] = [
  { thumb: '/static/img/points/slide-gifts.svg', link: '' },
  { thumb: '/static/img/points/slide-checkin.svg', link: '/pages/goods/goods' },
]

/** Second-level categories of the points tree. */
const SHELF = { cups: 21, homeGoods: 22, audio: 23, tea: 24, fruit: 25 } as const

export const pointsTree: CategoryNode[] = [
  {
    id: 2,
    name: '家居日用',
    childs: [
      { id: SHELF.cups, name: '杯壶水具' },
      { id: SHELF.homeGoods, name: '家居好物' },
    ],
  },
  { id: 3, name: '数码配件', childs: [{ id: SHELF.audio, name: '耳机音箱' }] },
  {
    id: 4,
    name: '食品茶饮',
    childs: [
      { id: SHELF.tea, name: '茶具茶叶' },
      { id: SHELF.fruit, name: '新鲜水果' },
    ],
  },
]

const gift = (n: number, name: string, picture: string, integral: number, stock: number): SeedGoods =>
  plain({
    id: 1400 + n,
    kind: 2,
    entryId: 5100 + n,
    storeId: STORE.home,
    name,
    picture,
    company: '件',
    sales: [40 + n * 7, n],
    stock,
    price: '0.00',
    integral,
  })

/** Gifts of the "家居好物" shelf. */
export const pointsGifts: SeedGoods[] = [
  gift(1, '北欧风陶瓷马克杯', 'mug', 380, 60),
  gift(2, '护眼阅读台灯 三档调光', 'lamp', 1980, 12),
  gift(3, '桌面迷你加湿器', 'humidifier', 880, 35),
  gift(4, '懒人沙发抱枕', 'sofa', 560, 48),
  gift(5, '便携随行保温杯 350ml', 'thermos', 720, 25),
  gift(6, '创意积木收纳盒', 'blocks', 420, 80),
  gift(7, '手工蜂蜜 250g 尝鲜瓶', 'honey', 460, 40),
  gift(8, '家用大容量保鲜米桶', 'rice', 990, 20),
  gift(9, '简约玻璃茶杯 两只装', 'mug', 520, 55),
  gift(10, '香薰精油 薰衣草', 'perfume', 640, 30),
  gift(11, '儿童安全卡通餐具', 'kidswear', 600, 18),
  gift(12, '户外折叠遮阳镜', 'sunglasses', 1280, 15),
]

/** Where each points goods is listed, by goods id. */
export const pointsPlaces = new Map<number, { cid: number; cid2: number }>([
  [GOODS.thermosPoints, { cid: 2, cid2: SHELF.cups }],
  [GOODS.teaSetPoints, { cid: 4, cid2: SHELF.tea }],
  [GOODS.earbudsPoints, { cid: 3, cid2: SHELF.audio }],
  [GOODS.applePoints, { cid: 4, cid2: SHELF.fruit }],
  ...pointsGifts.map((goods) => [goods.id, { cid: 2, cid2: SHELF.homeGoods }] as const),
])
