/*
 * Checks that installKitAccessibility gives the kit's controls an aria-label, both those present
 * when it is installed and those that appear or change class later. Each test fills the body
 * through watch, changes the DOM, waits for changesSeen where something changed, and reads the
 * labels. The stop functions gather in stops and run after each test, so one test's observer does
 * not act on the next one's elements.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installKitAccessibility } from '@/app/kitAccessibility'

const stops: Array<() => void> = []
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so a later test does not stop the
  // same observer again.
  stops.splice(0).forEach((stop) => stop())
  document.body.innerHTML = ''
})

/** Lets the observer see the changes made so far. */
const changesSeen = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

function watch(html = ''): HTMLElement {
  document.body.innerHTML = html
  stops.push(installKitAccessibility(document.body))
  return document.body
}

describe("the kit's controls get their names", () => {
  it('names those there at the start, those added later deep inside a new part, and those that become one', async () => {
    const body = watch('<i class="van-popup__close-icon"></i>')
    expect(body.querySelector('.van-popup__close-icon')!.getAttribute('aria-label')).toBe('关闭')

    const part = document.createElement('section')
    part.innerHTML = '<div><div class="van-stepper"><button class="van-stepper__minus"></button><input class="van-stepper__input" /></div></div>'
    body.append(part)
    const later = document.createElement('span')
    body.append(later)
    await changesSeen()
    expect(part.querySelector('.van-stepper__minus')!.getAttribute('aria-label')).toBe('减少数量')
    expect(part.querySelector('.van-stepper__input')!.getAttribute('aria-label')).toBe('数量')

    // Only the class changes, on an element already in the document, so watching for added nodes
    // alone would miss it.
    later.className = 'van-stepper__plus'
    await changesSeen()
    expect(later.getAttribute('aria-label')).toBe('增加数量')
  })

  it('leaves a name the page gave alone, and names inside an added part by where it sits', async () => {
    const body = watch('<div class="van-image-preview__image"></div>')
    const own = document.createElement('i')
    own.className = 'van-popup__close-icon'
    own.setAttribute('aria-label', '收起')
    const picture = document.createElement('img')
    picture.className = 'van-image__img'
    body.append(own)
    body.querySelector('.van-image-preview__image')!.append(picture)
    await changesSeen()
    expect(own.getAttribute('aria-label')).toBe('收起')
    expect(picture.getAttribute('aria-label')).toBe('预览图片')
  })
})
