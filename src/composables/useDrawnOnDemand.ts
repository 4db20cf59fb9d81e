// A part of a page drawn only once it is first needed, such as a pop-up a page's first frame has no
// use for. `whenDrawn` draws it and resolves once it has mounted, closed, so the caller then opens
// it as it always opens (with its transition and its focus handling).
import { nextTick, ref, type Ref } from 'vue'

export function useDrawnOnDemand(): { drawn: Ref<boolean>; whenDrawn: () => Promise<void> } {
  const drawn = ref(false)
  let mounted: Promise<void> | null = null
  function whenDrawn(): Promise<void> {
    drawn.value = true
    mounted ??= nextTick()
    return mounted
  }
  return { drawn, whenDrawn }
}
