// The region tree: every province, city and district of the country with its administrative code,
// from the control kit's own area data, so the picker and the stand-in's checks agree on every code.
import { areaList } from '@vant/area-data'
import type { RegionCity, RegionNode, ShippingAddress } from '../../src/types/address.ts'

/** The codes of a list grouped by their first `digits` digits, in code order. */
function grouped(list: Record<string, string>, digits: number): Map<string, Array<{ id: number; name: string }>> {
  const groups = new Map<string, Array<{ id: number; name: string }>>()
  for (const [code, name] of Object.entries(list)) {
    const key = code.slice(0, digits)
    const group = groups.get(key) ?? []
    group.push({ id: Number(code), name })
    groups.set(key, group)
  }
  return groups
}

const citiesByProvince = grouped(areaList.city_list, 2)
const districtsByCity = grouped(areaList.county_list, 4)

export const regionTree: RegionNode[] = Object.entries(areaList.province_list).map(([code, name]) => ({
  id: Number(code),
  name,
  childs: (citiesByProvince.get(code.slice(0, 2)) ?? []).map((city): RegionCity => ({
    ...city,
    childs: districtsByCity.get(String(city.id).slice(0, 4)) ?? [],
  })),
}))

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

export type Region = Pick<ShippingAddress, 'provinceId' | 'province' | 'cityId' | 'city' | 'areaId' | 'area'>

/** The province, city and district of the ids, each within the one before; null when any is not in the tree. */
export function regionOf(provinceId: string, cityId: string, areaId: string): Region | null {
  const province = regionTree.find(({ id }) => sameId(id, provinceId))
  const city = province?.childs.find(({ id }) => sameId(id, cityId))
  const area = city?.childs.find(({ id }) => sameId(id, areaId))
  if (!province || !city || !area) return null
  return { provinceId: province.id, province: province.name, cityId: city.id, city: city.name, areaId: area.id, area: area.name }
}

/** Where the districts that the reverse geocoding knows lie, roughly their centres (GCJ-02 longitude, latitude). */
export const districtCentres: Record<number, [lng: number, lat: number]> = {
  110101: [116.416, 39.928],
  110102: [116.366, 39.912],
  110105: [116.443, 39.921],
  110108: [116.298, 39.959],
  310101: [121.49, 31.222],
  310104: [121.437, 31.188],
  310106: [121.448, 31.229],
  310115: [121.544, 31.221],
  440103: [113.244, 23.126],
  440104: [113.267, 23.129],
  440105: [113.317, 23.084],
  440106: [113.361, 23.125],
  440303: [114.131, 22.548],
  440304: [114.055, 22.522],
  440305: [113.93, 22.533],
  330102: [120.171, 30.25],
  330105: [120.142, 30.319],
  330106: [120.13, 30.259],
  330203: [121.551, 29.874],
  330205: [121.555, 29.887],
}
