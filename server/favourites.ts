// The shopper's favourites: entries of their own id, each naming a goods by its kind and the id
// its detail page shows it under. Newest first when listed.
import { shownId } from './catalogue.ts'
import type { SeedGoods } from './seed/goods.ts'
import { favouriteKey, ownEntry, type State, type UserRecord } from './state.ts'

/** The user's favourites: entry id by goods key, oldest first. */
export const favouritesOf = (state: State, user: UserRecord) => ownEntry(state.favourites, user, () => new Map<string, number>())

/** Adds the goods; one already there keeps its entry. */
export function addFavourite(state: State, user: UserRecord, goods: SeedGoods): void {
  const favourites = favouritesOf(state, user)
  const key = favouriteKey(goods.kind, shownId(goods))
  if (!favourites.has(key)) favourites.set(key, state.nextFavouriteId++)
}

/** Adds the goods, or takes it out when it is there already; whether it was added. */
export function toggleFavourite(state: State, user: UserRecord, goods: SeedGoods): boolean {
  const favourites = favouritesOf(state, user)
  const key = favouriteKey(goods.kind, shownId(goods))
  if (favourites.delete(key)) return false
  favourites.set(key, state.nextFavouriteId++)
  return true
}

/** Takes out the entries of these ids; the number taken out. */
export function removeFavourites(state: State, user: UserRecord, ids: ReadonlySet<string>): number {
  const favourites = favouritesOf(state, user)
  let removed = 0
  for (const [key, id] of favourites) {
    if (ids.has(String(id)) && favourites.delete(key)) removed++
  }
  return removed
}

/** The goods behind a key, if it is still in the mall. */
export function favouriteGoods(state: State, key: string): SeedGoods | undefined {
  const [kind, id] = key.split(':').map(Number)
  return state.goods.find((goods) => goods.kind === kind && shownId(goods) === id)
}
