// The SMS code button: disabled from the tap, counting down for 60 seconds once a code went
// out, usable again at once when the request is refused or fails.
import { onScopeDispose, readonly, ref } from 'vue'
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
  const enabled = ref(true)
  const secondsLeft = ref(SMS_WAIT_SECONDS)
  let timer: ReturnType<typeof setInterval> | undefined
  let disposed = false

  function countDown(): void {
    timer = setInterval(() => {
      secondsLeft.value--
      if (secondsLeft.value > 0) {
        label.value = countingLabel(secondsLeft.value)
        return
      }
      clearInterval(timer)
      secondsLeft.value = SMS_WAIT_SECONDS
      label.value = '重新获取'
      enabled.value = true
    }, 1000)
  }

  async function tap(): Promise<void> {
    if (!enabled.value) return R.toast('验证码已发送')
    enabled.value = false
    const sent = await send()
    if (disposed) return
    if (sent) countDown()
    else enabled.value = true
  }

  onScopeDispose(() => {
    disposed = true
    clearInterval(timer)
  })

  return { label: readonly(label), enabled: readonly(enabled), tap }
}

/** Posts a code request and shows the server's message; true when the code went out. */
export async function requestSmsCode(url: string, data: object): Promise<boolean> {
  const answer = await R.request({ url, data, userWaits: true })
  if (!answer) return false
  R.toast(answer.msg)
  return !!answer.status
}
