// The cart's rules on its list: ticks of rows, SKUs, stores and select-all, quantities,
// removal, the totals (exact money) and the pending order that "结算" hands on.
import { GOODS_KIND } from '@/types/goods'
import type { CartRow, CartSpec, CartStore } from '@/types/cart'
import type { CheckoutQuery, PendingOrder, PendingOrderLine } from '@/types/order'
import { goodsKindOf, inStock, MemberPriceRule } from '@/utils/goods'
import { add, mul } from '@/utils/money'

export interface CartFigures {
  /** The ticked total, text with two decimals. */
  allMoney: string
  /** At least one goods is ticked. */
  checked: boolean
  isAll: boolean
}

export const isBatch = (row: CartRow): boolean => Number(row.type) === 1
export const isValidRow = (row: CartRow): boolean => Number(row.status) === 1
/** A goods row on sale whose stock has run out: marked, neither counted nor bought. */
export const isSoldOutRow = (row: CartRow): boolean => !isBatch(row) && isValidRow(row) && !inStock(row.stock)
/** A batch SKU on sale whose stock has run out. */
export const isSoldOutSpec = (row: CartRow, spec: CartSpec): boolean => isValidRow(row) && Number(spec.status) === 1 && !inStock(spec.stock)
/** A SKU that may be bought: its row and itself on sale and in stock, and not below the batch minimum. */
export const isBuyableSpec = (row: CartRow, spec: CartSpec): boolean =>
  isValidRow(row) && Number(spec.status) === 1 && !spec.disabled && inStock(spec.stock)
/** A goods row that may be bought: on sale and in stock. */
const isBuyableRow = (row: CartRow): boolean => isValidRow(row) && !isSoldOutRow(row)

const specsOf = (row: CartRow): CartSpec[] => row.specs ?? []
const moneyText = (amount: number) => amount.toFixed(2)

function rowMoney(row: CartRow): number {
  if (isBatch(row)) {
    return specsOf(row)
      .filter((spec) => spec.isCheck && !spec.disabled && Number(spec.status) === 1 && inStock(spec.stock))
      .reduce((sum, spec) => add(sum, mul(spec.price, spec.num)), 0)
  }
  if (!row.isCheck || !isBuyableRow(row)) return 0
  const price = MemberPriceRule.cart({ is_level: row.is_level ?? 0, v_price: row.v_price ?? 0, u_level: 0 }) ? row.v_price! : (row.price ?? 0)
  return mul(price, row.num ?? 0)
}

/** The row counts as ticked for the store's tick: a batch by its own tick. */
const anyTicked = (store: CartStore) => store.list.some((row) => row.isCheck)

/** Recounts after every change: store sums, page total, `checked`, the store ticks and select-all. */
export function recount(list: CartStore[]): CartFigures {
  let total = 0
  for (const store of list) {
    const sum = store.list.reduce((money, row) => add(money, rowMoney(row)), 0)
    store.allMoney = sum ? moneyText(sum) : 0
    total = add(total, store.allMoney)
  }
  let checked: boolean
  if (list.some((store) => store.isCheck)) {
    checked = true
    for (const store of list) store.isCheck = anyTicked(store)
  } else {
    checked = list.some((store) => store.list.some((row) => (isBatch(row) ? specsOf(row).some((spec) => spec.isCheck) : row.isCheck)))
  }
  const isAll = list.length > 0 && list.every((store) => store.isCheck && store.list.every((row) => row.isCheck))
  return { allMoney: moneyText(total), checked, isAll }
}

function tickRow(row: CartRow, on: boolean): void {
  row.isCheck = on
  for (const spec of specsOf(row)) spec.isCheck = on
}

/** The store's tick: on ticks its valid rows and unticks the invalid ones; off unticks all. */
export function storeChange(store: CartStore): void {
  store.isCheck = !store.isCheck
  for (const row of store.list) tickRow(row, store.isCheck && isValidRow(row))
}

/** A row's tick; an invalid row takes taps only in edit mode. */
export function goodsChange(store: CartStore, row: CartRow, isEdit: boolean): void {
  if (!isEdit && !isValidRow(row)) return
  row.isCheck = !row.isCheck
  if (isBatch(row)) {
    if (isValidRow(row)) tickRow(row, row.isCheck)
    else if (row.isCheck) for (const spec of specsOf(row)) spec.isCheck = false
  } else {
    store.isCheck = store.list.every((each) => each.isCheck)
  }
}

/** A SKU's tick: its row follows whether any is ticked, the store whether all rows are. */
export function skuChange(store: CartStore, row: CartRow, spec: CartSpec): void {
  if (spec.disabled) return
  spec.isCheck = !spec.isCheck
  row.isCheck = specsOf(row).some((each) => each.isCheck)
  store.isCheck = row.isCheck && store.list.every((each) => each.isCheck)
}

/** Select-all: everything ticked, valid or not, or everything unticked. */
export function getAll(list: CartStore[], on: boolean): void {
  for (const store of list) {
    store.isCheck = on
    for (const row of store.list) tickRow(row, on)
  }
}

/** A batch SKU's quantity: the batch's pieces and money again, and whether it is below its minimum. */
export function setSpecNum(row: CartRow, spec: CartSpec, num: number): void {
  spec.num = num
  const specs = specsOf(row)
  row.allNum = specs.reduce((sum, each) => sum + Number(each.num), 0)
  row.totalMoney = specs.reduce((sum, each) => add(sum, mul(each.price, each.num)), 0)
  row.disabled = Number(row.steps) > row.allNum
  for (const each of specs) each.disabled = row.disabled
}

/** Pieces of a batch over its ticked SKUs that are on sale. */
export const tickedBatchNum = (row: CartRow): number =>
  specsOf(row)
    .filter((spec) => spec.isCheck && isValidRow(row) && Number(spec.status) === 1)
    .reduce((sum, spec) => sum + Number(spec.num), 0)

/** A ticked batch below its minimum over its ticked, valid SKUs. */
export const belowMinimum = (row: CartRow): boolean => isBatch(row) && tickedBatchNum(row) > 0 && tickedBatchNum(row) < Number(row.steps)

/** The minimum as the row captions it. */
export const minimumText = (row: CartRow): string => `${Number(row.level) === 0 ? '起批量: ' : '首次起批量: '}${row.steps ?? ''}${row.company}`

/** Takes the row out; a store left without rows goes with it. */
export function removeRow(list: CartStore[], store: CartStore, row: CartRow): CartStore[] {
  store.list = store.list.filter((each) => each !== row)
  return list.filter((each) => each.list.length > 0)
}

/** Edit mode's "删除": every ticked row (a batch whose own tick is on goes whole), then the stores left empty. */
export function removeTicked(list: CartStore[]): CartStore[] {
  for (const store of list) store.list = store.list.filter((row) => !row.isCheck)
  return list.filter((store) => store.list.length > 0)
}

/** What a checkout from the cart carries: lines of one order kind, each at its own kind's price. */
export interface Checkout {
  order: PendingOrder
  query: CheckoutQuery
  /** Set when ticked goods of other kinds stay for a checkout of their own. */
  notice?: string
}

export const NOTHING_TICKED = '请选择要下单的商品！'

const KIND_NAMES: Record<number, string> = { 1: '普通商品', 2: '积分商品', 3: '批发商品', 4: '拼团商品' }

/** The query each order kind opens order confirmation with; a group-buy goods is bought alone. */
function queryOf(kind: number): CheckoutQuery {
  if (kind === GOODS_KIND.points || kind === GOODS_KIND.wholesale) return { type: kind }
  if (kind === GOODS_KIND.groupBuy) return { type: kind, pt: 1, massId: 0 }
  return { type: GOODS_KIND.ordinary, pt: 0, massId: 0 }
}

/** Points and wholesale lines travel as kind 3 (the wholesale one with its listing id), as the pop-ups write them. */
function lineOf(row: CartRow, kind: number, spec?: CartSpec): PendingOrderLine {
  const lineType = kind === GOODS_KIND.points ? GOODS_KIND.wholesale : kind
  const line = { ...row, isCar: 1, agencyId: kind === GOODS_KIND.wholesale ? (row.agencyId ?? 0) : 0, type: lineType } as const
  const chosen = spec ? { price: spec.price, num: spec.num, skuName: spec.skuName, skuId: spec.skuId } : {}
  return { ...line, ...chosen } as PendingOrderLine
}

interface KindLine {
  kind: number
  store: CartStore
  line: PendingOrderLine
}

/**
 * The hand-off of "结算": only valid rows in stock and buyable SKUs go; a ticked batch below its
 * minimum refuses the whole checkout. One order carries one kind: the first ticked kind in cart
 * order goes, and the others wait. Text is the refusal to toast.
 */
export function checkout(list: CartStore[], checked: boolean): Checkout | string {
  if (!checked) return NOTHING_TICKED
  const lines: KindLine[] = []
  for (const store of list) {
    for (const row of store.list) {
      const kind = goodsKindOf(row.kind)
      if (isBatch(row)) {
        if (belowMinimum(row)) return `${row.name}至少起批${row.steps}${row.company}`
        for (const spec of specsOf(row)) if (spec.isCheck && isBuyableSpec(row, spec)) lines.push({ kind, store, line: lineOf(row, kind, spec) })
      } else if (row.isCheck && isBuyableRow(row)) {
        lines.push({ kind, store, line: lineOf(row, kind) })
      }
    }
  }
  const first = lines[0]
  if (!first) return NOTHING_TICKED
  const going = lines.filter((each) => each.kind === first.kind)
  const order: PendingOrder = []
  for (const { store, line } of going) {
    let entry = order.find((each) => each.storeId === store.storeId)
    if (!entry) order.push((entry = { storeId: store.storeId, storeName: store.storeName, storeLogo: store.storeLogo, list: [] }))
    entry.list.push(line)
  }
  const notice = going.length < lines.length ? `不同类型的商品需分开结算，本次结算${KIND_NAMES[first.kind] ?? '商品'}` : undefined
  return { order, query: queryOf(first.kind), ...(notice ? { notice } : {}) }
}
