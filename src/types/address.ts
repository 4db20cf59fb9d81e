// The shipping address and the province-city-district tree it is chosen from.

/** A district of the region tree; its id is the administrative area code the map service answers. */
export interface RegionDistrict {
  id: number | string
  name: string
}

export interface RegionCity {
  id: number | string
  name: string
  childs: RegionDistrict[]
}

/** A province of "index/User/getRegion"; ids are compared by value (a number equals its digits as text). */
export interface RegionNode {
  id: number | string
  name: string
  childs: RegionCity[]
}

/** One address, as a row of "index/User/getAddress" and as written by "index/User/setAddress". */
export interface ShippingAddress {
  /** The empty text when a new address is saved. */
  id: number | string
  contact_name: string
  contact_phone: string
  provinceId: number | string
  cityId: number | string
  areaId: number | string
  province: string
  city: string
  area: string
  /** Name of the place chosen on the map. */
  location: string
  lat: number | string
  lng: number | string
  /** Street, building, room. */
  address: string
  /** 1 the default address, 0 not. */
  is_default: number | string
}
