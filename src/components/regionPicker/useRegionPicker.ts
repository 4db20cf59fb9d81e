// The province-city-district picker over the region tree, with locating: a place chosen on the map
// and the map service's reverse geocoding choose the region it lies in. The chosen names are those
// of the chosen nodes; a level without entries chooses nothing below it. A place that does not lie
// in the confirmed region is dropped, and a geocoding answer lands only while it belongs to the
// latest locating and no region was confirmed after it went out.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import type { RegionCity, RegionDistrict, RegionNode, ShippingAddress } from '@/types/address'
import { config } from '@/utils/config'
import { R } from '@/utils/util'

export type RegionChoice = Pick<ShippingAddress, 'provinceId' | 'province' | 'cityId' | 'city' | 'areaId' | 'area'>

export interface MapPlace {
  name: string
  lat: number | string
  lng: number | string
  /** The district it lies in, as far as known; '' when unknown. */
  districtId: number | string
}

export const NO_SERVICE_TEXT = '该地区暂无服务'
export const LOCATE_FAILED_TEXT = '获取信息失败，请重试！'

const NO_REGION: RegionChoice = { provinceId: 0, province: '', cityId: 0, city: '', areaId: 0, area: '' }
const NO_PLACE: MapPlace = { name: '', lat: '', lng: '', districtId: '' }

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

interface RegeoAnswer {
  regeocode?: { addressComponent?: { adcode?: unknown } }
}

export function useRegionPicker() {
  const state = reactive({
    tree: [] as RegionNode[],
    loaded: false,
    loading: false,
    /** The row shown in each column. */
    indexes: [0, 0, 0] as [number, number, number],
    /** Which province's cities and which city's districts the second and third columns hold. */
    heldProvince: 0,
    heldCity: 0,
    chosen: { ...NO_REGION },
    place: { ...NO_PLACE },
  })
  /** Counts locatings and confirmations: an answer lands only while nothing newer happened. */
  let generation = 0

  const citiesOf = (p: number): RegionCity[] => state.tree[p]?.childs ?? []
  const districtsOf = (p: number, c: number): RegionDistrict[] => citiesOf(p)[c]?.childs ?? []

  const columns = computed(() => [
    state.tree.map(({ name }) => name),
    citiesOf(state.heldProvince).map(({ name }) => name),
    districtsOf(state.heldProvince, state.heldCity).map(({ name }) => name),
  ])

  const regionText = computed(() => [state.chosen.province, state.chosen.city, state.chosen.area].filter(Boolean).join(' '))

  function hold(p: number, c: number, d: number): void {
    state.heldProvince = p
    state.heldCity = c
    state.indexes = [p, c, d]
  }

  async function load(): Promise<void> {
    if (state.loaded || state.loading) return
    state.loading = true
    const answer = await R.request<RegionNode[]>({ url: 'index/User/getRegion' })
    state.loading = false
    if (!answer?.status || !Array.isArray(answer.data)) return
    state.tree = answer.data
    state.loaded = true
    // A region filled before the tree arrived now finds its rows.
    showChosen()
  }

  /** The user turned a column to a row before confirming. */
  function change(column: number, row: number): void {
    if (column === 0) hold(row, 0, 0)
    else if (column === 1) hold(state.heldProvince, row, 0)
    else state.indexes = [state.indexes[0], state.indexes[1], row]
  }

  /** The place stays only while it lies in the chosen district. */
  function keepPlaceInRegion(): void {
    if (state.place.name && !(state.chosen.areaId && sameId(state.place.districtId, state.chosen.areaId))) state.place = { ...NO_PLACE }
  }

  function choose(p: number, c: number, d: number): void {
    const province = state.tree[p]
    if (!province) return
    const city = province.childs[c]
    const district = city?.childs[d]
    state.chosen = {
      provinceId: province.id,
      province: province.name,
      cityId: city?.id ?? 0,
      city: city?.name ?? '',
      areaId: district?.id ?? 0,
      area: district?.name ?? '',
    }
    hold(p, c, d)
  }

  /** The user confirmed the rows shown. */
  function confirm(rows: readonly number[] = state.indexes): void {
    generation++
    choose(rows[0] ?? 0, rows[1] ?? 0, rows[2] ?? 0)
    keepPlaceInRegion()
  }

  /** Shows a stored region: its ids and names, and its rows once the tree is there. */
  function fill(region: RegionChoice, place?: Omit<MapPlace, 'districtId'>): void {
    state.chosen = { ...region }
    if (place?.name) state.place = { ...place, districtId: region.areaId }
    showChosen()
  }

  /** The rows of the chosen ids, where the tree has them; the names of the tree's nodes. */
  function showChosen(): void {
    const p = state.tree.findIndex(({ id }) => sameId(id, state.chosen.provinceId))
    const province = state.tree[p]
    if (!province) return hold(0, 0, 0)
    const c = province.childs.findIndex(({ id }) => sameId(id, state.chosen.cityId))
    const d = c < 0 ? -1 : province.childs[c]!.childs.findIndex(({ id }) => sameId(id, state.chosen.areaId))
    state.chosen.province = province.name
    if (c >= 0) state.chosen.city = province.childs[c]!.name
    if (d >= 0) state.chosen.area = province.childs[c]!.childs[d]!.name
    hold(p, Math.max(c, 0), Math.max(d, 0))
  }

  /** The rows of the district with that code; null when the tree has none. */
  function rowsOfDistrict(code: unknown): [number, number, number] | null {
    for (const [p, province] of state.tree.entries()) {
      for (const [c, city] of province.childs.entries()) {
        const d = city.childs.findIndex(({ id }) => sameId(id, code))
        if (d >= 0) return [p, c, d]
      }
    }
    return null
  }

  async function reverseGeocode(lng: number, lat: number) {
    const { mapServiceUrl } = config.globalData
    return platform.http.request<RegeoAnswer>({
      url: `${mapServiceUrl}v3/geocode/regeo`,
      method: 'GET',
      header: { 'Content-Type': 'application/text' },
      data: { output: 'JSON', location: `${lng},${lat}`, key: R.getKey(), radius: 1000, extensions: 'all' },
    })
  }

  /** The user picks a place on the map; the region follows the district it lies in. */
  async function locate(): Promise<void> {
    const near = state.place.name ? { latitude: Number(state.place.lat), longitude: Number(state.place.lng) } : undefined
    let chosen
    try {
      chosen = await platform.location.chooseLocation({ near })
    } catch {
      return
    }
    const mine = ++generation
    state.place = { name: chosen.name, lat: chosen.latitude, lng: chosen.longitude, districtId: '' }
    let answer
    try {
      answer = await reverseGeocode(chosen.longitude, chosen.latitude)
    } catch {
      return
    }
    if (mine !== generation) return
    if (answer.statusCode !== 200) return R.toast(LOCATE_FAILED_TEXT)
    const code = answer.data?.regeocode?.addressComponent?.adcode
    const rows = rowsOfDistrict(code)
    if (!rows) return R.toast(NO_SERVICE_TEXT)
    choose(...rows)
    state.place.districtId = state.chosen.areaId
  }

  return { state, columns, regionText, load, change, confirm, fill, locate }
}

export type RegionPicker = ReturnType<typeof useRegionPicker>
