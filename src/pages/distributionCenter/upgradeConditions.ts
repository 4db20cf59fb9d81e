// How the upgrade page words the conditions of the next level.
import type { UpgradeCondition } from '@/types/distribution'
import { looseNumber } from '@/utils/loose'

/**
 * The heading over the conditions, by how many there are: any one of one, any two of two, and all
 * of more ("满足以下任意所有条件" would ask for any and all at once).
 */
export function upgradeHeading(count: number): string {
  if (count > 2) return '满足以下所有条件即可升级'
  return `满足以下任意${['', '一种', '两种'][count] ?? ''}条件即可升级`
}

/** What follows a condition's caption, by its kind. */
export function conditionValue(condition: UpgradeCondition): string {
  const kind = looseNumber(condition.type)
  if (kind === 1) return `¥${condition.num}`
  if (kind === 2) return `${condition.num}单`
  if (kind === 3) return `${condition.num}人`
  return condition.name ?? ''
}

/** Kind 0 names its goods, joined by ";". */
export function withGoodsNames(conditions: UpgradeCondition[]): UpgradeCondition[] {
  return conditions.map((condition) =>
    looseNumber(condition.type) === 0 ? { ...condition, name: (condition.goods ?? []).map((goods) => goods.name).join(';') } : condition,
  )
}
