// The shoppers' carts. A line keeps what was chosen, never a price: prices are read from the
// catalogue whenever a cart is shown or bought.
import type { State, UserRecord } from './state.ts'

export interface CartLine {
  id: number
  /** The goods id (for points goods not the points-mall entry id). */
  goodsId: number
  storeId: number
  /** The chosen SkuId as text; "0" for goods without specifications. */
  specs: string
  num: number
}

export function cartOf(state: State, user: UserRecord): CartLine[] {
  const key = String(user.profile.id)
  let cart = state.carts.get(key)
  if (!cart) state.carts.set(key, (cart = []))
  return cart
}
