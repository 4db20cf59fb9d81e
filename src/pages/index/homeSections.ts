// The home page's sections as it shows them, and how the content answer fills them.
import type { BannerSlide, CategoryCell, HomeContent, HomeSection, PictureTile, ShownSection } from '@/types/home'

/** Kinds are compared as text: the server may send 4 or "4". */
export const sectionType = (section: HomeSection): string => String(section.type)

/** The tiles of a picture block; a `plate` that is not a JSON list shows an empty block. */
export function parsePlate(plate: unknown): PictureTile[] {
  if (typeof plate !== 'string') return []
  try {
    const tiles: unknown = JSON.parse(plate)
    return Array.isArray(tiles) ? tiles.filter((tile): tile is PictureTile => !!tile && typeof tile === 'object') : []
  } catch {
    return []
  }
}

/** Sections with no goods yet and their picture blocks parsed. */
export function prepareSections(result: unknown): ShownSection[] {
  if (!Array.isArray(result)) return []
  return result
    .filter((section): section is HomeSection => !!section && typeof section === 'object')
    .map((section) => ({ ...section, list: [], tiles: sectionType(section) === '5' ? parsePlate(section.plate) : [] }))
}

/** The first `num` entries, all of them when there are fewer (or no usable `num`). */
function firstOf<T>(rows: T[] | undefined, num: unknown): T[] {
  const all = Array.isArray(rows) ? rows : []
  const limit = Number(num)
  return Number.isFinite(limit) && limit >= 0 ? all.slice(0, limit) : all
}

export interface FilledHome {
  sections: ShownSection[]
  /** Set only when a section shows them; otherwise what was shown stays. */
  slides?: BannerSlide[]
  cells?: CategoryCell[]
}

export function fillSections(sections: ShownSection[], content: Partial<HomeContent>): FilledHome {
  const has = (type: string) => sections.some((section) => sectionType(section) === type)
  const filled: FilledHome = {
    sections: sections.map((section) => {
      const type = sectionType(section)
      if (type === '4') return { ...section, list: firstOf(content.goods, section.num) }
      if (type === '6') return { ...section, list: firstOf(content.mass, section.num) }
      return section
    }),
  }
  if (has('2')) {
    filled.slides = (content.slider ?? []).map(({ thumb, title, link }) => ({ image: thumb, title, link }))
  }
  if (has('3')) filled.cells = content.cate ?? []
  return filled
}
