// @vitest-environment node
// The favourites page's endpoints: the shopper's favourites of every kind, fed by the detail
// page's toggle, filtered, paged and deleted by entry id.
import { describe, expect, it } from 'vitest'
import { createServer } from '../../server/app.ts'
import { GOODS } from '../../server/seed/goods.ts'
import type { FavouriteItem } from '../../src/types/favourite.ts'
import { post, signIn } from './client.ts'

/**
 * Exercises listing, filtering, toggling and deleting favourites through an in-process server.
 * `list` and `remove` wrap the two posts and return the answer body; a test makes a change and
 * then lists again to see its effect. Each test creates its own app and signs in anew, and relies
 * on finding the seeded entries untouched.
 */
type App = ReturnType<typeof createServer>
type Session = Awaited<ReturnType<typeof signIn>>

/**
 * `body` is spread last, so a test overrides just the fields it cares about. The defaults `cid: 0`
 * and an empty `name` filter nothing out.
 */
const list = async (app: App, session: Session, body: object = {}) =>
  (await post<FavouriteItem[]>(app, 'index/User/getCollect', { page: 1, limit: 10, cid: 0, name: '', ...body }, session)).answer

/**
 * `id` is `unknown` so that the refusal cases can send a list as well as text.
 */
const remove = async (app: App, session: Session, id: unknown) => (await post(app, 'index/User/delCollect', { id }, session)).answer

describe('favourites', () => {
  it('lists the seeded favourites of every kind, newest first, with the ids each opens by', async () => {
    const app = createServer()
    const demo = await signIn(app)
    const answer = await list(app, demo)
    // `count` is 1 while the rows cover four kinds, so it must not be read as the number of
    // entries.
    expect(answer).toMatchObject({ status: 1, count: 1 })
    const rows = answer.data!
    expect(new Set(rows.map((row) => row.type))).toEqual(new Set([1, 2, 3, 4]))
    // Type 3 is the kind that carries an agency id; the rows checked for types 2 and 4 have 0
    // there and are told apart by `goods_id`.
    expect(rows.find((row) => row.type === 3)).toMatchObject({ agencyId: 7003, thumb: expect.stringMatching(/^http/) })
    expect(rows.find((row) => row.type === 2)).toMatchObject({ agencyId: 0, goods_id: 5002 })
    expect(rows.find((row) => row.type === 4)).toMatchObject({ agencyId: 0, goods_id: GOODS.peachGroup })
    // Newest first means descending entry ids. The spread makes a copy, because `sort` works in
    // place and the received order must survive for the comparison.
    expect(rows.map((row) => Number(row.id))).toEqual([...rows.map((row) => Number(row.id))].sort((a, b) => b - a))
  })

  it('shows a goods favoured on the detail page first, and drops it when unfavoured', async () => {
    const app = createServer()
    const demo = await signIn(app)
    // The same post adds the goods when it is not a favourite and removes it when it is, so
    // calling this twice ends where it began.
    const follow = () => post(app, 'index/addition/follow', { goodsId: GOODS.phone, type: 1 }, demo)
    await follow()
    expect((await list(app, demo)).data![0]).toMatchObject({ goods_id: GOODS.phone, type: 1, agencyId: 0 })
    await follow()
    expect((await list(app, demo)).data!.some((row) => row.goods_id === GOODS.phone)).toBe(false)
  })

  it('filters by first-level category and by name', async () => {
    const app = createServer()
    const demo = await signIn(app)
    // The category id is looked up by name, which keeps the test independent of how the ids are
    // assigned.
    const categories = (await post<Array<{ id: number; name: string }>>(app, 'index/User/getCate', {})).answer.data!
    const fresh = categories.find((node) => node.name === '生鲜果蔬')!
    const inFresh = (await list(app, demo, { cid: fresh.id })).data!
    // The order counts here too: a filtered list must keep its rows in sequence.
    expect(inFresh.map((row) => row.goods_id)).toEqual([GOODS.honey, GOODS.peachGroup, GOODS.longjing])
    expect((await list(app, demo, { name: '雪蜜' })).data!.map((row) => row.goods_id)).toEqual([GOODS.honey])
  })

  it('deletes one entry, or several ids each followed by a comma', async () => {
    const app = createServer()
    const demo = await signIn(app)
    const ids = (await list(app, demo)).data!.map((row) => String(row.id))
    expect(await remove(app, demo, ids[0])).toEqual({ status: 1, msg: '删除成功' })
    // The text ends in a comma, so the empty piece after it must not count as a bad id.
    expect(await remove(app, demo, `${ids[1]},${ids[2]},`)).toEqual({ status: 1, msg: '删除成功' })
    expect((await list(app, demo)).data!.map((row) => String(row.id))).toEqual(ids.slice(3))
  })

  // In '12,abc,' one piece is a number and the other is not; the whole request has to be refused,
  // not carried out in part.
  it.each([
    ['no id', ''],
    ['only commas', ',,'],
    ['an id that is not a number', '12,abc,'],
    ['an id of no entry', '999'],
    ['a list instead of text', [12, 15]],
  ])('refuses %s and deletes nothing', async (_case, id) => {
    const app = createServer()
    const demo = await signIn(app)
    const before = (await list(app, demo)).data!
    expect(await remove(app, demo, id)).toMatchObject({ status: 0, msg: expect.any(String) })
    // Compares complete rows with those read before the call, so a changed entry would fail as
    // well as a missing one.
    expect((await list(app, demo)).data).toEqual(before)
  })
})
