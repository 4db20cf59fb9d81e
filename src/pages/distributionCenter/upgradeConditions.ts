// How the upgrade page words the conditions of the next level.
import type { UpgradeCondition } from '@/types/distribution'
import { looseNumber } from '@/utils/loose'

/** The word between "满足以下任意" and "条件即可升级", by how many conditions there are. */
export function conditionCount(count: number): string {
  if (count === 0) return ''
  if (count === 1) return '一种'
  if (count === 2) return '两种'
  return '所有'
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
