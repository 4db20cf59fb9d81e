// The parcel page: state texts by the tracking flag and code, the timeline, a refused answer, and
// copying only a loaded number, "复制成功" only when the copy succeeded.
import { describe, expect, it } from 'vitest'
import type { LogisticsInfo } from '@/types/orderRecord'
import { openOrderPage } from './fixtures'

const PAGE = 'pages/logisticsDetails/logisticsDetails'
const LOGISTICS = 'index/order/logistics'

/**
 * The defaults make a tracked parcel with one entry. deliveryStatus is built from the second and
 * third arguments, but extra comes last and could replace it whole.
 */
const parcel = (
  extra: Partial<LogisticsInfo> = {},
  state: number | string = 0,
  entries = [{ time: '2026-12-31 09:00', context: '已揽收' }],
): LogisticsInfo => ({
  expressName: '顺丰速运',
  expressNum: 'SF1234567890',
  thumb: ['/static/img/goods/1.svg'],
  wlcode: true,
  deliveryStatus: { state, data: entries },
  ...extra,
})

/**
 * The answer is loosely typed so that a test can pass either a fixed answer or a function. page
 * and state search again on each call, which the retry test needs because the content changes
 * under it.
 */
async function open(answer: unknown, options = {}) {
  const app = await openOrderPage(`/${PAGE}?orderId=A1`, { [LOGISTICS]: answer as Record<string, unknown> }, { pages: [PAGE], ...options })
  const page = () => app.wrapper.find(`[data-route="${PAGE}"]`)
  const state = () => page().find('.logistics__state').text()
  return { app, page, state }
}

describe('logistics', () => {
  // The tracking flag goes before the code: without tracking even state 3 reads "未知". With it, a
  // code may come as text, and a code without a name, such as 9, gives an empty text rather than
  // "未知".
  it.each([
    [true, 0, '在途'],
    [true, 3, '签收'],
    [true, '14', '拒签'],
    [true, 9, ''],
    [false, 3, '未知'],
  ])('tracked %s with state %s reads "%s"', async (wlcode, code, text) => {
    const { app, state } = await open({ status: 1, data: parcel({ wlcode }, code) })
    expect(app.backend.sent(LOGISTICS)[0]!.data).toEqual({ orderId: 'A1' })
    expect(state()).toBe(text)
  })

  it('draws the entries in the order received, the first with the tick, no line after the last', async () => {
    // Newest first, as received. Sorting by time in the page would swap the two and put the tick
    // on the older entry.
    const entries = [
      { time: '2026-12-31 18:00', context: '派件中' },
      { time: '2026-12-31 09:00', context: '已揽收' },
    ]
    const { page } = await open({ status: 1, data: parcel({}, 5, entries) })
    const rows = page().findAll('.logistics__entry')
    expect(rows.map((row) => row.find('.logistics__context').text())).toEqual(['派件中', '已揽收'])
    expect(rows.map((row) => row.find('.van-icon-success').exists())).toEqual([true, false])
    expect(rows.map((row) => row.find('.logistics__line').exists())).toEqual([true, false])
    // The colon is followed by a non-breaking space, so a search with an ordinary space would not
    // match.
    expect(page().text()).toContain('快递单号:\u00a0SF1234567890')
  })

  it('one entry has the tick and no joining line; none shows "暂无物流信息"', async () => {
    const one = await open({ status: 1, data: parcel() })
    expect(one.page().findAll('.logistics__entry')).toHaveLength(1)
    expect(one.page().find('.logistics__line').exists()).toBe(false)
    const none = await open({ status: 1, data: parcel({}, 0, []) })
    expect(none.page().text()).toContain('暂无物流信息')
    expect(none.page().find('.logistics__timeline').exists()).toBe(false)
  })

  it('a refused answer says why and shows the unknown state with nothing to copy', async () => {
    // Collects what reaches the clipboard, so that an unwanted copy would show even if it gave no
    // message.
    const copied: string[] = []
    const { app, page, state } = await open(
      { status: 0, msg: '暂无物流' },
      { platform: { clipboard: { setData: async (t: string) => void copied.push(t) } } },
    )
    expect(app.ui.toasts).toEqual(['暂无物流'])
    expect(state()).toBe('未知')
    expect(page().text()).toContain('暂无物流信息')
    await page().find('.logistics__copy').trigger('click')
    await app.settle()
    expect(copied).toEqual([])
    // Still only the refusal from the load: tapping copy without a number gives neither success
    // nor failure.
    expect(app.ui.toasts).toEqual(['暂无物流'])
  })

  it('an answer that does not come shows a retry, which loads the parcel', async () => {
    // Read on each request, so the first load fails and the retry gets the parcel.
    let answered = false
    const { app, page, state } = await open(() => (answered ? { status: 1, data: parcel() } : { noAnswer: true }))
    expect(page().find('.load-failure').exists()).toBe(true)
    expect(app.ui.loading).toBe(false)
    answered = true
    await page().find('.load-failure .page-state__action').trigger('click')
    await app.settle()
    expect(state()).toBe('在途')
    // Two entries, one for the first load and one for the retry, both without a mask.
    expect(app.ui.loadings.map((loading) => loading.mask)).toEqual([false, false])
  })

  it('"复制单号" copies the loaded number and says "复制成功" only when it was copied', async () => {
    const copied: string[] = []
    // Switched between the two taps to make the same clipboard refuse the second time.
    let works = true
    const clipboard = {
      async setData(text: string) {
        if (!works) throw new Error('denied')
        copied.push(text)
      },
    }
    const { app, page } = await open({ status: 1, data: parcel() }, { platform: { clipboard } })
    await page().find('.logistics__copy').trigger('click')
    await app.settle()
    works = false
    await page().find('.logistics__copy').trigger('click')
    await app.settle()
    // The refused attempt throws before the push, so a single number is recorded against two
    // messages, one for each tap.
    expect(copied).toEqual(['SF1234567890'])
    expect(app.ui.toasts).toEqual(['复制成功', '复制失败，请长按手动复制'])
  })
})
