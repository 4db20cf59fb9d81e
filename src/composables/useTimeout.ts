// One-shot delays that belong to the calling component: they are dropped when it goes away.
import { onScopeDispose } from 'vue'

export function useTimeout(): { later(action: () => void, ms: number): void; cancel(): void } {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const cancel = () => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }
  onScopeDispose(cancel)
  return {
    later(action, ms) {
      const timer = setTimeout(() => {
        timers.delete(timer)
        action()
      }, ms)
      timers.add(timer)
    },
    cancel,
  }
}
