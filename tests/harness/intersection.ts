// happy-dom lays nothing out and its IntersectionObserver never reports. This scripted one says what is on
// screen: by default every target (a screen of no size shows a page whole); once a test takes
// control, only the targets it reveals. Like a browser's, an observer reports each target once
// when it starts watching it and again whenever the target comes into view or leaves it; its
// reports arrive a microtask later.

import { onTestFinished } from 'vitest'

type Mode = 'all' | 'revealed'

let mode: Mode = 'all'
const onScreen = new Set<Element>()
const observers = new Set<ScriptedIntersectionObserver>()

class ScriptedIntersectionObserver implements IntersectionObserver {
  readonly root = null
  readonly rootMargin: string
  readonly thresholds = [0]
  readonly scrollMargin = '0px'
  readonly targets = new Set<Element>()

  constructor(
    private readonly callback: IntersectionObserverCallback,
    options: IntersectionObserverInit = {},
  ) {
    this.rootMargin = options.rootMargin ?? '0px'
  }

  observe(target: Element): void {
    this.targets.add(target)
    observers.add(this)
    this.report(target, visible(target))
  }

  unobserve(target: Element): void {
    this.targets.delete(target)
  }

  disconnect(): void {
    this.targets.clear()
    observers.delete(this)
  }

  takeRecords(): IntersectionObserverEntry[] {
    return []
  }

  report(target: Element, isIntersecting: boolean): void {
    queueMicrotask(() => {
      if (this.targets.has(target)) this.callback([entry(target, isIntersecting)], this)
    })
  }
}

function visible(target: Element): boolean {
  return mode === 'all' || onScreen.has(target)
}

function entry(target: Element, isIntersecting: boolean): IntersectionObserverEntry {
  const rect = target.getBoundingClientRect()
  return {
    target,
    isIntersecting,
    intersectionRatio: isIntersecting ? 1 : 0,
    boundingClientRect: rect,
    intersectionRect: rect,
    rootBounds: null,
    time: performance.now(),
  }
}

function tell(target: Element, isIntersecting: boolean): void {
  for (const observer of observers) if (observer.targets.has(target)) observer.report(target, isIntersecting)
}

/** The watched elements inside `root` (itself included) that match `selector`. */
function watched(root: Element, selector: string): Element[] {
  const all = [...observers].flatMap((observer) => [...observer.targets])
  return [...new Set(all)].filter((target) => root.contains(target) && target.matches(selector))
}

export const intersections = {
  /** From now until the test ends, only revealed targets are on screen. */
  control(): void {
    mode = 'revealed'
    onTestFinished(() => intersections.reset())
  },
  /** The targets under `root` matching `selector` come into view and stay there. */
  reveal(root: Element, selector = '*'): number {
    const targets = watched(root, selector)
    for (const target of targets) {
      onScreen.add(target)
      tell(target, true)
    }
    return targets.length
  },
  /**
   * The targets under `root` matching `selector` pass through view, as the end of a list does when
   * the shopper scrolls to it and the next page pushes it away again.
   */
  passBy(root: Element, selector = '*'): number {
    const targets = watched(root, selector)
    for (const target of targets) {
      tell(target, true)
      if (!visible(target)) tell(target, false)
    }
    return targets.length
  },
  /** Back to the default: everything on screen. */
  reset(): void {
    mode = 'all'
    onScreen.clear()
  },
}

globalThis.IntersectionObserver = ScriptedIntersectionObserver
