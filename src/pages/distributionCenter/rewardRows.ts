// How the programme's order lists word an order's state and its reward.
import { looseNumber } from '@/utils/loose'

/** The tabs of the order lists, with the state each asks for. */
export const ORDER_TABS = [
  { title: '全部', code: 0 },
  { title: '待付款', code: 1 },
  { title: '已付款', code: 2 },
  { title: '已完成', code: 3 },
]

/** 1 unpaid; 2 to 4 paid; 5 done; anything else has no caption. */
export function orderStateCaption(status: unknown): string {
  const state = looseNumber(status)
  if (state === 1) return '待付款'
  if (state >= 2 && state <= 4) return '已付款'
  if (state === 5) return '已完成'
  return ''
}

/** "已得金额:12.00元" once earned, "预计积分:30积分" before; points are never counted in yuan. */
export function rewardText(earned: boolean, typeOff: unknown, amount: unknown): string {
  const points = looseNumber(typeOff) === 1
  return `${earned ? '已得' : '预计'}${points ? '积分' : '金额'}:${String(amount ?? '')}${points ? '积分' : '元'}`
}
