// Goods reviews as the detail page and the all-reviews page show them.

/** One dimension of the reviewed SKU. */
export interface ReviewedOption {
  /** The dimension. */
  name: string
  /** The option chosen. */
  sku_names: string
}

export interface GoodsReview {
  /** 1: public (avatar and name shown); 2: anonymous. */
  from_type: number | string
  user_img: string
  user_name: string
  /** Shown as it arrives. */
  c_time: string
  sk_name: ReviewedOption[]
  content: string
  /** Comma-joined picture addresses; empty text for none. */
  imgs: string
}

/** A review as the rows draw it: its pictures as a list. */
export interface ShownReview extends Omit<GoodsReview, 'imgs'> {
  imgs: string[]
}

/** 0 all, 1 good, 2 medium, 3 bad. */
export type ReviewRating = 0 | 1 | 2 | 3

/** The body of "index/home/lookMore". */
export interface ReviewPageRequest {
  page: number
  limit: number
  evaluate: ReviewRating
  /** 0 for a wholesale listing. */
  goodsId: number | string
  /** The listing id; 0 for other goods. */
  agencyId: number | string
}

export interface ReviewCounts {
  quCount: number | string
  haoCount: number | string
  zhCount: number | string
  chCount: number | string
}

/** The `result` of "index/home/lookMore". */
export interface ReviewPage {
  data: GoodsReview[]
  /** The number of pages. */
  pageNum: number | string
  shuCount: ReviewCounts
}

/** The pictures of a review as a list: empty or absent text gives none. */
export function reviewPictures(imgs: string | string[] | null | undefined): string[] {
  if (Array.isArray(imgs)) return imgs
  return imgs ? imgs.split(',') : []
}

export function shownReview(review: GoodsReview): ShownReview {
  return { ...review, imgs: reviewPictures(review.imgs) }
}
