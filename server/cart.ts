// The shoppers' carts. A cart keeps what was chosen (goods, SKU, quantity, ticks), never a price:
// prices, stock, states and sums are the catalogue's, read whenever the cart is shown, so a
// stale or forged figure in a save never reaches an order.
import type { CartRow, CartSpec, CartStore } from '../src/types/cart.ts'
import { fail, ok, type Answer } from './answers.ts'
import type { Body } from './body.ts'
import { findGoods, memberLevel, soldAlone, type Link } from './catalogue.ts'
import { batchMinimum, wholesaleLevel } from './details.ts'
import type { PurchaseLine } from './purchase.ts'
import { seedStores, type SeedGoods, type SeedSku } from './seed/goods.ts'
import { ownEntry, type CartLine, type SavedCart, type State, type UserRecord } from './state.ts'

const cartOf = (state: State, user: UserRecord): SavedCart => ownEntry(state.carts, user, () => ({ lines: [], ticked: new Set<string>() }))

const lineKey = (goodsId: number | string, specs: string) => `${goodsId}:${specs || '0'}`
const storeTick = (storeId: number | string) => `store:${storeId}`
const batchTick = (goodsId: number | string) => `batch:${goodsId}`

const lineOf = (cart: SavedCart, { goods, specs }: PurchaseLine) =>
  cart.lines.find((each) => lineKey(each.goodsId, each.specs) === lineKey(goods.id, specs))

/** Units of the line's SKU the user's cart holds already. */
export function heldInCart(state: State, user: UserRecord, line: PurchaseLine): number {
  return lineOf(cartOf(state, user), line)?.num ?? 0
}

function nextLineId(state: State): number {
  let last = 0
  for (const cart of state.carts.values()) for (const line of cart.lines) last = Math.max(last, line.id)
  return last + 1
}

/** Puts checked lines in the user's cart: a SKU already there adds to its line. */
export function putInCart(state: State, user: UserRecord, lines: PurchaseLine[]): void {
  const cart = cartOf(state, user)
  for (const line of lines) {
    const held = lineOf(cart, line)
    if (held) held.num += line.num
    else
      cart.lines.push({
        id: nextLineId(state),
        goodsId: line.goods.id,
        storeId: line.goods.storeId,
        specs: line.specs,
        num: line.num,
        isCheck: false,
      })
  }
}

// Sums in whole cents: the seed's prices have two decimals.
const cents = (price: string) => Math.round(Number(price) * 100)
const money = (total: number) => (total / 100).toFixed(2)

const absolute = (link: Link, path: string) => (path.startsWith('/') ? link(path) : path)

interface Priced {
  goods: SeedGoods
  sku: SeedSku | null
  line: CartLine
}

const skuOf = (goods: SeedGoods, specs: string) => goods.skus.find((each) => each.specs === specs) ?? null
/** Valid while the goods is on the shelf, sold on its own and still has the SKU. */
const isValid = ({ goods, sku, line }: Priced) => goods.onShelf && soldAlone(goods) && (sku !== null || (!goods.spec.length && line.specs === '0'))
/** A group-buy goods in the cart is bought alone. */
const priceOf = ({ goods, sku }: Priced) => {
  const figures = sku ?? goods
  return goods.kind === 4 ? (figures.yprice ?? figures.price) : figures.price
}

function singleRow({ goods, sku, line }: Priced, user: UserRecord, link: Link): CartRow {
  const priced = { goods, sku, line }
  const figures = sku ?? goods
  return {
    goodsId: goods.id,
    type: 0,
    kind: goods.kind,
    status: isValid(priced) ? 1 : 0,
    isCheck: line.isCheck,
    disabled: false,
    thumb: absolute(link, sku?.thumb || goods.thumb),
    name: goods.name,
    company: goods.company,
    skuName: sku?.name ?? '',
    skuId: line.specs === '0' ? 0 : line.specs,
    num: line.num,
    price: priceOf(priced),
    stock: figures.stock,
    is_level: goods.is_level,
    // Only members are charged the member price.
    v_price: memberLevel(user) > 0 ? figures.v_price : '0.00',
    ...(goods.kind === 2 ? { integral: figures.integral, entryId: goods.entryId } : {}),
    x: 0,
    oldx: 0,
  }
}

function batchRow(lines: Priced[], cart: SavedCart, user: UserRecord, link: Link): CartRow {
  const { goods } = lines[0]!
  const specs: CartSpec[] = lines.map((priced) => ({
    isCheck: priced.line.isCheck,
    disabled: false,
    skuName: priced.sku?.name ?? '',
    skuId: priced.line.specs === '0' ? 0 : priced.line.specs,
    price: priceOf(priced),
    num: priced.line.num,
    stock: (priced.sku ?? goods).stock,
    status: isValid(priced) ? 1 : 0,
  }))
  const steps = batchMinimum(goods, user)
  const allNum = specs.reduce((sum, spec) => sum + spec.num, 0)
  const disabled = steps > allNum
  return {
    goodsId: goods.id,
    agencyId: goods.listingId ?? 0,
    type: 1,
    kind: goods.kind,
    status: goods.onShelf ? 1 : 0,
    isCheck: cart.ticked.has(batchTick(goods.id)),
    disabled,
    thumb: absolute(link, goods.thumb),
    name: goods.name,
    company: goods.company,
    level: wholesaleLevel(user),
    steps,
    specs: specs.map((spec) => ({ ...spec, disabled })),
    allNum,
    totalMoney: money(specs.reduce((sum, spec) => sum + cents(spec.price) * spec.num, 0)),
    x: 0,
    oldx: 0,
  }
}

/** The ticked money of a store by the catalogue's prices, as the page counts it. */
function tickedMoney(rows: CartRow[]): string | number {
  let total = 0
  for (const row of rows) {
    if (row.type === 1) {
      for (const spec of row.specs ?? []) if (spec.isCheck && !spec.disabled && Number(spec.status) === 1) total += cents(spec.price) * spec.num
    } else if (row.isCheck && Number(row.status) === 1) {
      const member = Number(row.is_level) === 1 && Number(row.v_price) > 0
      total += cents(member ? row.v_price! : row.price!) * (row.num ?? 0)
    }
  }
  return total ? money(total) : 0
}

/** The cart as the page shows it: stores in the order first filled, each goods a row, a wholesale goods one batch. */
export function cartStores(state: State, user: UserRecord, link: Link): CartStore[] {
  const cart = cartOf(state, user)
  const byStore = new Map<number, Map<string, Priced[]>>()
  for (const line of cart.lines) {
    const goods = findGoods(state, line.goodsId)
    if (!goods) continue
    const rows = byStore.get(line.storeId) ?? new Map<string, Priced[]>()
    byStore.set(line.storeId, rows)
    // The SKUs of a wholesale goods share one row; every other SKU is a row of its own.
    const rowKey = goods.kind === 3 ? batchTick(goods.id) : lineKey(goods.id, line.specs)
    rows.set(rowKey, [...(rows.get(rowKey) ?? []), { goods, sku: skuOf(goods, line.specs), line }])
  }
  return [...byStore].map(([storeId, rows]) => {
    const store = seedStores.find((each) => each.id === storeId)
    const list = [...rows.values()].map((lines) =>
      lines[0]!.goods.kind === 3 ? batchRow(lines, cart, user, link) : singleRow(lines[0]!, user, link),
    )
    return {
      storeId,
      storeName: store?.name ?? '',
      storeLogo: store ? absolute(link, store.logo) : '',
      isCheck: cart.ticked.has(storeTick(storeId)),
      disabled: false,
      list,
      allMoney: tickedMoney(list),
    }
  })
}

interface SavedLine {
  num: number
  isCheck: boolean
}

interface SavePlan {
  lines: Map<string, SavedLine>
  ticked: Set<string>
}

const BAD_CART = '购物车数据格式不正确'

/** Reads a save whole before anything changes; null when its shape is not a cart. */
function readSave(body: Body): SavePlan | null {
  const stores = body.records('data')
  if (!stores) return null
  const plan: SavePlan = { lines: new Map(), ticked: new Set() }
  for (const store of stores) {
    const rows = store.list('list')
    if (!rows) return null
    if (store.flag('isCheck')) plan.ticked.add(storeTick(store.text('storeId')))
    for (const row of rows) {
      const goodsId = row.text('goodsId')
      if (row.count('type') === 1) {
        const specs = row.list('specs')
        if (!specs) return null
        if (row.flag('isCheck')) plan.ticked.add(batchTick(goodsId))
        for (const spec of specs) plan.lines.set(lineKey(goodsId, spec.text('skuId')), { num: spec.count('num'), isCheck: spec.flag('isCheck') })
      } else {
        plan.lines.set(lineKey(goodsId, row.text('skuId')), { num: row.count('num'), isCheck: row.flag('isCheck') })
      }
    }
  }
  return plan
}

/**
 * "index/Shopcart/updates": the page writes back its whole list. Lines it left out were deleted;
 * of the others only the quantity (within 1 and the stock) and the ticks are taken. A save
 * cannot add goods: those come through "index/Shopcart/adds" and its checks.
 */
export function saveCart(state: State, user: UserRecord, body: Body): Answer {
  const plan = readSave(body)
  if (!plan) return fail(BAD_CART)
  const cart = cartOf(state, user)
  cart.lines = cart.lines.flatMap((line) => {
    const saved = plan.lines.get(lineKey(line.goodsId, line.specs))
    if (!saved) return []
    const goods = findGoods(state, line.goodsId)
    const stock = goods ? (skuOf(goods, line.specs) ?? goods).stock : 0
    return [{ ...line, num: Math.max(1, Math.min(saved.num || line.num, stock)), isCheck: saved.isCheck }]
  })
  cart.ticked = plan.ticked
  return ok(undefined, '保存成功')
}
