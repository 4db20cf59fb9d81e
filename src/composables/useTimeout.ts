// One-shot delays that belong to the calling component: they are dropped when it goes away.
import { onScopeDispose } from 'vue'

export interface Timeouts {
  later(action: () => void, ms: number): void
  /** Resolves after the delay; never, when the component goes away first. */
  wait(ms: number): Promise<void>
  cancel(): void
}

export function useTimeout(): Timeouts {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const cancel = () => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }
  onScopeDispose(cancel)
  function later(action: () => void, ms: number): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      action()
    }, ms)
    timers.add(timer)
  }
  return { later, wait: (ms) => new Promise((resolve) => later(resolve, ms)), cancel }
}
