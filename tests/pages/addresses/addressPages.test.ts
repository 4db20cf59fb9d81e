// The address list and the address form: choosing, the default, deleting, editing and saving.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/framework'
import type { ShippingAddress } from '@/types/address'
import { startTestApp } from '../../harness/app'
import { heldAnswers, scriptedBackend } from '../../harness/backend'
import { intersections } from '../../harness/intersection'
import { typeKeys } from '../../harness/typing'
import { ADDRESSES, LOGIN, openForm } from './fixtures'
import { filled, OrderPage } from './orderPage'

// Most of these tests run on fake timeouts; restoring them here also covers a test that fails
// midway.
afterEach(() => vi.useRealTimers())

/**
 * Ids start at 100 to stay clear of the fixtures' own, such as 7 and 8. `changes` is spread last,
 * so it wins over the generated name and id.
 */
const row = (n: number, changes: Partial<ShippingAddress> = {}): ShippingAddress => ({
  ...ADDRESSES[1]!,
  id: 100 + n,
  contact_name: `收件人${n}`,
  ...changes,
})

/**
 * `answers` is spread after the default address reply, so a test can replace that reply as well as
 * add other paths.
 */
async function openList({ query = '', answers = {} }: { query?: string; answers?: Parameters<typeof scriptedBackend>[0] } = {}) {
  // Must come before the app starts: a timeout set on the real clock would not move with the
  // advance below.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const backend = scriptedBackend({ 'index/User/getAddress': { status: 1, data: ADDRESSES, count: 1 }, ...answers })
  // The page below: the order confirmation, with a `fill` of its own (a placeholder in this test).
  const app = await startTestApp({ url: `/pages/selectAddres/selectAddres${query}`, backend, storage: { logindata: LOGIN } })
  await vi.advanceTimersByTimeAsync(300)
  const page = () => app.wrapper.find('[data-route="pages/selectAddres/selectAddres"]')
  const names = () =>
    page()
      .findAll('.address__line span:first-child')
      .map((node) => node.text())
  // Taps the n-th match, counted from 0 in row order, and lets the page react without moving the
  // fake clock.
  const tap = async (selector: string, n = 0) => {
    await page().findAll(selector)[n]!.trigger('click')
    await app.settle()
  }
  return { app, backend, page, names, tap }
}

describe('the address list', () => {
  it("shows each row's consignee, phone and address, the default marked", async () => {
    const { page } = await openList()
    const shown = page()
      .findAll('.address')
      .map((node) => [
        ...node.findAll('.address__line span').map((span) => span.text()),
        node.find('.address__text').text(),
        node.find('.address__default').text(),
      ])
    // The address line joins region, place and detail without separators: 广东省, 广州市, 天河区, 天河路208号
    // and 3楼 for the first row.
    expect(shown).toEqual([
      ['收货人：林小满', '13800138000', '收货地址：广东省广州市天河区天河路208号3楼', '已设为默认'],
      ['收货人：林大川', '13912345678', '收货地址：浙江省宁波市海曙区中山西路1号', '设为默认'],
    ])
  })

  it('keeps the rows shown when a later page fails, and says the page failed', async () => {
    // Ten rows answer page 1 and any other page is refused; the count of 2 leaves a second page to
    // ask for.
    const pages = [Array.from({ length: 10 }, (_, n) => row(n))]
    const { app, backend, names, page } = await openList({
      answers: { 'index/User/getAddress': ({ data }) => (data.page === 1 ? { status: 1, data: pages[0], count: 2 } : { status: 0, msg: '' }) },
    })
    expect(names()).toHaveLength(10)
    const list = app.top().dataList!
    expect(list).toHaveLength(10)
    // The next page, as reaching the bottom asks for it.
    intersections.passBy(page().element, '.paged-list__edge')
    // The test never calls `intersections.control()`, so every target counts as on screen and
    // `passBy` reports the edge as visible without a leave after it.
    await app.settle()
    // The exact list also rules out a failed page being requested again by itself; a retry is left
    // to the user.
    expect(backend.sent('index/User/getAddress').map(({ data }) => data.page)).toEqual([1, 2])
    expect(names()).toHaveLength(10)
    expect(page().text()).toContain('加载失败，点击重试')
  })

  it('in choose mode hands the tapped row to the page below and goes back', async () => {
    // Emptied in place, because an imported binding can't be reassigned. Without it, rows from an
    // earlier test could remain.
    filled.length = 0
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const backend = scriptedBackend({ 'index/User/getAddress': { status: 1, data: ADDRESSES, count: 1 } })
    // `openList` doesn't serve here, since the page underneath must be one that takes the address.
    // `as const` keeps 'real' a literal type, which the page table requires.
    const pages = { 'pages/confirmAnOrder/confirmAnOrder': OrderPage, 'pages/selectAddres/selectAddres': 'real' } as const
    const app = await startTestApp({ url: '/pages/confirmAnOrder/confirmAnOrder', backend, storage: { logindata: LOGIN }, pages })
    await navigateTo('/pages/selectAddres/selectAddres?isChoose=1')
    // Settles first so that the page is open and its timeouts are set before the clock moves.
    await app.settle()
    await vi.advanceTimersByTimeAsync(300)
    await app.wrapper.findAll('.address__body')[1]!.trigger('click')
    await app.settle()
    expect(app.ui.open()[0]).toMatchObject({ title: '温馨提示', content: '是否选择当前地址为收货地址？' })
    await app.ui.open()[0]!.answer(true)
    await app.settle()
    // The whole record is handed over, exactly once, and only after the dialog is confirmed.
    expect(filled).toEqual([ADDRESSES[1]])
    expect(app.routes()).toEqual(['pages/confirmAnOrder/confirmAnOrder'])
  })

  it('in choose mode goes back also over a page without a `fill`', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const backend = scriptedBackend({ 'index/User/getAddress': { status: 1, data: ADDRESSES, count: 1 } })
    // The home route isn't listed, so a placeholder lies below, with nothing to receive the
    // address. Going back must not depend on that.
    const app = await startTestApp({ url: '/pages/index/index', backend, storage: { logindata: LOGIN }, pages: ['pages/selectAddres/selectAddres'] })
    await navigateTo('/pages/selectAddres/selectAddres?isChoose=1')
    await app.settle()
    await vi.advanceTimersByTimeAsync(300)
    await app.wrapper.find('.address__body').trigger('click')
    await app.settle()
    await app.ui.open()[0]!.answer(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('in manage mode does nothing on a tap of the row', async () => {
    const { app, tap } = await openList()
    // Opened without `isChoose`, the same tap that asks for confirmation in choose mode must open
    // no dialog.
    await tap('.address__body')
    expect(app.ui.modals).toEqual([])
  })

  it('makes a row the default after asking, without the choose dialog, and reloads page 1', async () => {
    const { app, backend, tap } = await openList({ query: '?isChoose=1', answers: { 'index/User/setDefault': { status: 1 } } })
    // Row 0 is the default already, so its label asks nothing. The list is in choose mode, so a
    // tap that also reached the row would show up as a choose dialog.
    await tap('.address__default', 0)
    expect(app.ui.modals).toEqual([])
    await tap('.address__default', 1)
    expect(app.ui.open().map(({ content }) => content)).toEqual(['是否设为默认地址？'])
    await app.ui.open()[0]!.answer(true)
    await app.settle()
    expect(backend.sent('index/User/setDefault').map(({ data }) => data)).toEqual([{ id: 8 }])
    // One load from opening the list and one after the change.
    expect(backend.sent('index/User/getAddress')).toHaveLength(2)
  })

  // The last column counts list loads: the opening one, plus a reload only if the row was deleted.
  // The toast is the server's message in both cases.
  it.each([
    ['deleted', { status: 1, msg: '删除成功' }, 2],
    ['refused', { status: 0, msg: '地址不存在' }, 1],
  ])('tells why when a delete is %s, reloading only after a deletion', async (_case, answer, loads) => {
    const { app, backend, tap } = await openList({ answers: { 'index/User/delAddress': answer } })
    await tap('.address__delete', 1)
    expect(app.ui.open()[0]!.content).toBe('确定删除收货地址？')
    await app.ui.open()[0]!.answer(true)
    await app.settle()
    expect(app.ui.toasts).toEqual([answer.msg])
    expect(backend.sent('index/User/getAddress')).toHaveLength(loads)
  })

  it('shows the empty state to a user without addresses', async () => {
    const { page } = await openList({ answers: { 'index/User/getAddress': { status: 1, data: [], count: 0 } } })
    expect(page().text()).toContain('~ 暂无地址 ~')
    expect(page().find('.addresses__add').text()).toBe('添加地址')
  })
})

describe('the address form', () => {
  it('fills an edit from the list below and saves it by its id, then reloads the list and goes back', async () => {
    const form = await openForm({ id: '7' })
    expect(form.page().find('input[placeholder="请输入姓名"]').element).toHaveProperty('value', '林小满')
    expect([form.regionText(), form.placeText()]).toEqual(['广东省 广州市 天河区', '天河路208号'])
    await form.openPicker()
    // The picker works with positions, not ids: second province, first city and first area in it,
    // which are 440000, 440100 and 440106 in the saved record. Confirming without a move must keep
    // them.
    expect(form.picker().props('modelValue')).toEqual([1, 0, 0])
    await form.confirm()
    await form.save()
    // The complete record is sent, including the coordinates and the default flag that the test
    // never touches, so an edit loses nothing. The id goes as the string the form was opened with.
    expect(form.saved()).toEqual([
      {
        id: '7',
        contact_name: '林小满',
        contact_phone: '13800138000',
        provinceId: 440000,
        province: '广东省',
        cityId: 440100,
        city: '广州市',
        areaId: 440106,
        area: '天河区',
        lat: '23.124817',
        lng: '113.361597',
        location: '天河路208号',
        address: '3楼',
        is_default: 1,
      },
    ])
    expect(form.app.ui.toasts).toEqual(['保存成功'])
    expect(form.backend.sent('index/User/getAddress')).toHaveLength(2)
    // The clock is moved before the route is checked, so a return that waits on a timeout has its
    // chance to happen.
    await vi.advanceTimersByTimeAsync(400)
    await form.app.settle()
    expect(form.app.routes()).toEqual(['pages/selectAddres/selectAddres'])
  })

  it("fills and keeps an edit's id when the region tree fails to load", async () => {
    const form = await openForm({ id: '8', answers: { 'index/User/getRegion': { status: 0, msg: '' } } })
    // With no tree to look names up in, the region text has to come from the record itself, and so
    // do the ids saved below.
    expect([form.regionText(), form.placeText()]).toEqual(['浙江省 宁波市 海曙区', '选择位置信息'])
    await form.save()
    expect(form.saved()[0]).toMatchObject({ id: '8', provinceId: 330000, cityId: 330200, areaId: 330203, city: '宁波市' })
  })

  it('shows no form for an edit whose record is not there, so it never becomes a new address', async () => {
    const form = await openForm({ id: '99' })
    // An id found in no record gives a message in place of the form. An empty form here could be
    // saved as a new address.
    expect(form.page().find('.page-empty').text()).toContain('未找到要编辑的地址')
    expect(form.page().find('.address-form').exists()).toBe(false)
    expect(form.saved()).toEqual([])
  })

  // In order: invisible direction and zero-width characters go; a name stops at 25 characters; a
  // phone keeps its first 11 digits, dropping the hyphens, the space and the final 9; a place
  // stops at 120 characters. The last case has 119 characters plus one emoji, which is 120 by code
  // points but 121 UTF-16 units, so a cut by `length` would split the emoji.
  it.each([
    ['请输入姓名', '周\u202e一鸣\u200b', '周一鸣'],
    ['请输入姓名', '欧'.repeat(26), '欧'.repeat(25)],
    ['请输入手机号', '137-1234-5678 9', '13712345678'],
    ['街道、小区楼栋/乡村名称', `${'路'.repeat(119)}🏠🏠`, `${'路'.repeat(119)}🏠`],
  ])('the field "%s" typed %j shows and sends %j', async (placeholder, typed, shown) => {
    const form = await openForm()
    expect(await typeKeys(form.page().find(`input[placeholder="${placeholder}"]`), typed)).toBe(shown)
    await form.save()
    // Looks through all values sent, so one table can serve fields with different names in the
    // request.
    expect(Object.values(form.saved()[0]!)).toContain(shown)
  })

  it('shows the refusal of the stand-in and stays', async () => {
    const form = await openForm({ answers: { 'index/User/setAddress': { status: 0, msg: '请填写正确的手机号' } } })
    await form.save()
    // Passes the same 400 ms as after a successful save, so that a mistaken return to the list
    // would show in the routes.
    await vi.advanceTimersByTimeAsync(400)
    expect(form.app.ui.toasts).toEqual(['请填写正确的手机号'])
    expect(form.app.routes()).toHaveLength(2)
  })

  it('saves once on a double tap of "保存"', async () => {
    const held = heldAnswers(() => ({ status: 1, msg: '保存成功' }))
    const form = await openForm({ answers: { 'index/User/setAddress': held.fn } })
    await form.save()
    // The first request is still held, so this tap falls while the form is saving.
    await form.save()
    held.release(0)
    await form.app.settle()
    // A third tap, after the success but with the clock not moved, so the form is still open. It
    // must send nothing: unlike after a refusal, the button stays busy once the address is saved.
    await form.save()
    expect(form.saved()).toHaveLength(1)
    expect(form.page().find('.address-form__save').attributes('aria-busy')).toBe('true')
  })
})
