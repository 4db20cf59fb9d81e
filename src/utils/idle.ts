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
