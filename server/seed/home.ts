// The home page: its sections in display order, and the banners, category cells and goods that
// fill them. Pictures are paths on the stand-in; the answers make them absolute. Its links are the
// way into the pages that no other screen opens: the cart, the member centre, the article subjects,
// the featured, wholesale and sub-category lists, the points mall, the coupon centre and the
// shopper's own coupons, the real-name form and the page through which an account joins the
// referral programme.
import type { CategoryCell, HomeSection, PictureTile, SliderEntry } from '../../src/types/home.ts'
import { SUBJECT } from './articles.ts'
import { realNameConfig } from './config.ts'
import type { JoinWay } from './distribution.ts'
import { GOODS } from './goods.ts'

const img = (name: string) => `/static/img/home/${name}.svg`

/** A picture block with its tiles as records; the answer turns them into the `plate` text. */
export interface SeedPictureBlock extends Omit<HomeSection, 'plate'> {
  type: '5'
  tiles: PictureTile[]
}

export type SeedSection = Omit<HomeSection, 'plate'> | SeedPictureBlock

/** Tile k of a block: its picture goes into `thumb_k`. */
function tiles(...entries: Array<[picture: string, src: string]>): PictureTile[] {
  return entries.map(([picture, src], index) => ({ [`thumb_${index + 1}`]: img(picture), src }))
}

function block(layout: number, title: string, entries: Array<[string, string]>): SeedPictureBlock {
  return { type: '5', id: layout, title, is_show: title ? 1 : 0, tiles: tiles(...entries) }
}

export const HOME_TITLE = '岚柯优选'

/** Category ids of the category tab's first level. */
export const HOME_CATEGORY = { digital: 1, fashion: 2, beauty: 3, fresh: 4, baby: 5, home: 6 } as const
/** Second-level categories that tiles open, as the category tree (catalogue.ts) numbers them. */
const SUB_CATEGORY = { audio: 102, wearables: 103, springWear: 203 } as const

const category = (id: number) => `/pages/classfiy/classfiy?id=${id}`
/** The goods of a category outside the category tab; a first level alone (cid2 0) with buttons for its second. */
export const subCategory = (cid: number, cid2 = 0) => `/pages/newClassfiy/newClassfiy?cid=${cid}&cid2=${cid2}`
/** Picture tiles open pages as they are; these search the mall for the tile's goods. */
const search = (text: string) => `/pages/search/search?str=${encodeURIComponent(text)}`
export const articleSubject = (id: number) => `/pages/articlesd/articlesd?id=${id}`

export const homeSlider: SliderEntry[] = [
  { thumb: img('banner-digital'), title: '数码焕新季', link: category(HOME_CATEGORY.digital) },
  { thumb: img('banner-life'), title: '生活百科', link: articleSubject(SUBJECT.life) },
  { thumb: img('banner-group'), title: '拼团享低价', link: `/pages/detail/detail?id=${GOODS.peachGroup}&type=4` },
  { thumb: img('banner-points'), title: '积分好礼 兑不停', link: '/pages/pointsMall/pointsMall' },
  { thumb: img('banner-wholesale'), title: '品牌批发', link: '/pages/wholesale/wholesale' },
]

/** The page through which an account joins the referral programme, by the site's way of joining; none where it joins at once. */
const JOIN_PAGES: Record<JoinWay, string | null> = { 0: null, 1: '/pages/applyAgent/applyAgent', 2: '/pages/applyAgents/applyAgents' }

/** The real-name form opens with what the site asks for, as the settings read it. */
const realNameLink = `/pages/setting/real?info=${encodeURIComponent(JSON.stringify({ element: realNameConfig.element, content: realNameConfig.content }))}`

/** The icon grid, in pages of eight: the categories, the cart and the coupons first. */
export function homeCells(joinWay: JoinWay): CategoryCell[] {
  const joining = JOIN_PAGES[joinWay]
  return [
    { thumb: img('cate-digital'), title: '手机数码', link: category(HOME_CATEGORY.digital) },
    { thumb: img('cate-fashion'), title: '服饰鞋包', link: category(HOME_CATEGORY.fashion) },
    { thumb: img('cate-beauty'), title: '美妆护肤', link: category(HOME_CATEGORY.beauty) },
    { thumb: img('cate-fresh'), title: '生鲜果蔬', link: category(HOME_CATEGORY.fresh) },
    { thumb: img('cate-baby'), title: '母婴玩具', link: category(HOME_CATEGORY.baby) },
    { thumb: img('cate-home'), title: '家居家装', link: category(HOME_CATEGORY.home) },
    { thumb: img('cate-cart'), title: '购物车', link: '/pages/car/car' },
    { thumb: img('cate-coupon'), title: '领券中心', link: '/pages/coupon/getCoupon' },
    { thumb: img('cate-points'), title: '积分商城', link: '/pages/pointsMall/pointsMall' },
    { thumb: img('cate-wholesale'), title: '商品批发', link: '/pages/wholesale/wholesale' },
    { thumb: img('cate-featured'), title: '精选好物', link: '/pages/goods/goods' },
    { thumb: img('cate-member'), title: '会员中心', link: '/pages/member/member' },
    { thumb: img('cate-mycoupon'), title: '我的优惠券', link: '/pages/coupon/coupon' },
    { thumb: img('cate-guide'), title: '购物指南', link: articleSubject(SUBJECT.guide) },
    ...(joining ? [{ thumb: img('cate-join'), title: '成为分销商', link: joining }] : []),
    { thumb: img('cate-real'), title: '实名认证', link: realNameLink },
  ]
}

/** Goods of the goods sections (ordinary goods), in display order; each section shows the first `num`. */
export const HOME_GOODS_IDS: number[] = [
  GOODS.cherry,
  GOODS.phone,
  GOODS.earbuds,
  GOODS.apple,
  GOODS.runningShoes,
  GOODS.longjing,
  GOODS.deskLamp,
  GOODS.navelOrange,
  GOODS.toteBag,
  GOODS.teapot,
  GOODS.rice,
  GOODS.mugPair,
  GOODS.tieguanyin,
]

/** Goods of the group-buy sections. */
export const HOME_GROUP_BUY_IDS: number[] = [GOODS.peachGroup, GOODS.watchGroup, GOODS.backpackGroup]

export const homeSections: SeedSection[] = [
  { type: '1', id: 1, title: '' },
  { type: '2', id: 2, title: '' },
  { type: '3', id: 3, title: '' },
  block(1, '', [['tile-newcomer', '/pages/coupon/getCoupon']]),
  { type: '6', id: 4, title: '限时拼团', num: 6, direction: 'row' },
  block(2, '品质生活', [
    ['tile-watch', subCategory(HOME_CATEGORY.digital, SUB_CATEGORY.wearables)],
    ['tile-headphones', subCategory(HOME_CATEGORY.digital, SUB_CATEGORY.audio)],
  ]),
  block(3, '居家好物', [
    ['tile-sofa', search('沙发')],
    ['tile-humidifier', search('加湿器')],
    ['tile-cup', search('保温杯')],
  ]),
  block(4, '时尚穿搭', [
    ['tile-spring', subCategory(HOME_CATEGORY.fashion, SUB_CATEGORY.springWear)],
    ['tile-sneaker', search('运动鞋')],
    ['tile-backpack', search('双肩包')],
    ['tile-sunglasses', search('太阳镜')],
  ]),
  { type: '6', id: 6, title: '拼团专区', num: 4, direction: 'column' },
  block(5, '', [
    ['tile-points', '/pages/pointsMall/pointsMall'],
    ['tile-wholesale', '/pages/wholesale/wholesale'],
  ]),
  block(6, '每日鲜果', [
    ['tile-strawberry', search('草莓')],
    ['tile-cherry', search('车厘子')],
    ['tile-mango', search('芒果')],
  ]),
  block(7, '美妆爆款', [
    ['tile-lipstick', search('口红')],
    ['tile-cream', search('面霜')],
    ['tile-perfume', search('香水')],
    ['tile-serum', search('精华')],
  ]),
  block(8, '宝贝成长', [
    ['tile-formula', search('奶粉')],
    ['tile-blocks', search('积木')],
    ['tile-kidswear', search('童装')],
    ['tile-stroller', search('推车')],
  ]),
  { type: '4', id: 7, title: '猜你喜欢', num: 20 },
]
