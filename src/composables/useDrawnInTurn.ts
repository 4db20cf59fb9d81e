// A long list drawn in turns: the first items at once, then one more in each following task, so that
// no single task draws the whole list. Once every item has been drawn, all are drawn from then on,
// so a list refreshed later is redrawn in place rather than taken down and built again.
import { computed, onScopeDispose, ref, watch, type ComputedRef } from 'vue'
import { nextTask } from '@/utils/idle'

/** The items of `items` to draw now; `first` of them at once. */
export function useDrawnInTurn<T>(items: () => readonly T[], first: number): ComputedRef<readonly T[]> {
  const count = ref(first)
  let drawingAll = false
  let turning = false
  let disposed = false
  onScopeDispose(() => (disposed = true))

  async function turn(): Promise<void> {
    if (turning) return
    turning = true
    while (count.value < items().length) {
      await nextTask()
      if (disposed) return
      count.value++
    }
    turning = false
    if (items().length) drawingAll = true
  }

  watch(
    () => items().length,
    (length) => {
      if (!drawingAll && length > count.value) void turn()
    },
    { immediate: true },
  )

  return computed(() => (drawingAll ? items() : items().slice(0, count.value)))
}
