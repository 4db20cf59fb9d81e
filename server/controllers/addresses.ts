// The signed-in user's shipping addresses and the region tree they are chosen from. At most one of
// a user's addresses is the default: a user's first address is it, and when the default is deleted
// the newest of the others takes over. The region names stored are the tree's own for the ids
// sent, so a changed or forged name never reaches an order.
import { TEXT_RULES } from '../../shared/fieldText.ts'
import { telReg } from '../../shared/telReg.ts'
import { fail, ok, type Answer } from '../answers.ts'
import type { Body } from '../body.ts'
import { BAD_PAGING, pageCount, pageSlice, pagingOf } from '../paging.ts'
import { requireUser, type EndpointTable, type Handler } from '../registry.ts'
import type { StoredAddress } from '../seed/addresses.ts'
import { regionOf, regionTree } from '../seed/regions.ts'
import { addressesOf, type State, type UserRecord } from '../state.ts'

/** Room for the addresses one account keeps. */
const MAX_ADDRESSES = 50

const NO_ADDRESS = '地址不存在'

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/** The default first, then the newest. */
const listed = (addresses: StoredAddress[]) => [...addresses].reverse().sort((a, b) => b.is_default - a.is_default)

const getRegion: Handler = () => ok(structuredClone(regionTree), '获取成功')

const getAddress = requireUser(({ body, state }, user) => {
  const paging = pagingOf(body)
  if (!paging) return fail(BAD_PAGING)
  const addresses = listed(addressesOf(state, user))
  return { ...ok(structuredClone(pageSlice(addresses, paging)), '获取成功'), count: pageCount(addresses.length, paging.limit) }
})

function makeDefault(addresses: StoredAddress[], chosen: StoredAddress): void {
  for (const address of addresses) address.is_default = address === chosen ? 1 : 0
}

const setDefault = requireUser(({ body, state }, user) => {
  const addresses = addressesOf(state, user)
  const address = addresses.find(({ id }) => sameId(id, body.text('id')))
  if (!address) return fail(NO_ADDRESS)
  makeDefault(addresses, address)
  return ok(undefined, '设置成功')
})

const delAddress = requireUser(({ body, state }, user) => {
  const addresses = addressesOf(state, user)
  const index = addresses.findIndex(({ id }) => sameId(id, body.text('id')))
  if (index < 0) return fail(NO_ADDRESS)
  const [removed] = addresses.splice(index, 1)
  // A user with addresses always has a default: the newest takes over from a deleted one.
  if (removed!.is_default && addresses.length) makeDefault(addresses, addresses.at(-1)!)
  return ok(undefined, '删除成功')
})

/** Latitude or longitude as decimal text within its range; empty text for no place. */
function coordinate(body: Body, name: string, limit: number): string | null {
  const text = body.text(name)
  if (!text) return ''
  return /^-?\d+(\.\d+)?$/.test(text) && Math.abs(Number(text)) <= limit ? text : null
}

type AddressFields = Omit<StoredAddress, 'id' | 'is_default'> & { is_default: boolean }

/** The address as sent, or the `msg` the form shows. */
function readAddress(body: Body): AddressFields | string {
  const contact_name = body.field('contact_name', TEXT_RULES.consignee)
  const contact_phone = body.text('contact_phone')
  const address = body.field('address', TEXT_RULES.address)
  const location = body.field('location', TEXT_RULES.place)
  const lat = coordinate(body, 'lat', 90)
  const lng = coordinate(body, 'lng', 180)
  const region = regionOf(body.text('provinceId'), body.text('cityId'), body.text('areaId'))
  const is_default = body.text('is_default') === '1'
  if (!contact_name) return '请填写收货人姓名'
  if (!telReg.test(contact_phone)) return '请填写正确的手机号'
  if (!region) return '请选择完整的所在地区'
  if (!address) return '请填写详细地址'
  if (lat === null || lng === null || (lat === '') !== (lng === '')) return '定位信息不正确'
  return { contact_name, contact_phone, ...region, location: lat ? location : '', lat, lng, address, is_default }
}

function save(state: State, user: UserRecord, id: string, fields: AddressFields): Answer {
  const addresses = addressesOf(state, user)
  const { is_default, ...record } = fields
  let address = addresses.find((each) => sameId(each.id, id))
  if (id && !address) return fail(NO_ADDRESS)
  if (!address) {
    if (addresses.length >= MAX_ADDRESSES) return fail(`最多保存${MAX_ADDRESSES}个收货地址`)
    address = { id: state.nextAddressId++, ...record, is_default: 0 }
    addresses.push(address)
  } else {
    Object.assign(address, record)
  }
  // Unticking the default leaves the user without one; the first address is the default by itself.
  if (is_default || addresses.length === 1) makeDefault(addresses, address)
  else address.is_default = 0
  return ok(undefined, '保存成功')
}

const setAddress = requireUser(({ body, state }, user) => {
  const id = body.text('id')
  const fields = readAddress(body)
  return typeof fields === 'string' ? fail(fields) : save(state, user, id, fields)
})

export const addressEndpoints = {
  'index/User/getRegion': getRegion,
  'index/User/getAddress': getAddress,
  'index/User/setDefault': setDefault,
  'index/User/delAddress': delAddress,
  'index/User/setAddress': setAddress,
} satisfies EndpointTable
