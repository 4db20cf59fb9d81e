// Points: the transfer settings, the user's totals and the points records.

/** The `result` of "index/user/get_integral_config". */
export interface PointsConfig {
  /** 1: points can be given to another user. */
  is_receive: number | string
  /** 1: a transfer asks for the pay password. */
  pwss_open: number | string
}

/** The `result` of "index/user/get_user_integral". */
export interface PointsTotals {
  user_integral: number | string
  day_integral: number | string
  yester_integral: number | string
}

/** One row of "index/user/getIntegral". */
export interface PointsRecord {
  /** The kind, 1 to 12; 11 given to `receive_uid`, 12 received from `grant_uid`. */
  type: number | string
  receive_uid?: number | string
  grant_uid?: number | string
  create_time: string
  b_points: number | string
}

/** The `data` of "index/user/getIntegral". */
export interface PointsPage {
  data: PointsRecord[]
  /** The number of pages. */
  count: number | string
}
