// `afterNextFrame` for a component: the frame being drawn shows what the shopper looks at first, the
// work it has no use for follows it. What still waits when the component goes is called off.
import { onScopeDispose } from 'vue'
import { afterNextFrame } from '@/utils/idle'

export function useAfterNextFrame(): (task: () => void) => void {
  const waiting = new Set<() => void>()
  onScopeDispose(() => {
    for (const cancel of waiting) cancel()
    waiting.clear()
  })
  return (task) => {
    const cancel = afterNextFrame(() => {
      waiting.delete(cancel)
      task()
    })
    waiting.add(cancel)
  }
}
