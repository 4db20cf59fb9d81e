// One-shot delays that belong to the calling component: they are dropped when it goes away, and
// one asked for after that (by a late answer) never runs.
import { onScopeDispose } from 'vue'

export interface Timeouts {
  later(action: () => void, ms: number): void
  /** Resolves after the delay; never, when the component goes away first. */
  wait(ms: number): Promise<void>
  cancel(): void
}

export function useTimeout(): Timeouts {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let gone = false
  const cancel = () => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }
  onScopeDispose(() => {
    gone = true
    cancel()
  })
  function later(action: () => void, ms: number): void {
    if (gone) return
    const timer = setTimeout(() => {
      timers.delete(timer)
      action()
    }, ms)
    timers.add(timer)
  }
  return { later, wait: (ms) => new Promise((resolve) => later(resolve, ms)), cancel }
}
