// How a link sent by the server (banners, category cells, picture tiles) opens a page.
// Category and article links carry their id after the first "=": "/pages/classfiy/classfiy?id=5"
// or "/pages/classfiy/classfiy=5".
import { switchTab } from '../framework'
import { STORAGE_KEY } from './storageKeys'
import { R, S } from './util'

export interface LinkRule {
  /** A link containing "classfiy" selects that category on the category tab. */
  category: boolean
  /** A link containing this text opens an article by the id it carries; null: no such links. */
  article: string | null
}

export const LINK_RULES = {
  banner: { category: true, article: 'articlesd' },
  categoryCell: { category: true, article: null },
  pictureTile: { category: false, article: null },
  wholesaleBanner: { category: false, article: 'articles' },
  pointsBanner: { category: false, article: null },
} satisfies Record<string, LinkRule>

/** The text after the first "=", up to the next "=" or "&"; empty when there is no "=". */
export function valueAfterEquals(link: string): string {
  return (link.split('=')[1] ?? '').split('&')[0]!
}

/** The page part of a link: before its first "=" and before its query. */
function linkPath(link: string): string {
  return link.split('=')[0]!.split('?')[0]!
}

export function openServerLink(link: unknown, rule: LinkRule): void {
  if (typeof link !== 'string' || !link) return
  if (rule.category && link.includes('classfiy')) {
    const id = valueAfterEquals(link)
    if (id) S.set(STORAGE_KEY.category, id)
    void switchTab(linkPath(link))
    return
  }
  if (rule.article && link.includes(rule.article)) {
    // The id goes into a query of its own, so a link that already carries "?id=" keeps it whole.
    const id = valueAfterEquals(link)
    R.url(id ? `${linkPath(link)}?id=${id}` : link)
    return
  }
  R.url(link)
}
