// The favourites page: its paging, the category filter, opening a row by its kind, and deleting
// one entry or the selected ones in manage mode.
import { afterEach, describe, expect, it } from 'vitest'
import type { FavouriteItem } from '@/types/favourite'
import { startTestApp } from '../../harness/app'
import { scriptedBackend, type AnswerFn, type ScriptedAnswer } from '../../harness/backend'
import { controlPaging, pagesAsked, reachBottom, releasePaging, settleList } from './goodsPages'

// Undoes the fake timers that open() installs, also after a failed test.
afterEach(releasePaging)

const PAGE = 'pages/myCollection/myCollection'
const LIST = 'index/User/getCollect'
const DELETE = 'index/User/delCollect'

/**
 * goods_id is kept apart from the entry id (entry 15 has goods 1015), so a request that sends the
 * wrong one of the two is noticed. Fields in extra win over the defaults.
 */
const item = (id: number, extra: Partial<FavouriteItem> = {}): FavouriteItem => ({
  id,
  goods_id: 1000 + id,
  agencyId: 0,
  type: 1,
  thumb: `/static/img/goods/${id}.svg`,
  name: `收藏${id}`,
  price: '19.90',
  sales: 8,
  ...extra,
})

/**
 * Numbers the entries on from page to page: page 2 starts at 收藏11. count is the number of pages
 * and may be text.
 */
const pageOf =
  (perPage: number, count: number | string): AnswerFn =>
  ({ data }) => ({
    status: 1,
    data: Array.from({ length: perPage }, (_, i) => item((Number(data.page) - 1) * 10 + i + 1)),
    count,
  })

/**
 * Opens the page directly, signed in through the stored logindata. By default the list is a single
 * short page with the entries 12, 15 and 20; answers given by a test replace the default of the
 * same path.
 */
async function open(answers: Record<string, ScriptedAnswer | AnswerFn> = {}) {
  controlPaging()
  const backend = scriptedBackend({
    'index/User/getCate': {
      status: 1,
      data: [
        { id: 5, name: '手机数码' },
        { id: 6, name: '生鲜果蔬' },
      ],
    },
    [LIST]: { status: 1, data: [item(12), item(15), item(20)], count: 1 },
    [DELETE]: { status: 1, msg: '删除成功' },
    ...answers,
  })
  const app = await startTestApp({ pages: [PAGE], url: `/${PAGE}`, backend, storage: { logindata: { uid: 7, token: 't' } } })
  await settleList(app)
  const page = () => app.wrapper.find(`[data-route="${PAGE}"]`)
  // Without a text the first match is tapped, with one the first node whose whole text equals it.
  // A missing node throws with the selector in the message.
  const tap = async (selector: string, text?: string) => {
    const node = page()
      .findAll(selector)
      .find((each) => text === undefined || each.text() === text)
    if (!node) throw new Error(`no ${selector} ${text ?? ''}`)
    await node.trigger('click')
    await settleList(app)
  }
  const rowNames = () =>
    page()
      .findAll('.favourite__name')
      .map((node) => node.text())
  // The row is found by the alt text of its picture, which is the entry's name, so the tick box
  // does not depend on the row's position.
  const tickRow = (name: string) => tap(`.favourite:has(img[alt="${name}"]) .favourite__check`)
  // The states come as the attribute texts 'true' and 'false', in row order.
  const ticked = () =>
    page()
      .findAll('.favourite__check')
      .map((node) => node.attributes('aria-checked'))
  const allTicked = () => page().find('.my-collection__bar [role="checkbox"]').attributes('aria-checked')
  // Answers the first open dialog with yes, so a dialog must already be open when this is called.
  const confirmDialog = async () => {
    await app.ui.open()[0]!.answer(true)
    await settleList(app)
  }
  return { app, page, tap, rowNames, tickRow, ticked, allTicked, confirmDialog }
}

describe('favourites list', () => {
  it('loads the categories and page 1 on opening, with the rows as received', async () => {
    const { app, page, rowNames } = await open()
    expect(app.backend.sent('index/User/getCate')).toHaveLength(1)
    expect(app.backend.sent(LIST).map((request) => request.data)).toEqual([{ page: 1, limit: 10, cid: 0, name: '' }])
    expect(rowNames()).toEqual(['收藏12', '收藏15', '收藏20'])
    expect(page().find('.favourite').text()).toContain('￥19.90')
    expect(page().find('.favourite').text()).toContain('已拼8件')
    // Three rows are fewer than the limit of 10, so the list has ended without a further request.
    expect(page().text()).toContain('没有更多了')
  })

  it.each([
    { name: 'a full page that is the only one ends the list', perPage: 10, count: 1, pages: [1] },
    { name: 'a short first page ends the list before count', perPage: 4, count: 5, pages: [1] },
    { name: 'full pages go on up to count, given as text', perPage: 10, count: '3', pages: [1, 2, 3] },
  ])('$name', async ({ perPage, count, pages }) => {
    const { app } = await open({ [LIST]: pageOf(perPage, count) })
    // Reaches the bottom three times, which is once more than three full pages need, so a request
    // past the end would show up.
    for (let i = 0; i < 3; i++) await reachBottom(app, PAGE)
    expect(pagesAsked(app, LIST)).toEqual(pages)
  })

  it('drops every row on a refused page and shows the empty state', async () => {
    // Read anew at each request: page 1 is answered normally, and page 2 is refused once the flag
    // is set.
    let refuse = false
    const { app, page, rowNames } = await open({ [LIST]: (request) => (refuse ? { status: 0, msg: '失败' } : pageOf(10, 3)(request)) })
    expect(rowNames()).toHaveLength(10)
    refuse = true
    await reachBottom(app, PAGE)
    expect(rowNames()).toEqual([])
    expect(page().text()).toContain('暂无更多收藏')
  })

  // The detail page gets agencyId when there is one, otherwise goods_id: 7 wins over 1303, while 0
  // gives way to 40. The text '0' must count as none too, although it is truthy in JavaScript; a
  // plain truth test would open id=0.
  it.each([
    { row: { agencyId: 7, goods_id: 1303, type: 3 }, path: '/pages/detail/detail?id=7&type=3' },
    { row: { agencyId: 0, goods_id: 40, type: 1 }, path: '/pages/detail/detail?id=40&type=1' },
    { row: { agencyId: '0', goods_id: 5002, type: 2 }, path: '/pages/detail/detail?id=5002&type=2' },
  ])('opens $path from its row, in manage mode too', async ({ row, path }) => {
    const { app, tap } = await open({ [LIST]: { status: 1, data: [item(1, row)], count: 1 } })
    // In manage mode a tap on the content must still open the goods; selecting has its own tick
    // box.
    await tap('.my-collection__manage')
    await tap('.favourite__content')
    expect(app.top().fullPath).toBe(path)
  })

  it('filters by a chosen category on "确定" and by none on "重置"', async () => {
    const { app, page, tap } = await open()
    const header = () => page().find('.my-collection__filter').text()
    const lastCid = () => app.backend.sent(LIST).at(-1)?.data.cid
    // The heading reads 全部类目 until the panel is first used, and 全部分类 after a reset.
    expect(header()).toBe('全部类目')

    await tap('.my-collection__filter')
    await tap('.category-chip', '手机数码')
    // Choosing a chip is only a draft. The list is not asked again until 确定 is tapped.
    expect(app.backend.sent(LIST)).toHaveLength(1)
    await tap('.category-panel__confirm')
    expect(header()).toBe('手机数码')
    expect(lastCid()).toBe(5)
    expect(page().find('.category-panel').exists()).toBe(false)

    await tap('.my-collection__filter')
    await tap('.category-panel__reset')
    expect(header()).toBe('全部分类')
    expect(lastCid()).toBe(0)

    // Confirming without a choice after the reset keeps the heading and still reloads the list.
    await tap('.my-collection__filter')
    await tap('.category-panel__confirm')
    expect(header()).toBe('全部分类')
    // Opening, confirm, reset and confirm: four loads, each from page 1, because a filter change
    // makes the earlier pages invalid.
    expect(app.backend.sent(LIST).map((request) => request.data.page)).toEqual([1, 1, 1, 1])
  })
})

describe('deleting favourites', () => {
  it('sends the single entry id of a row without a comma and reloads on success', async () => {
    const { app, tap, confirmDialog } = await open()
    // The second row is entry 15, whose goods_id is 1015; the request below must carry the entry
    // id.
    await tap('.favourite:nth-child(2) .favourite__delete')
    expect(app.ui.open()[0]).toMatchObject({ title: '温馨提示', content: '是否删除收藏商品？', showCancel: true })
    await confirmDialog()
    expect(app.backend.sent(DELETE).map((request) => request.data)).toEqual([{ id: '15' }])
    expect(app.ui.toasts).toContain('删除成功')
    // The second 1 is the reload after the delete was accepted.
    expect(pagesAsked(app, LIST)).toEqual([1, 1])
  })

  it('sends nothing when the dialog is cancelled', async () => {
    const { app, tap } = await open()
    await tap('.favourite__delete')
    await app.ui.open()[0]!.answer(false)
    await settleList(app)
    expect(app.backend.sent(DELETE)).toEqual([])
  })

  // The format differs from that of a single delete: each id is followed by a comma, the last one
  // included, so entries 12 and 15 become '12,15,'.
  it('joins the selected entry ids, each followed by a comma, and reloads from page 1', async () => {
    const { app, page, tap, tickRow, ticked, confirmDialog } = await open()
    await tap('.my-collection__manage')
    expect(page().find('.my-collection__manage').text()).toBe('完成')
    await tickRow('收藏12')
    await tickRow('收藏15')
    expect(ticked()).toEqual(['true', 'true', 'false'])
    await tap('.my-collection__remove')
    // Manage mode is left before the dialog.
    expect(page().find('.my-collection__bar').exists()).toBe(false)
    expect(page().find('.my-collection__manage').text()).toBe('管理')
    await confirmDialog()
    expect(app.backend.sent(DELETE).map((request) => request.data)).toEqual([{ id: '12,15,' }])
    expect(pagesAsked(app, LIST)).toEqual([1, 1])
  })

  it('says so and sends nothing when nothing is selected', async () => {
    const { app, page, tap } = await open()
    await tap('.my-collection__manage')
    await tap('.my-collection__remove')
    expect(app.ui.toasts).toEqual(['请选择要删除的商品'])
    // The toast takes the place of the dialog, and manage mode ends all the same, as the last
    // check shows.
    expect(app.ui.open()).toEqual([])
    expect(app.backend.sent(DELETE)).toEqual([])
    expect(page().find('.my-collection__bar').exists()).toBe(false)
  })

  it('keeps the rows and their ticks when the delete is refused', async () => {
    const { app, tap, tickRow, ticked, rowNames, confirmDialog } = await open({ [DELETE]: { status: 0, msg: '删除失败' } })
    await tap('.my-collection__manage')
    await tickRow('收藏20')
    await tap('.my-collection__remove')
    await confirmDialog()
    expect(app.ui.toasts).toEqual(['删除失败'])
    // A refused delete causes no reload, so the load on opening remains the only one.
    expect(pagesAsked(app, LIST)).toEqual([1])
    expect(rowNames()).toEqual(['收藏12', '收藏15', '收藏20'])
    // The remove button already ended manage mode, so it is entered again to see the ticks. The
    // selection survives this way out, unlike leaving through the manage button.
    await tap('.my-collection__manage')
    expect(ticked()).toEqual(['false', 'false', 'true'])
  })

  it('ticks "全选" exactly when every row is selected, and clears all with it', async () => {
    const { tap, tickRow, ticked, allTicked } = await open()
    await tap('.my-collection__manage')
    await tickRow('收藏12')
    await tickRow('收藏15')
    // Two of three rows are ticked, which is not enough for 全选.
    expect(allTicked()).toBe('false')
    await tickRow('收藏20')
    expect(allTicked()).toBe('true')
    await tickRow('收藏15')
    expect(allTicked()).toBe('false')
    // Rows 12 and 20 are ticked here. From a partial selection the box selects all rows; tapped
    // again with all selected, it clears them.
    await tap('.my-collection__bar [role="checkbox"]')
    expect(ticked()).toEqual(['true', 'true', 'true'])
    await tap('.my-collection__bar [role="checkbox"]')
    expect(ticked()).toEqual(['false', 'false', 'false'])
    await tickRow('收藏12')
    // Leaving manage mode clears the selection.
    await tap('.my-collection__manage')
    await tap('.my-collection__manage')
    expect(ticked()).toEqual(['false', 'false', 'false'])
  })
})
