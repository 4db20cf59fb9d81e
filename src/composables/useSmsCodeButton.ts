// The SMS code button: disabled while the code is asked for, counting down for 60 seconds once a
// code went out, usable again at once when the request is refused or fails.
import { computed, onScopeDispose, readonly, ref } from 'vue'
import { R } from '@/utils/util'

const SMS_WAIT_SECONDS = 60

export interface SmsCodeButtonOptions {
  /** Asks for a code: true when it went out; false enables the button again. */
  send: () => Promise<boolean>
  /** The label while counting, by the seconds left. */
  countingLabel?: (seconds: number) => string
}

export function useSmsCodeButton({ send, countingLabel = (seconds) => `重新发送(${seconds})` }: SmsCodeButtonOptions) {
  const label = ref('获取验证码')
  const asking = ref(false)
  const counting = ref(false)
  const secondsLeft = ref(SMS_WAIT_SECONDS)
  let timer: ReturnType<typeof setInterval> | undefined
  let disposed = false

  function countDown(): void {
    counting.value = true
    timer = setInterval(() => {
      secondsLeft.value--
      if (secondsLeft.value > 0) {
        label.value = countingLabel(secondsLeft.value)
        return
      }
      clearInterval(timer)
      secondsLeft.value = SMS_WAIT_SECONDS
      label.value = '重新获取'
      counting.value = false
    }, 1000)
  }

  async function tap(): Promise<void> {
    // Nothing is said before the server has: a code may still be refused.
    if (asking.value) return
    if (counting.value) return R.toast('验证码已发送')
    asking.value = true
    const sent = await send()
    if (disposed) return
    asking.value = false
    if (sent) countDown()
  }

  onScopeDispose(() => {
    disposed = true
    clearInterval(timer)
  })

  const enabled = computed(() => !asking.value && !counting.value)
  return { label: readonly(label), enabled, asking: readonly(asking), tap }
}

export interface SmsCodeRequest {
  /** A masked loading indicator with this text while asking. */
  loading?: string
  /** The toast when the code went out; by default the server's message. */
  sentText?: string
}

/** Posts a code request and shows the server's message; true when the code went out. */
export async function requestSmsCode(url: string, data: object, { loading, sentText }: SmsCodeRequest = {}): Promise<boolean> {
  const answer = await R.request({ url, data, userWaits: true, loading })
  if (!answer) return false
  R.toast(answer.status && sentText ? sentText : answer.msg)
  return !!answer.status
}
