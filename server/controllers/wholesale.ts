// The wholesale list: its tree, and its listings page by page with the carousel's slides.
import { fail, ok } from '../answers.ts'
import { goodsCard } from '../catalogue.ts'
import { BAD_PAGING, pageCount, pageSlice, pagingOf } from '../paging.ts'
import type { EndpointTable, Handler } from '../registry.ts'
import { wholesalePlaces, wholesaleSlides, wholesaleTree } from '../seed/wholesale.ts'

/**
 * The tree is copied because `commodity` checks its categories against the same shared object.
 */
const Classify: Handler = () => ok(structuredClone(wholesaleTree), '获取成功')

/** The listings of a sub-category whose names hold `name`; `pageNum` counts the pages. */
const commodity: Handler = (ctx) => {
  const paging = pagingOf(ctx.body)
  if (!paging) return fail(BAD_PAGING)
  const cid = ctx.body.count('cid')
  const cid2 = ctx.body.count('cid2')
  const name = ctx.body.text('name').toLowerCase()
  // The pair must exist together, with `cid2` a child of `cid`, so a first level alone is refused
  // unless it has a child with the id given.
  if (!wholesaleTree.some((node) => node.id === cid && node.cid2?.some((child) => child.id === cid2))) return fail('分类不存在')
  const listed = ctx.state.goods.filter((goods) => {
    const place = wholesalePlaces.get(goods.id)
    // Comparing `cid2` is enough, since its parent was checked above. Goods without a place yield
    // undefined, which equals no number.
    return goods.kind === 3 && goods.onShelf && place?.cid2 === cid2 && goods.name.toLowerCase().includes(name)
  })
  // `pageNum` counts the pages of the filtered listings, and the slides come with every page, even
  // an empty one.
  return ok(
    {
      pageNum: pageCount(listed.length, paging.limit),
      data: {
        data: pageSlice(listed, paging).map((goods) => goodsCard(goods, ctx.user, ctx.link)),
        settings: wholesaleSlides.map((slide) => ({ ...slide, thumb: ctx.link(slide.thumb) })),
      },
    },
    '获取成功',
  )
}

export const wholesaleEndpoints = { 'index/user/Classify': Classify, 'index/user/commodity': commodity } satisfies EndpointTable
