/*
 * Checks when a callback given to afterNextFrame runs, on a visible and on a hidden page, and that
 * the function it returns cancels it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterNextFrame } from '@/utils/idle'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('afterNextFrame', () => {
  it('runs once the next frame has been drawn, as the one after it begins, unless called off', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    const ran: string[] = []
    afterNextFrame(() => ran.push('kept'))
    const callOff = afterNextFrame(() => ran.push('called off'))
    vi.advanceTimersToNextFrame()
    expect(ran).toEqual([])
    // Cancelled between the two frames, so calling off has to work even after the first frame has
    // passed.
    callOff()
    vi.advanceTimersToNextFrame()
    expect(ran).toEqual(['kept'])
  })

  it('runs in a task of its own while the page is hidden, when no frame comes', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    vi.spyOn(document, 'hidden', 'get').mockReturnValue(true)
    const ran: string[] = []
    afterNextFrame(() => ran.push('ran'))
    const callOff = afterNextFrame(() => ran.push('called off'))
    callOff()
    // Runs timeouts that are due at once without moving on to a frame, so the callback can only
    // have come from a timeout.
    vi.advanceTimersByTime(0)
    expect(ran).toEqual(['ran'])
  })
})
