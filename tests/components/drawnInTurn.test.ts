/*
 * Checks that useDrawnInTurn shows the first items of a list at once and adds one more with each
 * timer task until the list is complete. Fake timers let a test run those tasks one by one, and
 * the number of pending timers shows whether the composable still has work scheduled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useDrawnInTurn } from '@/composables/useDrawnInTurn'

// Only these two functions are faked, so promises, and nextTick with them, go on as usual.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

const numbers = (count: number) => Array.from({ length: count }, (_, i) => i + 1)

/** The list as the composable draws it, in a scope the test stops. */
function drawn(initial: number[], first: number) {
  const items = ref(initial)
  const scope = effectScope()
  const shown = scope.run(() => useDrawnInTurn(() => items.value, first))!
  return { items, shown, stop: () => scope.stop() }
}

/** Lets one task go by. */
async function oneTask() {
  // Runs just the timers pending now; one set by their callbacks waits for the next call, so each
  // call is a single step.
  await vi.runOnlyPendingTimersAsync()
  await nextTick()
}

describe('useDrawnInTurn', () => {
  it('draws the first items at once and one more in each following task', async () => {
    const { items, shown } = drawn([], 2)
    expect(shown.value).toEqual([])
    items.value = numbers(5)
    expect(shown.value).toEqual([1, 2])
    await oneTask()
    expect(shown.value).toEqual([1, 2, 3])
    await oneTask()
    await oneTask()
    expect(shown.value).toEqual(numbers(5))
    expect(vi.getTimerCount()).toBe(0)
  })

  it('draws a list no longer than the first items whole, waiting for no task', () => {
    const { shown } = drawn(numbers(3), 4)
    expect(shown.value).toEqual(numbers(3))
    expect(vi.getTimerCount()).toBe(0)
  })

  it('once all were drawn, draws a refreshed list whole, so nothing drawn is taken down', async () => {
    const { items, shown } = drawn(numbers(3), 1)
    await oneTask()
    await oneTask()
    expect(shown.value).toEqual(numbers(3))
    // The list passes through empty, yet all four items come at once although first is 1, because
    // the earlier three had all been drawn.
    items.value = []
    items.value = numbers(4)
    expect(shown.value).toEqual(numbers(4))
    expect(vi.getTimerCount()).toBe(0)
  })

  it('draws no more once its owner is gone', async () => {
    const { shown, stop } = drawn(numbers(4), 1)
    await oneTask()
    stop()
    await vi.runAllTimersAsync()
    expect(shown.value).toEqual([1, 2])
  })
})
