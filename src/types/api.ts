// The answer envelope of every back-end request, and the failures a request completes with.

export interface ApiAnswer<T = unknown> {
  /** 1 or true means success. */
  status: number | boolean
  msg?: string
  data?: T
  /** The payload of the second family of endpoints. */
  result?: unknown
  /** Total of a paged list, in pages or rows as the endpoint defines. */
  count?: number | string
  /** 400 or 401: not signed in; other values as the endpoint defines. */
  code?: number | string
  [field: string]: unknown
}

/** The failure value of a request refused for lack of network. */
export interface OfflineRecord {
  networkType: 'none'
}

/** What a failed request completes with: the envelope (not signed in), the offline record, or nothing. */
export type RequestFailure = ApiAnswer | OfflineRecord | undefined

export interface UploadAnswer {
  status: number | boolean
  msg?: string
  result?: { data?: { img_url: string } }
}

/** The sign-in record kept under "logindata". */
export interface LoginData {
  uid: number | string
  token: string
  [field: string]: unknown
}

export function isOffline(failure: unknown): failure is OfflineRecord {
  return !!failure && (failure as OfflineRecord).networkType === 'none'
}
