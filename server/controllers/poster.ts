// The goods poster: the stand-in draws the poster of a goods for the shopper sharing it
// and keeps it with the stored pictures, served under /static/uploads/; drawing it again replaces it.
import { fail } from '../answers.ts'
import { shownId } from '../catalogue.ts'
import { drawPoster } from '../poster.ts'
import { requireUser, type EndpointTable } from '../registry.ts'
import { seedStores } from '../seed/goods.ts'
import { UPLOAD_PATH, uploadName } from './thumb.ts'

/** 1 for the poster page, 2 for sending to a WeChat friend. */
const POSTER_TYPES = ['1', '2']

const getPoster = requireUser(async ({ body, state, link }, user) => {
  const type = body.text('type')
  if (!POSTER_TYPES.includes(type)) return fail('海报类型不正确')
  // The detail page sends the id it shows: a points-mall entry, a wholesale listing or a goods.
  const goods = state.goods.find((each) => String(shownId(each)) === body.text('goods_id'))
  if (!goods) return fail('商品不存在')
  if (!goods.onShelf) return fail('商品已下架')
  const uid = String(user.profile.id)
  const svg = await drawPoster({
    goods,
    storeName: seedStores.find((store) => store.id === goods.storeId)?.name ?? '',
    nickname: user.profile.nickname || '好友',
    code: `${shownId(goods)}:${uid}`,
  })
  const name = uploadName('svg')
  const refused = await state.uploads.put({ name, type: 'image/svg+xml', ownerId: uid, bytes: Buffer.from(svg) })
  if (refused) return fail(refused)
  // A new drawing replaces the sharer's last one of the same poster.
  const key = `${shownId(goods)}:${type}:${uid}`
  const previous = state.posters.get(key)
  if (previous) state.uploads.delete(previous)
  state.posters.set(key, name)
  return { status: 1, msg: '生成成功', result: { img: link(UPLOAD_PATH + name) } }
})

export const posterEndpoints = { 'index/Poster/getPoster': getPoster } satisfies EndpointTable
