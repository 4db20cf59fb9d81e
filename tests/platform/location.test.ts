/*
 * Checks how the browser location turns a device position into GCJ-02 and, on request, adds an
 * address from the map service. Each test first sets what the device reports through locatedAt,
 * then calls getLocation. The setup replaces fetch with a function that records each url in
 * mapRequests and passes the request to mapService, which a test may swap. A missing address must
 * not cost the caller the position, whereas a missing position fails the whole call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { regeo } from '../../server/map/regeo.ts'
import { platformSettings } from '@/app/settings'
import { browserLocation, wgs84ToGcj02 } from '@/platform/location'
import { installPlatformSettings } from '@/platform/settings'

// A device at Wangfujing, Beijing (WGS-84, as a browser reports it), asking the stand-in's map service.
const DEVICE = { longitude: 116.410122, latitude: 39.926933 }
/**
 * The closing slash is needed: the expected address is formed by appending the path directly to
 * it.
 */
const MAP_SERVICE = 'https://maps.test/'

let mapRequests: URL[] = []
let mapService: (request: Request) => Response | Promise<Response>

function locatedAt(coords: { longitude: number; latitude: number } | null) {
  vi.stubGlobal('navigator', {
    ...navigator,
    geolocation: {
      getCurrentPosition(success: (position: { coords: typeof coords }) => void, failure: (error: { code: number; message: string }) => void) {
        // Exactly one of the two callbacks runs, as in a browser. Code 1 is the standard one for a
        // denied permission.
        if (coords) success({ coords })
        else failure({ code: 1, message: 'User denied Geolocation' })
      },
    },
  })
}

beforeEach(() => {
  mapRequests = []
  // The stand-in's reverse geocoding, over the seeded places.
  mapService = (request) => Response.json(regeo(Object.fromEntries(new URL(request.url).searchParams)))
  installPlatformSettings({ ...platformSettings(), mapServiceUrl: MAP_SERVICE })
  vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
    mapRequests.push(new URL(url))
    // mapService is read at each call and not when the stub is made, so a test can replace it
    // after the setup has run.
    return mapService(new Request(url, init))
  })
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('the browser location', () => {
  it('gives the position in GCJ-02 with its address when the address is asked for', async () => {
    locatedAt(DEVICE)
    const position = wgs84ToGcj02(DEVICE.longitude, DEVICE.latitude)
    expect(await browserLocation.getLocation({ type: 'gcj02', geocode: true })).toEqual({
      ...position,
      address: { country: '中国', province: '北京市', city: '北京市', district: '东城区', street: '王府井大街', streetNum: '138号', cityCode: '010' },
    })
    const [request] = mapRequests
    expect(`${request!.origin}${request!.pathname}`).toBe(`${MAP_SERVICE}v3/geocode/regeo`)
    // Longitude comes first and both values are cut to six decimals for the query only; the
    // position returned keeps its full precision. Further parameters may be present without
    // failing the match.
    expect(Object.fromEntries(request!.searchParams)).toMatchObject({
      output: 'JSON',
      location: `${position.longitude.toFixed(6)},${position.latitude.toFixed(6)}`,
      radius: '1000',
      extensions: 'all',
    })
  })

  it('asks the map service nothing when no address is asked for', async () => {
    locatedAt(DEVICE)
    expect(await browserLocation.getLocation({ type: 'gcj02' })).toEqual(wgs84ToGcj02(DEVICE.longitude, DEVICE.latitude))
    expect(mapRequests).toEqual([])
  })

  // The four answers fail at different stages: a refusal inside a successful reply, an HTTP error,
  // a JSON null without fields to read, and a rejected fetch. They are functions so that each is
  // created only when asked for, which also keeps the rejection from going unhandled.
  it.each<[string, () => Response | Promise<Response>]>([
    ['knows no place there', () => Response.json({ status: '0', info: 'NO_DATA', infocode: '20003' })],
    ['answers an error', () => new Response('busy', { status: 503 })],
    ['answers no record', () => Response.json(null)],
    ['cannot be reached', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('gives the position without an address when the map service %s', async (_, answer) => {
    locatedAt(DEVICE)
    mapService = answer
    expect(await browserLocation.getLocation({ type: 'gcj02', geocode: true })).toEqual(wgs84ToGcj02(DEVICE.longitude, DEVICE.latitude))
  })

  it('fails when the browser gives no position', async () => {
    locatedAt(null)
    // The rejection is a plain object whose errMsg joins the name of the call to the browser's own
    // message. Without coordinates there is nothing to look up, so the map service is not asked.
    await expect(browserLocation.getLocation({ type: 'gcj02', geocode: true })).rejects.toEqual({
      errMsg: 'getLocation:fail User denied Geolocation',
    })
    expect(mapRequests).toEqual([])
  })
})
