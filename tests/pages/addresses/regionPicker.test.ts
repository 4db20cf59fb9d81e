// The region picker's level rules and its locating, on the address form.
import { Popup } from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { heldAnswers } from '../../harness/backend'
import { openForm, regeoAnswer, TREE } from './fixtures'

// `openForm` installs fake timers; without this they would stay in place for the next test.
afterEach(() => vi.useRealTimers())

/**
 * Puts the three levels side by side, so one comparison shows whether ids and names agree. A name
 * that was not sent reads as undefined.
 */
const regionSent = (data: Record<string, unknown>) => ({
  ids: [data.provinceId, data.cityId, data.areaId],
  names: [data.province, data.city, data.area],
})

describe('the columns', () => {
  it("start on the first province, its first city and that city's districts; confirming chooses them", async () => {
    const form = await openForm()
    await form.openPicker()
    expect(form.columns()).toEqual([
      ['浙江省', '广东省', '台湾省'],
      ['杭州市', '宁波市'],
      ['上城区', '西湖区'],
    ])
    // No column was turned, so this confirms the rows shown at opening.
    await form.confirm()
    expect(form.regionText()).toBe('浙江省 杭州市 上城区')
  })

  it('turning the province resets the city and the district to their first rows', async () => {
    const form = await openForm()
    await form.openPicker()
    // Row 1 of the first province is 宁波市, which has one district. The city is off its first row
    // before the province turns, so the reset below has something to undo.
    await form.turn(1, 1)
    expect(form.columns()[2]).toEqual(['海曙区'])
    await form.turn(0, 1)
    expect(form.columns().slice(1)).toEqual([['广州市'], ['天河区']])
    expect(form.picker().props('modelValue')).toEqual([1, 0, 0])
    await form.confirm()
    expect(form.regionText()).toBe('广东省 广州市 天河区')
  })

  it('a province without cities clears the city and district chosen before, ids and names', async () => {
    const form = await openForm()
    await form.openPicker()
    // A full region is confirmed first; otherwise there would be nothing for the empty province to
    // clear.
    await form.turn(1, 1)
    await form.confirm()
    expect(form.regionText()).toBe('浙江省 宁波市 海曙区')
    await form.openPicker()
    await form.turn(0, 2)
    expect(form.columns().slice(1)).toEqual([[], []])
    await form.confirm()
    expect(form.regionText()).toBe('台湾省')
    await form.save()
    // The levels below the province go as id 0 and without a name, so no trace of 330200 or 330203
    // is left.
    expect(regionSent(form.saved()[0]!)).toEqual({ ids: [710000, 0, 0], names: ['台湾省', undefined, undefined] })
  })

  it('stay closed until the region tree has arrived; a tap after a failed load asks for it again', async () => {
    // The first region request stays open until `release(0)`, and then fails with status 0.
    const held = heldAnswers(() => ({ status: 0, msg: '' }))
    const form = await openForm({ answers: { 'index/User/getRegion': held.fn } })
    // The form's one pop-up.
    const popup = () => form.app.wrapper.findComponent(Popup)
    await form.openPicker()
    expect(popup().props('show')).toBe(false)
    held.release(0)
    await form.app.settle()
    // Swapped in after the failure, so only a new request can bring the tree.
    form.backend.answers['index/User/getRegion'] = { status: 1, data: TREE }
    // This tap sends the second request but does not open the pop-up; the next tap finds the tree
    // loaded and opens it.
    await form.openPicker()
    expect(popup().props('show')).toBe(false)
    expect(form.backend.sent('index/User/getRegion')).toHaveLength(2)
    await form.openPicker()
    expect(popup().props('show')).toBe(true)
  })

  it('a new address saved without touching the picker sends no region', async () => {
    const form = await openForm()
    await form.save()
    // The rows the picker would start on are not taken as a choice: the ids stay 0 and the
    // province name is an empty string.
    expect(regionSent(form.saved()[0]!)).toEqual({ ids: [0, 0, 0], names: ['', undefined, undefined] })
  })
})

describe('locating', () => {
  it('takes the place and chooses the district the map service names; the columns show it', async () => {
    const form = await openForm()
    await form.locate()
    expect(form.placeText()).toBe('北山街86号')
    expect(form.regionText()).toBe('浙江省 杭州市 西湖区')
    const [regeo] = form.backend.sent('v3/geocode/regeo')
    expect(regeo!.header).toEqual({ 'Content-Type': 'application/text' })
    // The map service gets longitude before latitude, the reverse of the order in `ChosenPlace`.
    expect(regeo!.data).toMatchObject({ output: 'JSON', location: '120.130396,30.259242', radius: 1000, extensions: 'all' })
    await form.openPicker()
    // 330106 is the second district of the first city of the first province, hence [0, 0, 1].
    expect(form.picker().props('modelValue')).toEqual([0, 0, 1])
    // Confirming the region the place lies in keeps the place, as the coordinates in the saved
    // record show.
    await form.confirm()
    await form.save()
    expect(form.saved()[0]).toMatchObject({
      provinceId: 330000,
      cityId: 330100,
      areaId: 330106,
      location: '北山街86号',
      lat: 30.259242,
      lng: 120.130396,
    })
  })

  // 110101 is not in `TREE`, so it ends in the same message as an answer without an address; only
  // the failed HTTP request gets the other one.
  it.each([
    ['a district the tree does not have', regeoAnswer('110101'), '该地区暂无服务'],
    ['an answer without an address', { status: '0', info: 'NO_DATA' }, '该地区暂无服务'],
    ['another HTTP status', { httpStatus: 503 }, '获取信息失败，请重试！'],
  ])('for %s, tells so and keeps the region; the place is still taken', async (_case, answer, toast) => {
    const form = await openForm({ answers: { 'v3/geocode/regeo': answer } })
    await form.locate()
    expect(form.app.ui.toasts).toContain(toast)
    expect([form.regionText(), form.placeText()]).toEqual(['请选择', '北山街86号'])
  })

  it('does nothing when the chooser closes without a place', async () => {
    const form = await openForm()
    form.chooser.chooseLocation.mockRejectedValueOnce({ errMsg: 'chooseLocation:fail cancel' })
    await form.locate()
    expect([form.regionText(), form.placeText()]).toEqual(['请选择', '选择位置信息'])
    // Without a place there are no coordinates to ask the map service about.
    expect(form.backend.sent('v3/geocode/regeo')).toHaveLength(0)
  })

  it('drops the place when a region it does not lie in is confirmed', async () => {
    const form = await openForm()
    await form.locate()
    await form.openPicker()
    // Moves to 广东省, while the located place lies in 浙江省.
    await form.turn(0, 1)
    await form.confirm()
    expect([form.regionText(), form.placeText()]).toEqual(['广东省 广州市 天河区', '选择位置信息'])
    await form.save()
    // The coordinates go together with the place text, so a record never pairs the new district
    // with the old point.
    expect(form.saved()[0]).toMatchObject({ areaId: 440106, location: '', lat: '', lng: '' })
  })

  it('applies an answer only while it belongs to the latest locating and no region was confirmed since', async () => {
    // The district follows from the longitude asked for: 113… gives 天河区, anything else 西湖区. Each
    // answer can thus be told apart by the region it would set.
    const held = heldAnswers(({ data }) => regeoAnswer(String(data.location).startsWith('113') ? '440106' : '330106'))
    const form = await openForm({ answers: { 'v3/geocode/regeo': held.fn } })
    await form.locate()
    form.chooser.chooseLocation.mockResolvedValueOnce({ name: '天河路208号', latitude: 23.124817, longitude: 113.361597 })
    await form.locate()
    // Released in reverse order: the newer answer sets 天河区, and the older one arriving after it
    // must not put 西湖区 back.
    held.release(1)
    held.release(0)
    await form.app.settle()
    expect([form.regionText(), form.placeText()]).toEqual(['广东省 广州市 天河区', '天河路208号'])

    // The one-time place is used up, so this locates the West Lake again as request 2, still held.
    // Confirming the 广东省 rows before its release then drops that place.
    await form.locate()
    await form.openPicker()
    await form.confirm()
    held.release(2)
    await form.app.settle()
    // The rows shown were confirmed; the late answer (the West Lake) lands nowhere.
    expect([form.regionText(), form.placeText()]).toEqual(['广东省 广州市 天河区', '选择位置信息'])
  })
})
