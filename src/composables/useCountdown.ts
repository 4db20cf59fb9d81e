// A second-by-second countdown on the kit's clock, owned by the calling component. The time left
// is read from the deadline, so a page slowed down in the background does not lag, and it stops
// when its page unloads or the component goes away, so no timer outlives the page that shows it.
import { computed, reactive, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { useCountDown } from '@vant/use'
import { onUnload } from '@/framework'
import { countDown } from '@/utils/store'

/** Days, then hours, minutes and seconds as two-digit text. */
export type CountdownTime = [number, string, string, string]

const ENDED_TIME: Readonly<CountdownTime> = [0, '00', '00', '00']

/** When a countdown started and when it ends, in milliseconds since the epoch. */
export interface CountdownSpan {
  from: number
  until: number
}

/** `seconds` left from now; nothing left (or no number) has ended already. */
export function spanFromNow(seconds: number): CountdownSpan {
  const now = Date.now()
  return { from: now, until: seconds > 0 ? now + seconds * 1000 : now }
}

/** Up to an end given in epoch seconds (number or text). */
export function spanUntil(epochSeconds: number | string): CountdownSpan {
  return { from: Date.now(), until: Number(epochSeconds) * 1000 }
}

export interface Countdown {
  /** Null until the first tick (and without a span); ENDED_TIME once run out. */
  readonly time: CountdownTime | null
  /** False once run out. */
  readonly running: boolean
}

/** Counts down the span given (afresh whenever it changes); none counts nothing. */
export function useCountdown(span: MaybeRefOrGetter<CountdownSpan | null>): Countdown {
  const clock = useCountDown({ time: 0 })

  watch(
    () => toValue(span),
    (next) => {
      const left = next ? Math.max(next.until - Date.now(), 0) : 0
      clock.reset(left)
      if (left > 0) clock.start()
    },
    { immediate: true },
  )
  onUnload(clock.pause)

  /** Whole seconds left, counted up: a second is gone only once all of it has passed. */
  const secondsLeft = computed(() => Math.ceil(clock.current.value.total / 1000))
  const ended = computed(() => toValue(span) !== null && secondsLeft.value === 0)
  const time = computed((): CountdownTime | null => {
    const current = toValue(span)
    if (!current) return null
    if (ended.value) return [...ENDED_TIME]
    const ticked = secondsLeft.value < Math.ceil((current.until - current.from) / 1000)
    return ticked ? countDown(secondsLeft.value) : null
  })
  return reactive({ time, running: computed(() => !ended.value) })
}
