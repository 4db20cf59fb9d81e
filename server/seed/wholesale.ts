// The wholesale list: its own two-level tree, its carousel and, besides the seeded listings,
// listings of daily goods so that one sub-category fills more than a page.
import type { CategoryNode } from '../../src/types/catalogue.ts'
import { SUBJECT } from './articles.ts'
import { GOODS, STORE, plain, type SeedGoods } from './goods.ts'
import { HOME_CATEGORY, articleSubject, subCategory } from './home.ts'
import type { PointsSlide } from './pointsMall.ts'

/**
 * The last two links are built from the shared category and subject constants, so they follow when
 * an id changes there.
 */
export const wholesaleSlides: PointsSlide[] = [
  { thumb: '/static/img/home/banner-wholesale.svg', link: '' },
  { thumb: '/static/img/home/banner-digital.svg', link: subCategory(HOME_CATEGORY.digital) },
  { thumb: '/static/img/home/banner-guide.svg', link: articleSubject(SUBJECT.guide) },
]

/**
 * Used by both the tree and wholesalePlaces, which keeps their second-level ids in step. The
 * points mall has a separate SHELF with other numbers.
 */
const SHELF = { tea: 61, grain: 62, cups: 63, kitchen: 64 } as const

/**
 * Children sit under cid2 here but under childs in pointsTree, though both are CategoryNode lists.
 * The first-level ids 51 and 52 are repeated as literals in wholesalePlaces, so change them in
 * both spots.
 */
export const wholesaleTree: CategoryNode[] = [
  {
    id: 51,
    name: '食品饮料',
    cid2: [
      { id: SHELF.tea, name: '茶叶' },
      { id: SHELF.grain, name: '粮油米面' },
    ],
  },
  {
    id: 52,
    name: '家居百货',
    cid2: [
      { id: SHELF.cups, name: '杯具' },
      { id: SHELF.kitchen, name: '厨房用品' },
    ],
  },
]

/**
 * Everything numbered derives from n: 3 gives goods id 1503, listing id 7103 and sales [420, 23].
 * Each n must be unique, because a repeated goods id would overwrite the earlier entry in
 * wholesalePlaces. The points gifts count up from 1400 in the same way, so their n has to stay
 * below 101 to keep clear of these ids.
 */
const listing = (n: number, name: string, picture: string, price: string, company: string): SeedGoods =>
  plain({
    id: 1500 + n,
    kind: 3,
    listingId: 7100 + n,
    storeId: STORE.home,
    name,
    picture,
    company,
    sales: [300 + n * 40, 20 + n],
    stock: 500,
    price,
  })

/** Listings of the "厨房用品" shelf. */
export const wholesaleListings: SeedGoods[] = [
  listing(1, '加厚保鲜袋 100只装 整箱批发', 'blocks', '6.50', '卷'),
  listing(2, '不锈钢汤勺 10把装', 'mug', '12.00', '套'),
  listing(3, '竹制砧板 中号', 'sofa', '18.80', '块'),
  listing(4, '一次性纸杯 1000只', 'mug', '35.00', '箱'),
  listing(5, '耐高温硅胶铲', 'lamp', '7.90', '把'),
  listing(6, '厨房吸油纸 50张', 'rice', '4.20', '包'),
  listing(7, '玻璃密封罐 1L', 'honey', '9.60', '个'),
  listing(8, '洗碗海绵擦 20片', 'blocks', '5.80', '包'),
  listing(9, '家用铝箔纸 10米', 'thermos', '8.40', '卷'),
  listing(10, '陶瓷饭碗 4.5英寸', 'teapot', '3.20', '个'),
  listing(11, '304不锈钢筷子 10双', 'mug', '15.00', '套'),
  listing(12, '厨房计时器', 'watch', '11.50', '个'),
]

/** Where each listing is shown, by goods id. */
export const wholesalePlaces = new Map<number, { cid: number; cid2: number }>([
  [GOODS.greenTeaWholesale, { cid: 51, cid2: SHELF.tea }],
  [GOODS.riceWholesale, { cid: 51, cid2: SHELF.grain }],
  [GOODS.mugWholesale, { cid: 52, cid2: SHELF.cups }],
  ...wholesaleListings.map((goods) => [goods.id, { cid: 52, cid2: SHELF.kitchen }] as const),
])
