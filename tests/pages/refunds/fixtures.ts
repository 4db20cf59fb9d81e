// The refund pages against a scripted back-end: records of every kind, built small.
import { vi } from 'vitest'
import type { RefundDetail, RefundLine, RefundRecord } from '@/types/refund'
import { startTestApp } from '../../harness/app'
import { scriptedBackend, type AnswerFn, type ScriptedAnswer } from '../../harness/backend'

export const LOGIN = { uid: 10001, token: 'b'.repeat(64) }

export const REASONS = [
  { id: 1, refund_reason: '多拍/拍错/不想要' },
  { id: 3, refund_reason: '质量问题' },
]

/**
 * The changes are spread last, so a test names only the fields it cares about.
 */
export const line = (changes: Partial<RefundLine> = {}): RefundLine => ({
  thumb: '/static/img/goods/lamp.png',
  goodsName: '护眼LED台灯',
  skuRule: [{ sku_names: '标准版' }, { sku_names: '白色' }],
  num: 1,
  price: '159.00',
  points: 0,
  realMoney: '149.00',
  ...changes,
})

/**
 * Refund money in status 1 with finishTime 0, that is, not yet paid out. Each call builds its own
 * line, so records never share one.
 */
export const record = (changes: Partial<RefundRecord> = {}): RefundRecord => ({
  id: 1,
  status: 1,
  addonId: 0,
  type: 1,
  storeName: '安居家居生活馆',
  addon: [line()],
  isPoint: 1,
  money: '149.00',
  points: 0,
  finishTime: 0,
  ...changes,
})

/**
 * Starts from a record and adds what only the detail has; changes can override fields of both
 * parts.
 */
export const detail = (changes: Partial<RefundDetail> = {}): RefundDetail => ({
  ...record(),
  orderId: '202701021000000009',
  oldOrderId: '202701021000000009',
  goodsStatus: 2,
  reason: '质量问题',
  remark: '灯不亮',
  mobile: '13912345678',
  thumb: '',
  create_time: '2027-01-02 10:00:00',
  canclesDesc: '',
  name: '刘建国',
  contact: '0451-82345678',
  address: '黑龙江省哈尔滨市道里区安居路6号仓库',
  deliDesc: '拒收到付',
  expressName: '',
  expressNum: '',
  sendMoney: '0.00',
  totalMoney: '149.00',
  v_zhekou: 0,
  isCoupon: 0,
  disMoney: '0.00',
  d_points: 0,
  dmoney: '0.00',
  jhl: { rules: '每100积分抵1元' },
  ...changes,
})

/** Starts on `url` with the reasons, the carriers and the given answers scripted. */
export async function openPage(url: string, answers: Record<string, ScriptedAnswer | AnswerFn> = {}) {
  // Only the timeout pair is faked, so dates, intervals and promises stay real. It must happen
  // before the app starts, and the test file has to restore real timers itself.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const backend = scriptedBackend({
    'index/User/getReason': { status: 1, data: REASONS },
    'index/User/getExpress': {
      status: 1,
      data: [
        { id: 1, name: '顺丰速运' },
        { id: 2, name: '中通快递' },
      ],
    },
    ...answers,
  })
  const app = await startTestApp({ url, backend, storage: { logindata: LOGIN } })
  // Runs whatever timeouts fall due in the first 300 ms, as fake time does not pass by itself.
  await vi.advanceTimersByTimeAsync(300)
  // Follows the top of the stack, so after a navigation it finds the new page.
  const page = () => app.wrapper.find(`[data-route="${app.top().route}"]`)
  const tap = async (selector: string, text?: string) => {
    const found = page()
      .findAll(selector)
      .filter((node) => text === undefined || node.text().includes(text))
    // A missing element fails here with its selector and text rather than later in an unrelated
    // check.
    if (!found.length) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
    await found[0]!.trigger('click')
    await app.settle()
  }
  /** Answers the open dialog. */
  const answer = async (confirm: boolean) => {
    // Takes the first open dialog and returns it, so the caller can still check its wording.
    const [open] = app.ui.open()
    if (!open) throw new Error('no dialog open')
    await open.answer(confirm)
    await app.settle()
    return open
  }
  return { app, backend, page, tap, answer }
}
