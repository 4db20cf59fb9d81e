// The home page's sections and their content.
import type { HomeContent, HomeSection, PictureTile } from '../../src/types/home.ts'
import { findGoods, goodsCard, type Link } from '../catalogue.ts'
import type { EndpointTable, Handler } from '../registry.ts'
import { HOME_GOODS_IDS, HOME_GROUP_BUY_IDS, HOME_TITLE, homeCells, homeSections, homeSlider, type SeedSection } from '../seed/home.ts'
import type { State, UserRecord } from '../state.ts'

const absolute = (link: Link, path: string) => (path.startsWith('/static/') ? link(path) : path)

/** The listed goods still on the shelf, as cards priced for the user. */
function cards(ids: number[], state: State, user: UserRecord | null, link: Link) {
  return ids.flatMap((id) => {
    const goods = findGoods(state, id)
    return goods?.onShelf ? [goodsCard(goods, user, link)] : []
  })
}

function plate(tiles: PictureTile[], link: Link): string {
  const answered = tiles.map((tile) =>
    Object.fromEntries(Object.entries(tile).map(([field, value]) => [field, field.startsWith('thumb_') ? absolute(link, value) : value])),
  )
  return JSON.stringify(answered)
}

function answeredSection(section: SeedSection, link: Link): HomeSection {
  if (!('tiles' in section)) return { ...section }
  const { tiles, ...rest } = section
  return { ...rest, plate: plate(tiles, link) }
}

const getHomeStyle: Handler = ({ link }) => ({
  status: 1,
  msg: '获取成功',
  result: homeSections.map((section) => answeredSection(section, link)),
})

const index1: Handler = ({ state, user, link }) => {
  const content: HomeContent = {
    title: HOME_TITLE,
    slider: homeSlider.map((slide) => ({ ...slide, thumb: absolute(link, slide.thumb) })),
    cate: homeCells(state.distribution.joinWay).map((cell) => ({ ...cell, thumb: absolute(link, cell.thumb) })),
    goods: cards(HOME_GOODS_IDS, state, user, link),
    mass: cards(HOME_GROUP_BUY_IDS, state, user, link),
  }
  return { status: 1, msg: '获取成功', ...content }
}

export const homePageEndpoints = { 'index/home/getHomeStyle': getHomeStyle, 'index/home/index1': index1 } satisfies EndpointTable
