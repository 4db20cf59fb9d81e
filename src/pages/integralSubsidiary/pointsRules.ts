// The captions of the points records by kind, and the checks of a transfer.
import type { PointsRecord } from '@/types/points'
import { looseNumber } from '@/utils/loose'

const CAPTIONS: Record<number, string> = {
  1: '购物赠送积分',
  2: '积分商品兑换',
  3: '下单积分抵扣',
  4: '订单退款退回',
  5: '每日签到奖励',
  6: '评价商品奖励',
  7: '分销奖励积分',
  8: '取消订单退回',
  9: '平台赠送积分',
  10: '积分过期扣除',
}

/** The caption of a record; none for a kind outside 1 to 12. */
export function pointsCaption(record: PointsRecord): string {
  const kind = looseNumber(record.type)
  if (kind === 11) return `转赠给用户${record.receive_uid ?? ''}`
  if (kind === 12) return `收到用户${record.grant_uid ?? ''}的转赠`
  return CAPTIONS[kind] ?? ''
}

export interface TransferForm {
  name: string
  num: string
  pass: string
}

/** The first check the transfer fails, as its toast says it; null when it may be sent. */
export function transferRefusal(form: TransferForm, held: unknown, askPassword: boolean): string | null {
  if (!form.name) return '请输入对方ID/手机号'
  if (askPassword && !form.pass) return '请输入支付密码'
  if (!form.num) return '请输入转赠数量'
  if (!/^\d+$/.test(form.num) || Number(form.num) <= 0) return '转赠数量须为正整数'
  if (Number(form.num) > looseNumber(held)) return '转赠数量不能大于现有积分数量'
  return null
}
