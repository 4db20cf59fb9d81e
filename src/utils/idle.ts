// Work that can wait for the browser to have nothing else to do.

/** Past this long (ms) the task runs even if the browser was never idle. */
const IDLE_TIMEOUT_MS = 2000
/** Where the browser cannot say when it is idle, the task runs this long (ms) after it was asked. */
const NO_IDLE_DELAY_MS = 200

/** Runs `task` once the browser is idle; the returned function calls it off. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS })
    return () => cancelIdleCallback(id)
  }
  const timer = setTimeout(task, NO_IDLE_DELAY_MS)
  return () => clearTimeout(timer)
}

/**
 * Resolves in a task of its own: what follows runs after the browser has had the main thread back
 * (for input, a frame or an answer), so that two parts of a long piece of work are two tasks.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/**
 * Runs `task` once the next frame has been drawn, as the frame after it begins: work that the frame
 * about to be drawn has no use for waits until it has been painted. While the page is hidden no
 * frame comes, and the task runs in a task of its own. The returned function calls it off.
 */
export function afterNextFrame(task: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function' || document.hidden) {
    const timer = setTimeout(task, 0)
    return () => clearTimeout(timer)
  }
  let frame = requestAnimationFrame(() => (frame = requestAnimationFrame(() => task())))
  return () => cancelAnimationFrame(frame)
}
