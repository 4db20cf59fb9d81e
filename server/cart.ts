// The shoppers' carts.
import type { PurchaseLine } from './purchase.ts'
import { ownEntry, type CartLine, type State, type UserRecord } from './state.ts'

const lineOf = (cart: CartLine[], { goods, specs }: PurchaseLine) => cart.find((each) => each.goodsId === goods.id && each.specs === specs)

/** Units of the line's SKU the user's cart holds already. */
export function heldInCart(state: State, user: UserRecord, line: PurchaseLine): number {
  const cart = state.carts.get(String(user.profile.id)) ?? []
  return lineOf(cart, line)?.num ?? 0
}

function nextLineId(state: State): number {
  let last = 0
  for (const cart of state.carts.values()) for (const line of cart) last = Math.max(last, line.id)
  return last + 1
}

/** Puts checked lines in the user's cart: a SKU already there adds to its line. */
export function putInCart(state: State, user: UserRecord, lines: PurchaseLine[]): void {
  const cart = ownEntry(state.carts, user, (): CartLine[] => [])
  for (const line of lines) {
    const held = lineOf(cart, line)
    if (held) held.num += line.num
    else cart.push({ id: nextLineId(state), goodsId: line.goods.id, storeId: line.goods.storeId, specs: line.specs, num: line.num })
  }
}
