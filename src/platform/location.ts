// Device position in GCJ-02 coordinates, with its address when asked.
import { browserClipboard } from './clipboard'
import { browserHttp } from './http'
import { isWebAddress } from './runtime'
import { settings } from './settings'
import { browserUi } from './ui'

/** Where a position lies; a part the map service does not know is empty text. */
export interface LocationAddress {
  country: string
  province: string
  city: string
  district: string
  street: string
  streetNum: string
  cityCode: string
}

export interface LocationResult {
  latitude: number
  longitude: number
  /** Present when the address was asked for and could be resolved. */
  address?: LocationAddress
}

/** A place to show in a map app. */
export interface MapPlace {
  latitude: number
  longitude: number
  name: string
  address: string
}

/** A place the user chose on the map, in GCJ-02. */
export interface ChosenPlace {
  /** The place's street and number, or its coordinates where the map service knows no address. */
  name: string
  latitude: number
  longitude: number
}

export interface LocationModule {
  /** Rejects when the position cannot be had (refused, unavailable); an address that cannot be
   * resolved leaves the position without one. */
  getLocation(options: { type: 'gcj02'; geocode?: boolean }): Promise<LocationResult>
  /** Shows the place in a map app; settles once it is shown or the shopper has closed what was offered. */
  openLocation(place: MapPlace): Promise<void>
  /**
   * A full-screen map where the user drops or drags a pin and confirms. It opens on `near` (a
   * place chosen before), moves to the device's position when that is granted, and rejects with
   * "chooseLocation:fail cancel" when closed without a place.
   */
  chooseLocation(options?: { near?: Pick<ChosenPlace, 'latitude' | 'longitude'> }): Promise<ChosenPlace>
}

// WGS-84 to GCJ-02, the offset that maps of the mainland expect.
const A = 6378245.0
const EE = 0.006693421622965943

function outOfChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function transformLat(x: number, y: number): number {
  let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  ret += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  ret += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return ret
}

function transformLng(x: number, y: number): number {
  let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  ret += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  ret += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return ret
}

export function wgs84ToGcj02(lng: number, lat: number): { longitude: number; latitude: number } {
  if (outOfChina(lng, lat)) return { longitude: lng, latitude: lat }
  let dLat = transformLat(lng - 105.0, lat - 35.0)
  let dLng = transformLng(lng - 105.0, lat - 35.0)
  const radLat = (lat / 180.0) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { longitude: lng + dLng, latitude: lat + dLat }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

interface RegeoAnswer {
  status?: string
  regeocode?: {
    addressComponent?: Record<string, unknown> & { streetNumber?: Record<string, unknown> }
  }
}

/** The address of a GCJ-02 position, by the map vendor's reverse geocoding. */
export async function geocode({ longitude, latitude }: Pick<LocationResult, 'longitude' | 'latitude'>): Promise<LocationAddress | undefined> {
  const { mapServiceUrl, mapKey } = settings()
  const { statusCode, data } = await browserHttp.request<RegeoAnswer>({
    url: `${mapServiceUrl}v3/geocode/regeo`,
    method: 'GET',
    data: { output: 'JSON', location: `${longitude.toFixed(6)},${latitude.toFixed(6)}`, key: mapKey, radius: 1000, extensions: 'all' },
  })
  const part = data?.regeocode?.addressComponent
  if (statusCode !== 200 || !part || data.status !== '1') return undefined
  return {
    country: text(part.country),
    province: text(part.province),
    city: text(part.city),
    district: text(part.district),
    street: text(part.streetNumber?.street),
    streetNum: text(part.streetNumber?.number),
    cityCode: text(part.citycode),
  }
}

export function devicePosition(): Promise<Pick<LocationResult, 'longitude' | 'latitude'>> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) return reject({ errMsg: 'getLocation:fail unsupported' })
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve(wgs84ToGcj02(coords.longitude, coords.latitude)),
      (error) => reject({ errMsg: `getLocation:fail ${error.message}` }),
      { timeout: 30000 },
    )
  })
}

export const browserLocation: LocationModule = {
  async openLocation(place) {
    const template = settings().mapWebUrl
    const page = template && mapPageAddress(template, place)
    if (page && isWebAddress(page)) window.open(page, '_blank', 'noopener')
    else await offerAddress(place)
  },
  async getLocation({ geocode: withAddress }) {
    const position = await devicePosition()
    if (!withAddress) return position
    const address = await geocode(position).catch(() => undefined)
    return address ? { ...position, address } : position
  },
  async chooseLocation(options) {
    // Leaflet comes with the map, not with the app.
    const { choosePlace } = await import('./placeChooser')
    return choosePlace(options?.near)
  },
}

/** The map web page of a place: the setting's {latitude}, {longitude}, {name} and {address} filled in. */
export function mapPageAddress(template: string, place: MapPlace): string {
  return template.replace(/\{(latitude|longitude|name|address)\}/g, (_, key: keyof MapPlace) => encodeURIComponent(String(place[key])))
}

const COPY_ADDRESS = '复制地址'

/** Without a map web page: the address in a sheet, to copy into whichever map app the shopper uses. */
async function offerAddress({ name, address }: MapPlace): Promise<void> {
  const chosen = await browserUi.showActionSheet([COPY_ADDRESS], { description: name && name !== address ? `${name}\n${address}` : address })
  if (chosen !== 0) return
  try {
    await browserClipboard.setData(address)
    browserUi.showToast({ title: '地址已复制' })
  } catch {
    browserUi.showToast({ title: '复制失败，请长按地址手动复制' })
  }
}
