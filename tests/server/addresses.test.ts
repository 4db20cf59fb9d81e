// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createServer } from '../../server/app.ts'
import { demoAddresses } from '../../server/seed/addresses.ts'
import { places } from '../../server/seed/places.ts'
import { regionOf } from '../../server/seed/regions.ts'
import type { RegionNode, ShippingAddress } from '../../src/types/address.ts'
import { post, signIn, type Session } from './client.ts'

/**
 * A form the server accepts as it stands. The tests spread it and change single fields, so a
 * refusal can be put down to the change. The empty id asks for a new address.
 */
const NEW_ADDRESS = {
  id: '',
  contact_name: '周一鸣',
  contact_phone: '13712345678',
  provinceId: 440000,
  province: '广东省',
  cityId: 440100,
  city: '广州市',
  areaId: 440106,
  area: '天河区',
  location: '天河路208号',
  lat: 23.124817,
  lng: 113.361597,
  address: '天河路208号3楼',
  is_default: 0,
}

/**
 * A new server for each call, so every test starts from the two seeded addresses and changes do
 * not carry over.
 */
async function signedIn() {
  const app = createServer()
  return { app, session: await signIn(app) }
}

async function addresses(app: ReturnType<typeof createServer>, session: Session) {
  // A limit of 50 puts the few addresses of a test on one page.
  const { answer } = await post<ShippingAddress[]>(app, 'index/User/getAddress', { page: 1, limit: 50 }, session)
  return answer.data!
}

describe('the region tree', () => {
  it("holds the whole country from the kit's area data, each level by its administrative code", async () => {
    const { answer } = await post<RegionNode[]>(createServer(), 'index/User/getRegion')
    const tree = answer.data!
    expect(tree).toHaveLength(34)
    // The codes become text because the places keep theirs as text, and `toContain` compares
    // strictly.
    const districts = tree.flatMap((province) => province.childs.flatMap((city) => city.childs.map(({ id }) => String(id))))
    expect(districts.length).toBeGreaterThan(2800)
    for (const place of places) expect(districts).toContain(place.adcode)
    for (const province of tree) {
      // Each level's code extends its parent's: district 650102 shares 6501 with city 650100,
      // which shares 65 with province 650000.
      expect(String(province.id)).toMatch(/^\d{2}0000$/)
      expect(province.childs.length).toBeGreaterThan(0)
      for (const city of province.childs) {
        expect(String(city.id).slice(0, 2)).toBe(String(province.id).slice(0, 2))
        expect(city.childs.length).toBeGreaterThan(0)
        for (const district of city.childs) expect(String(district.id).slice(0, 4)).toBe(String(city.id).slice(0, 4))
      }
    }
    const xinjiang = tree.find(({ name }) => name === '新疆维吾尔自治区')!
    expect(xinjiang.childs.find(({ id }) => id === 650100)).toMatchObject({
      name: '乌鲁木齐市',
      childs: expect.arrayContaining([{ id: 650102, name: '天山区' }]),
    })
  })
})

describe('the seeded regions', () => {
  it('name their province, city and district as the tree does', () => {
    // Pairs of ids and names. A place carries only its district code, so the parents are derived
    // from it: 440106 gives province 440000 and city 440100.
    const seeded = [
      ...demoAddresses.map(({ provinceId, cityId, areaId, province, city, area }) => [
        [provinceId, cityId, areaId],
        [province, city, area],
      ]),
      ...places.map(({ adcode, province, city, district }) => [
        [`${adcode.slice(0, 2)}0000`, `${adcode.slice(0, 4)}00`, adcode],
        [province, city, district],
      ]),
    ]
    for (const [ids, names] of seeded) {
      const region = regionOf(...(ids!.map(String) as [string, string, string]))
      // An unknown region makes the left side the missing value itself, so the comparison fails
      // with the ids as its message and nothing throws.
      expect(region && [region.province, region.city, region.area], String(ids)).toEqual(names)
    }
  })
})

describe("a user's addresses", () => {
  it('lists the default first, in pages with the number of pages', async () => {
    const { app, session } = await signedIn()
    const { answer } = await post<ShippingAddress[]>(app, 'index/User/getAddress', { page: 1, limit: 1 }, session)
    // `count` is the number of pages: two addresses at one a page give 2.
    expect(answer).toMatchObject({ status: 1, count: 2 })
    expect(answer.data).toEqual([expect.objectContaining({ is_default: 1 })])
  })

  it("saves a new address with the tree's names, edits it by id and keeps one default", async () => {
    const { app, session } = await signedIn()
    // The names sent contradict the ids. The saved address must take its names from the tree by
    // id, whatever the form claims.
    const forged = { ...NEW_ADDRESS, province: '别处', city: '', area: 'x', is_default: 1 }
    expect((await post(app, 'index/User/setAddress', forged, session)).answer).toMatchObject({ status: 1, msg: '保存成功' })
    // The new address comes first because it was saved as the default. Its latitude goes in as a
    // number and comes back as text.
    const [added, ...others] = await addresses(app, session)
    expect(added).toMatchObject({ contact_name: '周一鸣', province: '广东省', city: '广州市', area: '天河区', is_default: 1, lat: '23.124817' })
    expect(others.every(({ is_default }) => is_default === 0)).toBe(true)

    // Only the ids move to another city; the names still say 广州市 and 天河区. The result below shows
    // that an edit looks its names up again.
    const edit = { ...NEW_ADDRESS, id: added!.id, cityId: 440300, areaId: 440305, address: '科技南路1号', is_default: 1 }
    expect((await post(app, 'index/User/setAddress', edit, session)).answer.status).toBe(1)
    const after = await addresses(app, session)
    // Two seeded addresses and the added one: the edit replaced an entry and did not append a
    // fourth.
    expect(after).toHaveLength(3)
    expect(after[0]).toMatchObject({ id: added!.id, city: '深圳市', area: '南山区', address: '科技南路1号' })
  })

  it('makes another address the default and deletes one', async () => {
    const { app, session } = await signedIn()
    const [first, second] = await addresses(app, session)
    // The id goes as text here and in its listed form when deleting; both have to find the
    // address.
    expect((await post(app, 'index/User/setDefault', { id: String(second!.id) }, session)).answer.status).toBe(1)
    expect((await addresses(app, session)).map(({ id, is_default }) => [id, is_default])).toEqual([
      [second!.id, 1],
      [first!.id, 0],
    ])
    expect((await post(app, 'index/User/delAddress', { id: second!.id }, session)).answer).toMatchObject({ status: 1, msg: '删除成功' })
    expect((await addresses(app, session)).map(({ id }) => id)).toEqual([first!.id])
    expect((await post(app, 'index/User/delAddress', { id: second!.id }, session)).answer).toMatchObject({ status: 0, msg: '地址不存在' })
  })

  it('passes the default to the newest other address when the default is deleted', async () => {
    const { app, session } = await signedIn()
    const [seededDefault] = await addresses(app, session)
    await post(app, 'index/User/setAddress', NEW_ADDRESS, session)
    // Found by name, since an address that is not the default does not stand first in the list.
    const added = (await addresses(app, session)).find(({ contact_name }) => contact_name === NEW_ADDRESS.contact_name)!
    expect((await post(app, 'index/User/delAddress', { id: seededDefault!.id }, session)).answer.status).toBe(1)
    const left = await addresses(app, session)
    // The seeded address that remains is older, so the default goes to the one just added,
    // although that was saved with `is_default` 0.
    expect(left.map(({ id, is_default }) => [id, is_default])).toEqual([
      [added.id, 1],
      [expect.anything(), 0],
    ])
    // Deleting one that is not the default leaves the default where it is.
    await post(app, 'index/User/delAddress', { id: left[1]!.id }, session)
    expect(await addresses(app, session)).toEqual([expect.objectContaining({ id: added.id, is_default: 1 })])
  })

  // The long texts are one over their limits, 26 characters for 25 and 121 for 120. District
  // 440305 exists but belongs to city 440300, not to the form's 440100. The escaped character in
  // the name reverses the writing direction and cannot be seen.
  it.each([
    ['no name', { contact_name: ' ' }, '请填写收货人姓名'],
    ['a phone that fails the phone rule', { contact_phone: '1381234567' }, '请填写正确的手机号'],
    ['no region', { provinceId: 0, cityId: 0, areaId: 0 }, '请选择完整的所在地区'],
    ['no district', { areaId: 0 }, '请选择完整的所在地区'],
    ['a province alone', { provinceId: 710000, cityId: 0, areaId: 0 }, '请选择完整的所在地区'],
    ['a district of another city', { areaId: 440305 }, '请选择完整的所在地区'],
    ['no street', { address: '' }, '请填写详细地址'],
    ['a name one character too long', { contact_name: '欧'.repeat(26) }, '收货人姓名不能超过25个字'],
    ['a name with a direction override', { contact_name: '林小满\u202e' }, '收货人姓名不能包含不可见字符'],
    ['a street one character too long', { address: '路'.repeat(121) }, '详细地址不能超过120个字'],
    ['a latitude out of range', { lat: 123 }, '定位信息不正确'],
    ['an id of no address of the user', { id: '999' }, '地址不存在'],
  ])('refuses an address with %s, with the message the form shows', async (_case, change, msg) => {
    const { app, session } = await signedIn()
    expect((await post(app, 'index/User/setAddress', { ...NEW_ADDRESS, ...change }, session)).answer).toEqual({ status: 0, msg })
    // Still the two seeded addresses, so a refused form has saved nothing.
    expect(await addresses(app, session)).toHaveLength(2)
  })

  // One region comes as numbers and the other as text, and both must be found. The form keeps its
  // coordinates in 广州市, so the position is not held against the region.
  it.each([
    ['a district far from every seeded place', { provinceId: 650000, cityId: 650100, areaId: 650102 }, ['新疆维吾尔自治区', '乌鲁木齐市', '天山区']],
    ['a district of a city of Taiwan', { provinceId: '710000', cityId: '710100', areaId: '710107' }, ['台湾省', '台北市', '信义区']],
  ])('saves %s under its names in the tree', async (_case, region, names) => {
    const { app, session } = await signedIn()
    expect((await post(app, 'index/User/setAddress', { ...NEW_ADDRESS, ...region }, session)).answer.status).toBe(1)
    // Index 1, because the default stays first and the newest of the others follows it.
    const { province, city, area } = (await addresses(app, session))[1]!
    expect([province, city, area]).toEqual(names)
  })

  // Converted to text, the array `[1]` would read as the plain id 1. Such values have to be
  // refused by their type, before any conversion.
  it.each([
    ['an object as the name', { contact_name: { a: 1 } }],
    ['an array as the id', { id: [1] }],
    ['a boolean as the district', { areaId: true }],
  ])('answers %s with status 0, changing nothing', async (_case, change) => {
    const { app, session } = await signedIn()
    const { http, answer } = await post(app, 'index/User/setAddress', { ...NEW_ADDRESS, ...change }, session)
    // HTTP 200 shows that the odd value was answered as an ordinary refusal and did not end in a
    // server error.
    expect([http, answer.status]).toEqual([200, 0])
    expect(await addresses(app, session)).toHaveLength(2)
  })

  it("makes a new user's first address the default", async () => {
    const { app, session } = await signedIn()
    // The list is read once before the first deletion, so the loop is not disturbed by addresses
    // disappearing or by the default moving on.
    for (const { id } of await addresses(app, session)) await post(app, 'index/User/delAddress', { id }, session)
    await post(app, 'index/User/setAddress', NEW_ADDRESS, session)
    // The form asked for `is_default` 0, but a sole address becomes the default all the same.
    expect(await addresses(app, session)).toEqual([expect.objectContaining({ is_default: 1 })])
  })
})
