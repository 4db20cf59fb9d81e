// The member pages' rules over the level records: progress, shortened texts, conditions and price.
import type { LevelGoods, MemberLevel } from '@/types/member'
import { looseNumber } from '@/utils/loose'

const GOODS_TEXT_MAX = 48
const RIGHT_NAME_MAX = 4

/** Every goods name followed by ";", its first 48 characters and "..." when longer. */
export function goodsText(goods: readonly LevelGoods[] = []): string {
  const text = goods.map((each) => `${each.name};`).join('')
  return text.length > GOODS_TEXT_MAX ? `${text.slice(0, GOODS_TEXT_MAX)}...` : text
}

/** The bar's filled share, 0 to 1; a target of 0 with a value reached fills it. */
export function progressShare(reached: unknown, target: unknown): number {
  const little = looseNumber(reached)
  const big = looseNumber(target)
  if (!(little > 0)) return 0
  if (!(big > 0)) return 1
  return Math.min(1, little / big)
}

export function progressText(explain: number, reached: unknown, target: unknown, goods: string): string {
  const [little, big] = [String(reached ?? 0), String(target ?? 0)]
  if (explain === 1) return `消费¥${little}/¥${big}`
  if (explain === 2) return `订单数量${little}/${big}`
  if (explain === 3) return `累计积分${little}/${big}`
  if (explain === 4) return `购买指定商品${little}/1(${goods})`
  return ''
}

/** A right's short name: its first four characters and "..." when longer. */
export const shortName = (name: string) => (name.length > RIGHT_NAME_MAX ? `${name.slice(0, RIGHT_NAME_MAX)}...` : name)

/** The strip of rights fills the screen up to four, beyond that a quarter of the screen each. */
export const stripWidth = (count: number) => (count <= 4 ? '100%' : `${count * 25}%`)

/** The discount as a card shows it: the figure and "折", or "无". */
export const discountText = (level: Pick<MemberLevel, 'is_discount' | 'discount'>) => (isTruthy(level.is_discount) ? `${level.discount}折` : '无')

export function isTruthy(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === '' || looseNumber(value) === 0)
}

export interface ConditionRow {
  kind: 1 | 2 | 3 | 4 | 7
  label: string
  value: string
}

function ownCondition(level: MemberLevel): ConditionRow | null {
  const kind = looseNumber(level.subjoin)
  const threshold = String(level.subjoin_num ?? '')
  if (kind === 1) return { kind, label: '累计消费满', value: `¥${threshold}` }
  if (kind === 2) return { kind, label: '累计订单满', value: threshold }
  if (kind === 3) return { kind, label: '累计积分满', value: threshold }
  if (kind === 4) return { kind, label: '购买商品', value: `(${(level.goods_list ?? []).map((goods) => `${goods.name};`).join('')})` }
  return null
}

/** The ways to reach the level: the direct purchase when it can be bought, then its own condition. */
export function conditionRows(level: MemberLevel): ConditionRow[] {
  const buy = looseNumber(level.is_buy)
  const own = ownCondition(level)
  const rows: ConditionRow[] = []
  if (buy === 1) rows.push({ kind: 7, label: '直接购买', value: `¥${level.buy_money}` })
  if ((buy === 1 || buy === 0) && own) rows.push(own)
  return rows
}

/** Whether the bar offers the level: it can be bought and lies above the user's level (known). */
export function canBuy(level: MemberLevel, userLevel: number | undefined): boolean {
  return looseNumber(level.is_buy) === 1 && userLevel !== undefined && userLevel < looseNumber(level.level)
}

/** The row of that level; the first row when none has it. */
export function levelIndex(levels: readonly MemberLevel[], wanted: unknown): number {
  const index = levels.findIndex((row) => looseNumber(row.level) === looseNumber(wanted))
  return index < 0 ? 0 : index
}
