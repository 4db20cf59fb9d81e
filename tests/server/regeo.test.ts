// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createServer } from '../../server/app.ts'

/**
 * Parameters common to all requests here; only the location varies.
 */
const QUERY = 'key=demo&output=JSON&radius=1000&extensions=all'

/**
 * init is spread after the default headers, so a caller can switch the method and keep them, while
 * headers passed in init would replace them entirely.
 */
async function regeo(location: string, init?: RequestInit) {
  const response = await createServer().request(`/v3/geocode/regeo?location=${location}&${QUERY}`, {
    headers: { 'Content-Type': 'application/text' },
    ...init,
  })
  // Refused locations also come with HTTP 200. The outcome is in the body, where status is the
  // text '1' or '0', not a number.
  expect(response.status).toBe(200)
  return (await response.json()) as {
    status: string
    info: string
    regeocode?: { formatted_address: string; addressComponent: Record<string, unknown> }
  }
}

describe('/v3/geocode/regeo', () => {
  // Each point is longitude first, then latitude, and must resolve to the code, the city and the
  // district together.
  it.each([
    ['Beijing Dongcheng', '116.4074,39.9042', '110101', '北京市', '东城区'],
    ['Shanghai Huangpu', '121.4737,31.2304', '310101', '上海市', '黄浦区'],
    ['Guangzhou Tianhe', '113.3612,23.1247', '440106', '广州市', '天河区'],
    ['Shenzhen Nanshan', '113.9300,22.5330', '440305', '深圳市', '南山区'],
    ['Hangzhou Xihu', '120.1551,30.2741', '330106', '杭州市', '西湖区'],
  ])('finds %s for a point nearby', async (_place, location, adcode, city, district) => {
    const answer = await regeo(location)
    expect(answer).toMatchObject({ status: '1', info: 'OK', regeocode: { addressComponent: { adcode, city, district } } })
    expect(answer.regeocode!.formatted_address).toContain(district)
  })

  it('answers the nearest seeded place, not the first within reach', async () => {
    // Nearer to Shenzhen Nanshan than to Guangzhou Tianhe.
    expect((await regeo('113.80,22.70')).regeocode?.addressComponent.adcode).toBe('440305')
  })

  // The swapped pair puts 116.4074 in the place of the latitude, beyond 90, so it is invalid.
  // '-150,0' is a proper position with no place near it, hence the different info.
  it.each([
    ['far from every seeded place', '87.6168,43.8256', 'NO_DATA'],
    ['in the ocean', '-150,0', 'NO_DATA'],
    ['with the numbers swapped', '39.9042,116.4074', 'INVALID_PARAMS'],
    ['with one number', '116.4074', 'INVALID_PARAMS'],
    ['with text', 'east,north', 'INVALID_PARAMS'],
  ])('answers status "0" for a location %s', async (_case, location, info) => {
    const answer = await regeo(location)
    expect(answer).toMatchObject({ status: '0', info })
    // The field must be absent and not empty, so a caller can test for its presence.
    expect(answer.regeocode).toBeUndefined()
  })

  it('answers a POST the same way', async () => {
    const answer = await regeo('116.4074,39.9042', { method: 'POST' })
    expect(answer.regeocode?.addressComponent.adcode).toBe('110101')
  })
})

describe('the drawn map tiles', () => {
  it('draws a tile as a picture, with the seeded place it holds marked', async () => {
    const app = createServer()
    // Zoom 16 tile of the Hangzhou place.
    const x = Math.floor(((120.130396 + 180) / 360) * 2 ** 16)
    // The Mercator formula works in radians. The column above needs no such step: (120.130396 +
    // 180) / 360 * 65536 is about 54637.07, so x is 54637.
    const rad = (30.259242 * Math.PI) / 180
    // Rows count from the north, hence the subtraction from 1, and asinh(tan) is the Mercator
    // stretch of the latitude. floor picks the tile that contains the point; rounding could pick
    // its neighbour.
    const y = Math.floor(((1 - Math.asinh(Math.tan(rad)) / Math.PI) / 2) * 2 ** 16)
    const response = await app.request(`/static/tiles/16/${x}/${y}.svg`)
    expect(response.headers.get('content-type')).toBe('image/svg+xml')
    const svg = await response.text()
    expect(svg).toMatch(/^<svg/)
    expect(svg).toContain('西湖区 北山街')
    // Two columns to the east no seeded place is expected, so no marker circle may be drawn.
    expect(await (await app.request(`/static/tiles/16/${x + 2}/${y}.svg`)).text()).not.toContain('<circle')
  })

  // Zoom 3 has 2 ** 3 = 8 columns, numbered 0 to 7, so column 8 does not exist. The others fail on
  // a zoom that is not served, a zoom that is no number, and the wrong extension.
  it.each(['/static/tiles/3/8/1.svg', '/static/tiles/19/0/0.svg', '/static/tiles/a/0/0.svg', '/static/tiles/1/0/0.png'])(
    'answers %s, no tile, with 404',
    async (path) => {
      expect((await createServer().request(path)).status).toBe(404)
    },
  )
})

// Here a district is found without a seeded place near it, and the street is then empty. Only the
// last point, at a seeded place, also gets its street.
describe('/v3/geocode/regeo in the districts of the region tree', () => {
  it.each([
    ['Beijing Haidian', '116.30,39.96', '110108', '海淀区', ''],
    ['Ningbo Haishu, far from every seeded place', '121.55,29.87', '330203', '海曙区', ''],
    ['Hangzhou Xihu, by its seeded street', '120.1304,30.2592', '330106', '西湖区', '北山街'],
  ])('answers %s with its district', async (_case, location, adcode, district, street) => {
    const answer = await regeo(location)
    expect(answer.regeocode?.addressComponent).toMatchObject({ adcode, district, streetNumber: expect.objectContaining({ street }) })
  })
})
