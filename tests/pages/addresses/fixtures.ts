// The address pages against a scripted back-end: a small region tree, two addresses, and a place
// chooser that answers what the test hands it.
import { Picker } from 'vant'
import { vi } from 'vitest'
import { navigateTo } from '@/framework'
import type { ChosenPlace, LocationModule } from '@/platform/location'
import type { RegionNode, ShippingAddress } from '@/types/address'
import { startTestApp } from '../../harness/app'
import { scriptedBackend, type AnswerFn, type ScriptedAnswer } from '../../harness/backend'

/**
 * The tests pick rows by position, so the order matters: province row 0 has two cities, row 1 a
 * single chain down to 440106, and row 2 an empty `childs`, the case of a region without lower
 * levels.
 */
export const TREE: RegionNode[] = [
  {
    id: 330000,
    name: '浙江省',
    childs: [
      {
        id: 330100,
        name: '杭州市',
        childs: [
          { id: 330102, name: '上城区' },
          { id: 330106, name: '西湖区' },
        ],
      },
      { id: 330200, name: '宁波市', childs: [{ id: 330203, name: '海曙区' }] },
    ],
  },
  { id: 440000, name: '广东省', childs: [{ id: 440100, name: '广州市', childs: [{ id: 440106, name: '天河区' }] }] },
  { id: 710000, name: '台湾省', childs: [] },
]

/**
 * The two records differ in form on purpose of coverage: the first has its region ids as strings
 * and a located place, the second has numeric ids and empty strings for place and coordinates.
 */
export const ADDRESSES: ShippingAddress[] = [
  {
    id: 7,
    contact_name: '林小满',
    contact_phone: '13800138000',
    provinceId: '440000',
    province: '广东省',
    cityId: '440100',
    city: '广州市',
    areaId: '440106',
    area: '天河区',
    location: '天河路208号',
    lat: '23.124817',
    lng: '113.361597',
    address: '3楼',
    is_default: 1,
  },
  {
    id: 8,
    contact_name: '林大川',
    contact_phone: '13912345678',
    provinceId: 330000,
    province: '浙江省',
    cityId: 330200,
    city: '宁波市',
    areaId: 330203,
    area: '海曙区',
    location: '',
    lat: '',
    lng: '',
    address: '中山西路1号',
    is_default: 0,
  },
]

/**
 * Put into storage as `logindata` before the app starts, so the pages open signed in.
 */
export const LOGIN = { uid: 10001, token: 'a'.repeat(64) }

/** The map service's answer for a place in the district with that code. */
export const regeoAnswer = (adcode: string): ScriptedAnswer => ({
  status: '1',
  info: 'OK',
  regeocode: { addressComponent: { adcode } },
})

/**
 * Lies in district 330106 of `TREE`, which is also the code the default map answer gives, so
 * locating without overrides ends on 西湖区.
 */
export const WEST_LAKE: ChosenPlace = { name: '北山街86号', latitude: 30.259242, longitude: 120.130396 }

export function scriptedChooser() {
  // Resolves to the same place on every call. A test changes a single call with
  // `mockResolvedValueOnce` or `mockRejectedValueOnce`; later calls fall back to this place.
  const chooseLocation = vi.fn<LocationModule['chooseLocation']>(async () => WEST_LAKE)
  const location: LocationModule = { getLocation: vi.fn(), openLocation: vi.fn(), chooseLocation }
  return { location, chooseLocation }
}

type Answers = Record<string, ScriptedAnswer | AnswerFn>

/** The address list with its first page, then (unless `id` is null) the form opened on it. */
export async function openForm({ id = '0', answers = {} }: { id?: string | null; answers?: Answers } = {}) {
  // `answers` is spread last, so an entry there replaces the default for the same path and the
  // other paths keep theirs.
  const backend = scriptedBackend({
    'index/User/getAddress': { status: 1, data: ADDRESSES, count: 1 },
    'index/User/getRegion': { status: 1, data: TREE },
    'index/User/setAddress': { status: 1, msg: '保存成功' },
    'v3/geocode/regeo': regeoAnswer('330106'),
    ...answers,
  })
  // Faked before the app starts, so timeouts set during start-up are under the test's control too.
  // Only these two functions are replaced; the caller has to restore real timers afterwards.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const chooser = scriptedChooser()
  const app = await startTestApp({
    url: '/pages/selectAddres/selectAddres',
    backend,
    storage: { logindata: LOGIN },
    platform: { location: chooser.location },
  })
  // Runs the timeouts due within the first 300 ms, and the promises between them, before the form
  // is opened.
  await vi.advanceTimersByTimeAsync(300)
  if (id !== null) {
    await navigateTo(`/pages/selectAddres/addOrEditAddress?id=${id}`)
    await app.settle()
  }
  // Looked up again on each call and limited to the form's route, so nothing from the list page
  // can match.
  const page = () => app.wrapper.find('[data-route="pages/selectAddres/addOrEditAddress"]')
  const picker = () => app.wrapper.findComponent(Picker)
  const regionText = () => page().find('.region-picker__region .van-cell__value').text()
  const placeText = () => page().find('.region-picker__place .van-cell__value').text()
  const openPicker = async () => {
    await page().find('.region-picker__region').trigger('click')
    await app.settle()
  }
  /** Turns a column of the open picker to a row, as the kit reports it. */
  const turn = async (columnIndex: number, row: number) => {
    // The other two columns are reported at row 0 whatever they showed: `turn(1, 1)` sends [0, 1,
    // 0].
    const selectedIndexes = [0, 0, 0]
    selectedIndexes[columnIndex] = row
    picker().vm.$emit('change', { columnIndex, selectedIndexes, selectedValues: [], selectedOptions: [] })
    await app.settle()
  }
  const confirm = async () => {
    // The event carries no rows, so what gets chosen has to come from the rows the component
    // itself kept from earlier turns.
    picker().vm.$emit('confirm', { selectedIndexes: [], selectedValues: [], selectedOptions: [] })
    await app.settle()
  }
  const columns = () => (picker().props('columns') as Array<Array<{ text: string }>>).map((column) => column.map(({ text }) => text))
  const locate = async () => {
    await page().find('.region-picker__place').trigger('click')
    await app.settle()
  }
  const save = async () => {
    await page().find('.address-form__save').trigger('click')
    await app.settle()
  }
  const saved = () => backend.sent('index/User/setAddress').map(({ data }) => data)
  return { app, backend, chooser, page, picker, regionText, placeText, openPicker, turn, confirm, columns, locate, save, saved }
}
