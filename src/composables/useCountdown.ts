// Second-by-second countdowns owned by the calling component. They stop when its page unloads
// or the component goes away, so no timer outlives the page that shows it.
import { onScopeDispose, reactive } from 'vue'
import { onUnload } from '@/framework'
import { countDown } from '@/utils/store'

/** Days, then hours, minutes and seconds as two-digit text. */
export type CountdownTime = [number, string, string, string]

const ENDED_TIME: Readonly<CountdownTime> = [0, '00', '00', '00']

export interface Countdown {
  /** Null until the first tick; ENDED_TIME once run out. */
  readonly time: CountdownTime | null
  /** False once run out. */
  readonly running: boolean
}

export function useCountdowns() {
  const timers = new Set<ReturnType<typeof setInterval>>()

  function stopAll(): void {
    for (const timer of timers) clearInterval(timer)
    timers.clear()
  }

  /**
   * Counts `seconds` down, one tick a second; nothing left (or no number) ends it at once. The
   * time left is read from a deadline, so a timer slowed down in the background does not lag.
   */
  function start(seconds: number): Countdown {
    const countdown = reactive<{ time: CountdownTime | null; running: boolean }>({ time: null, running: true })
    const end = () => {
      countdown.time = [...ENDED_TIME]
      countdown.running = false
    }
    if (!(seconds > 0)) {
      end()
      return countdown
    }
    const deadline = Date.now() + seconds * 1000
    const timer = setInterval(() => {
      const left = Math.round((deadline - Date.now()) / 1000)
      if (left > 0) {
        countdown.time = countDown(left)
        return
      }
      clearInterval(timer)
      timers.delete(timer)
      end()
    }, 1000)
    timers.add(timer)
    return countdown
  }

  onUnload(stopAll)
  onScopeDispose(stopAll)
  return { start, stopAll }
}

/** Seconds from now until an end given in epoch seconds (number or text). */
export function secondsUntil(epochSeconds: number | string): number {
  return Number(epochSeconds) - Math.floor(Date.now() / 1000)
}
