// The rules of the favourites page that do not depend on its view.
import type { FavouriteItem } from '@/types/favourite'
import type { DetailQuery } from '@/types/detail'

/** A row as the page holds it: `flage` marks it selected in manage mode. */
export interface FavouriteRow extends FavouriteItem {
  flage: boolean
}

export const asRow = (item: FavouriteItem): FavouriteRow => ({ ...item, flage: false })

/** A wholesale favourite opens by its listing, any other by its goods. */
export function detailQueryOf(row: FavouriteItem): Pick<DetailQuery, 'id' | 'type'> {
  const listing = Number(row.agencyId) || 0
  return { id: String(listing === 0 ? row.goods_id : row.agencyId), type: String(row.type) }
}

/** The entry ids of the selected rows, each followed by "," ("12,15,"); empty when none. */
export const selectedIds = (rows: readonly FavouriteRow[]) =>
  rows
    .filter((row) => row.flage)
    .map((row) => `${row.id},`)
    .join('')
