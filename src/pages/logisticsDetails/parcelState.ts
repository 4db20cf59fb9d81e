// The text of a parcel's state: known only when the server tracks the parcel ("未知" otherwise);
// a code outside the table shows none.
import type { LogisticsInfo } from '@/types/orderRecord'
import { looseNumber } from '@/utils/loose'

export const PARCEL_STATE_TEXT: Record<number, string> = {
  0: '在途',
  1: '揽收',
  2: '疑难',
  3: '签收',
  4: '退签',
  5: '派件',
  6: '退回',
  7: '转投',
  8: '清关',
  14: '拒签',
}

export function parcelStateText(info: Pick<LogisticsInfo, 'wlcode' | 'deliveryStatus'> | null | undefined): string {
  const tracked = info?.wlcode === true || looseNumber(info?.wlcode) === 1
  if (!tracked) return '未知'
  return PARCEL_STATE_TEXT[looseNumber(info?.deliveryStatus?.state)] ?? ''
}
