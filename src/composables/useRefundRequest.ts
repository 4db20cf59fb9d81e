// What the whole-order refund and the after-sales request share: the query, the server's reasons,
// the contact number, the remark and evidence pictures, and the submission that asks for
// confirmation, posts once and, on success, replaces the page by the refund list. Signed out the
// form gives way to the sign-in state; without the order handed over, to an honest empty state.
import { computed, ref, type Ref } from 'vue'
import { onLoad, usePage } from '@/framework'
import { platform } from '@/platform'
import type { Choice, RefundReason } from '@/types/refund'
import { looseNumber } from '@/utils/loose'
import { pageUrl } from '@/utils/urls'
import { R } from '@/utils/util'
import { usePageLoad } from './usePageLoad'
import { useTimeout } from './useTimeout'

export const MAX_EVIDENCE = 6
const LEAVE_AFTER_MS = 1500

export function useRefundRequest<Q extends { orderId: string }>(fallback: Q) {
  const query = ref(fallback) as Ref<Q>
  const pageLoad = usePageLoad()
  /** The order page handed the order over; without it there is nothing to ask a refund for. */
  const handedOver = ref(true)
  const reasons = ref<RefundReason[]>([])
  const reason = ref<Choice>({ id: 0, text: '请选择' })
  const mobile = ref('')
  const remark = ref('')
  const images = ref<string[]>([])
  const reasonsOpen = ref(false)
  const { later } = useTimeout()
  const page = usePage()

  const reasonChoices = computed<Choice[]>(() => reasons.value.map((each) => ({ id: each.id, text: each.refund_reason })))
  const hasReason = computed(() => looseNumber(reason.value.id) > 0)

  async function loadReasons(userWaits: boolean): Promise<void> {
    const answer = await R.request<RefundReason[]>({ url: 'index/User/getReason', userWaits })
    if (!answer) return
    if (!answer.status) return R.toast(answer.msg)
    reasons.value = Array.isArray(answer.data) ? answer.data : []
  }

  function start(): void {
    if (pageLoad.requireSignIn() && handedOver.value) void loadReasons(false)
  }

  onLoad((options) => {
    const handover = R.decode<Q>(options.info)
    handedOver.value = !!handover && typeof handover === 'object' && !!handover.orderId
    query.value = { ...fallback, ...handover }
    start()
  })

  /** Opens the reasons panel; reasons whose first load failed are asked for again, so the form never stays unusable. */
  function openReasons(): void {
    if (!reasons.value.length) void loadReasons(true)
    reasonsOpen.value = true
  }

  function chooseReason(choice: Choice): void {
    // An entry without an id stands for none.
    if (looseNumber(choice.id) > 0) reason.value = choice
  }

  /** Asks `question`, then posts; on success the refund list takes this page's place. */
  async function send(question: string, url: string, data: Record<string, unknown>): Promise<void> {
    const { confirm } = await platform.ui.showModal({ title: '温馨提示', content: question })
    if (!confirm) return
    const answer = await R.request({
      url,
      data: { ...data, reason: reason.value.text, mobile: mobile.value, remark: remark.value, thumb: images.value.join(',') },
      userWaits: true,
      loading: '申请中...',
    })
    if (!answer) return
    R.toast(answer.msg)
    if (answer.status) {
      // Busy until the page is replaced, so a tap in between sends nothing more.
      await new Promise<void>((resolve) => later(resolve, LEAVE_AFTER_MS))
      await page?.redirectTo(pageUrl('pages/afterTheList/afterTheList'))
    }
  }

  return {
    pageLoad,
    handedOver,
    start,
    query,
    reasons,
    reasonChoices,
    reason,
    hasReason,
    mobile,
    remark,
    images,
    reasonsOpen,
    openReasons,
    chooseReason,
    send,
  }
}
