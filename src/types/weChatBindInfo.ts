/**
 * What the phone binding needs of a WeChat identity that has no shop account yet. It travels
 * to pages/signIn/comInformation as the query `info` (encoded JSON).
 */
export interface WeChatBindInfo {
  nickName: string
  avatar: string
  openId: string
  /** The WeChat login's access token, without which the back end refuses the open id. */
  accessToken: string
  /** The binding's kind of SMS code: 2. */
  type: number
  /** The registration id, sent as `reginId`: empty. */
  id: string
}
