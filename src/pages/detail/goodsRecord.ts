// The detail page's requests by goods kind, and the goods record as the page shows it.
import { fullWidthPictures } from '@/components/richText/fullWidthPictures'
import type { PostRequest } from '@/utils/request'
import type { ClaimableCoupon } from '@/types/coupon'
import type { DetailQuery, FreeShipping, GoodsDetail } from '@/types/detail'
import { GOODS_KIND } from '@/types/goods'
import { shownReview, type ShownReview } from '@/types/review'
import type { GroupBuyMode, SkuData, SkuSelection } from '@/types/sku'
import { memberPricedKind } from '@/utils/goods'
import { preselect } from '@/utils/sku'

/** The goods id of the query: `id`, or `storeId` when `id` is 0. */
export function goodsIdOf(query: DetailQuery): string {
  return query.id === '0' ? (query.storeId ?? '') : (query.id ?? '')
}

/** The loading request of a kind; group buy stands for every kind not otherwise known. */
export function loadRequest(kind: number, goodsId: string): PostRequest {
  if (kind === GOODS_KIND.ordinary) return { url: 'index/home/isExist', data: { goodsId, type: 2 } }
  if (kind === GOODS_KIND.points) return { url: 'index/home/details', data: { id: goodsId, type: 2 } }
  if (kind === GOODS_KIND.wholesale) return { url: 'index/user/isExist', data: { agencyId: goodsId } }
  return { url: 'index/groupbooking/isExist', data: { goodsId, type: 2 } }
}

/** The SKU request of a kind; a wholesale listing asks with the goods behind it. */
export function skuRequest(kind: number, goodsId: string, info: GoodsDetail): PostRequest {
  if (kind === GOODS_KIND.ordinary) return { url: 'index/home/specifit', data: { goodsId } }
  if (kind === GOODS_KIND.points) return { url: 'index/home/shopSku', data: { id: goodsId } }
  if (kind === GOODS_KIND.wholesale) return { url: 'index/home/leSpecifit', data: { goodsId: info.goods_id } }
  return { url: 'index/groupbooking/specifit', data: { goodsId } }
}

const NO_SHIPPING: FreeShipping = { type: '', dg: '', city_name: [] }

/** The record before it loads: nothing shown, nothing buyable yet. */
export function emptyDetail(): GoodsDetail {
  return {
    id: '',
    name: '',
    subtitle: '',
    thumb: [],
    video: '',
    videoThumb: '',
    price: '',
    v_price: '',
    is_level: 0,
    u_level: 0,
    stock: null,
    sales: '',
    h_sales: '',
    company: '',
    storeId: '',
    store_name: '',
    store_logo: '',
    store_gc: '',
    store_xc: '',
    status: '',
    content: '',
    server_name: [],
    company_t: '',
    params: [],
    paramsTitle: '',
    is_follow: 0,
    shipping: NO_SHIPPING,
    activity_end: '',
  }
}

export interface ShownDetail {
  info: GoodsDetail
  coupon: ClaimableCoupon[]
  reviews: ShownReview[]
}

/** The loaded record as the page keeps it; points goods have neither coupons nor reviews. */
export function shownDetail(record: GoodsDetail, kind: number): ShownDetail {
  const info: GoodsDetail = {
    ...record,
    thumb: record.thumb ?? [],
    server_name: record.server_name ?? [],
    params: record.params ?? [],
    shipping: { ...NO_SHIPPING, ...record.shipping, city_name: record.shipping?.city_name ?? [] },
    content: record.content ? fullWidthPictures(record.content) : record.content,
  }
  if (kind === GOODS_KIND.points) return { info, coupon: [], reviews: [] }
  return { info, coupon: record.coupon ?? [], reviews: (record.comments ?? []).map(shownReview) }
}

/**
 * The single pop-up's preselection on the detail page: prices by the page's `pt` (1 the price
 * alone), the member price for ordinary and group-buy goods, the points price for points goods.
 */
export function detailSelection(sku: SkuData, info: GoodsDetail, kind: number, pt: GroupBuyMode): SkuSelection {
  const { skuId, skuName, row } = preselect(sku)
  const priceOf = (figures: { price: string; yprice?: string }) => (pt === 1 ? (figures.yprice ?? figures.price) : figures.price)
  const source = row ?? { ...info, thumb: '', stock: sku.spec.length ? 0 : (info.stock ?? 0) }
  return {
    goodsInfo: {
      thumb: source.thumb || (info.thumb[0] ?? ''),
      price: priceOf(source),
      stock: source.stock,
      v_price: memberPricedKind(kind) ? (source.v_price ?? 0) : 0,
      integral: kind === GOODS_KIND.points ? (source.integral ?? 0) : 0,
      info,
    },
    sku,
    skuId,
    skuName,
  }
}
