// A button that posts stays busy until its answer is handled: taps in between are ignored, so a
// double tap cannot take a coupon twice or sign in twice. The button shows `busy` as `disabled`
// and `aria-busy`.
import { readonly, ref, type Ref } from 'vue'

export interface BusyAction<A extends unknown[]> {
  busy: Readonly<Ref<boolean>>
  /** Runs the action unless one is running; resolves when it has ended, however it ended. */
  run: (...args: A) => Promise<void>
}

export function useBusyAction<A extends unknown[]>(action: (...args: A) => unknown): BusyAction<A> {
  const busy = ref(false)
  async function run(...args: A): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await action(...args)
    } finally {
      busy.value = false
    }
  }
  return { busy: readonly(busy), run }
}
