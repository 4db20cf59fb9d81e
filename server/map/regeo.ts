// The map vendor's reverse geocoding, answered for points near the centres of the districts it knows
// and near the seeded places, whose streets it knows; other points have no address.
import { BadInput, Body } from '../body.ts'
import { MATCH_RADIUS_KM, places, type Place } from '../seed/places.ts'
import { districtCentres, regionOf } from '../seed/regions.ts'

export type RegeoAnswer = Record<string, unknown> & { status: '0' | '1'; info: string }

const EARTH_RADIUS_KM = 6371

function distanceKm(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = (deg: number) => (deg * Math.PI) / 180
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(a))
}

/** "lng,lat" with both in range, or null. */
export function parseLocation(text: string): { lng: number; lat: number } | null {
  const parts = text.split(',')
  if (parts.length !== 2 || parts.some((part) => !/^\s*-?\d+(\.\d+)?\s*$/.test(part))) return null
  const [lng, lat] = parts.map(Number) as [number, number]
  return Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? { lng, lat } : null
}

/** A point this near a district's centre lies in that district. */
const DISTRICT_RADIUS_KM = 8

function nearest<T extends { lng: number; lat: number }>(candidates: T[], lng: number, lat: number, radiusKm: number): T | null {
  let best: { candidate: T; km: number } | null = null
  for (const candidate of candidates) {
    const km = distanceKm(lng, lat, candidate.lng, candidate.lat)
    if (km <= radiusKm && (!best || km < best.km)) best = { candidate, km }
  }
  return best?.candidate ?? null
}

export const nearestPlace = (lng: number, lat: number): Place | null => nearest(places, lng, lat, MATCH_RADIUS_KM)

/** Every district with a centre, as a place without a street, named as the region tree names it. */
const districtPlaces: Place[] = Object.entries(districtCentres).map(([code, [lng, lat]]) => {
  const region = regionOf(`${code.slice(0, 2)}0000`, `${code.slice(0, 4)}00`, code)
  if (!region) throw new Error(`district ${code} is not in the region tree`)
  const { province, city, area } = region
  return {
    lng,
    lat,
    formatted_address: `${province}${city}${area}`,
    province,
    city,
    citycode: places.find((place) => place.city === city)?.citycode ?? '',
    district: area,
    adcode: code,
    township: '',
    street: '',
    number: '',
  }
})

/** The seeded place of the point's district, else the district itself, else the nearest seeded place. */
function placeAt(lng: number, lat: number): Place | null {
  const district = nearest(districtPlaces, lng, lat, DISTRICT_RADIUS_KM)
  const place = nearestPlace(lng, lat)
  if (!district) return place
  return place && place.adcode === district.adcode ? place : district
}

const INVALID_PARAMS: RegeoAnswer = { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }

/** The vendor answers a parameter of the wrong type as it answers any bad one. */
function readQuery(fields: Record<string, unknown>): { location: string; extensions: string } | null {
  const query = new Body(fields)
  try {
    return { location: query.text('location'), extensions: query.text('extensions') }
  } catch (error) {
    if (error instanceof BadInput) return null
    throw error
  }
}

/** Answers the service's parameters as sent: any of them may be of the wrong type. */
export function regeo(query: Record<string, unknown>): RegeoAnswer {
  const read = readQuery(query)
  const location = read && parseLocation(read.location)
  if (!read || !location) return { ...INVALID_PARAMS }
  const place = placeAt(location.lng, location.lat)
  if (!place) return { status: '0', info: 'NO_DATA', infocode: '20003' }
  const regeocode: Record<string, unknown> = {
    formatted_address: place.formatted_address,
    addressComponent: {
      country: '中国',
      province: place.province,
      city: place.city,
      citycode: place.citycode,
      district: place.district,
      adcode: place.adcode,
      township: place.township,
      streetNumber: { street: place.street, number: place.number, location: `${place.lng},${place.lat}` },
    },
  }
  if (read.extensions === 'all') Object.assign(regeocode, { pois: [], roads: [], aois: [] })
  return { status: '1', info: 'OK', infocode: '10000', regeocode }
}
