// The custom order forms merchants attach to goods: what the buyer fills in when ordering them.
import { GOODS } from './goods.ts'

export type FormKind = 'phone' | 'single' | 'much' | 'date' | 'time' | 'radio' | 'check' | 'img'

export const FORM_KINDS: readonly FormKind[] = ['phone', 'single', 'much', 'date', 'time', 'radio', 'check', 'img']

export interface SeedFormEntry {
  desIn: string
  bt_status: boolean
  /** Display order; merchants type it, so it may come as text. */
  rank: number | string
  /** single: the placeholder. */
  hintIn?: string
  /** single, much: a preset answer; phone: the placeholder. */
  proIn?: string
  /** date, time: a preset answer. */
  date?: string
  /** radio, check: the options. */
  inputList?: string[]
  /** img: the most pictures. */
  number?: number
}

export type SeedForm = Partial<Record<FormKind, SeedFormEntry[]>>

export const seedOrderForms: Record<number, SeedForm> = {
  // A hand-made teapot is engraved and wrapped to order: a form of every kind.
  [GOODS.teapot]: {
    single: [{ desIn: '刻字内容', bt_status: true, rank: 1, hintIn: '壶底刻字，最多8个字', proIn: '' }],
    phone: [{ desIn: '联系电话', bt_status: true, rank: 2, proIn: '刻字确认时联系您' }],
    much: [{ desIn: '特别说明', bt_status: false, rank: 9, proIn: '' }],
    date: [{ desIn: '期望送达日期', bt_status: true, rank: '3', date: '' }],
    time: [{ desIn: '方便收货时间', bt_status: false, rank: '4', date: '' }],
    radio: [{ desIn: '包装方式', bt_status: true, rank: 5, inputList: ['简易包装', '礼盒包装', '木盒包装'] }],
    check: [{ desIn: '附加服务', bt_status: false, rank: 6, inputList: ['开壶养护', '赠送茶巾', '手写贺卡'] }],
    img: [{ desIn: '刻字参考图', bt_status: false, rank: 7, number: 2 }],
  },
  // A gift box carries a card.
  [GOODS.cherry]: {
    single: [{ desIn: '贺卡留言', bt_status: false, rank: 1, hintIn: '写给收礼人的话', proIn: '' }],
    phone: [{ desIn: '收礼人电话', bt_status: false, rank: 2, proIn: '选填，送达前联系收礼人' }],
  },
}
