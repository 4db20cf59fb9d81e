// The real-name review record of "index/user/get_autonym_info".

/** 0 under review, 1 verified, 2 refused, 3 not yet submitted; compared loosely. */
export type RealNameStatus = 0 | 1 | 2 | 3

export interface RealNameInfo {
  realname: string
  /** Masked by the server: its first six and last four characters. */
  idcard: string
  mobile: string
  /** The national-emblem side. */
  idcard_img_front: string
  /** The portrait side. */
  idcard_img_rear: string
  id: number | string
  status: RealNameStatus | string
  /** The reason of a refusal. */
  content: string
}
