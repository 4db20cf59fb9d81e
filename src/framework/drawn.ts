// When the page on top has been drawn: mounted, then a frame painted with it.
import { watch } from 'vue'
import { navigationSettled, topPage, type PageInstance } from './pageStack'

function mounted(instance: PageInstance): Promise<void> {
  if (instance.state.loaded) return Promise.resolve()
  return new Promise((resolve) => {
    const stop = watch(
      () => instance.state.loaded,
      (loaded) => {
        if (!loaded) return
        stop()
        resolve()
      },
    )
  })
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))

/** Resolves once the page on top, after the navigations asked for so far, has been painted. */
export async function topPageDrawn(): Promise<void> {
  await navigationSettled()
  const top = topPage()
  if (!top) return
  await mounted(top)
  // The next frame paints the page; the one after it follows that paint.
  await nextFrame()
  await nextFrame()
}
