/*
 * Tests a text field that cleans what is typed, mounted in a small parent that holds the text as a
 * page would. The tests change the native input and dispatch real input and composition events,
 * then compare the element's own value with the text the parent received.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, onTestFinished } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import TypedInput from '@/components/typedInput/TypedInput.vue'
import { cleanMoney, cleanText } from '@/utils/fields'

/** A page holding the field's text, as pages do with v-model. */
function mountField(clean = cleanMoney) {
  const text = ref('')
  // Attached to the document because an element outside it cannot take focus, which the caret test
  // needs; hence also the unmount when the test finishes.
  const wrapper = mount(
    defineComponent(() => () => h(TypedInput, { modelValue: text.value, 'onUpdate:modelValue': (value: string) => (text.value = value), clean })),
    { attachTo: document.body },
  )
  onTestFinished(() => wrapper.unmount())
  const input = wrapper.find('input').element as HTMLInputElement
  const type = async (value: string, init: InputEventInit = {}) => {
    input.value = value
    input.dispatchEvent(new InputEvent('input', init))
    await wrapper.vm.$nextTick()
  }
  return { text, input, type, wrapper }
}

describe('TypedInput', () => {
  it('shows the cleaned text even when it is what the page already holds', async () => {
    const { text, input, type } = mountField()
    await type('12.34')
    // 12.345 is cleaned to 12.34, which the parent already holds. The model does not change, so
    // Vue has no reason to re-render, and the field must restore its own text.
    await type('12.345')
    expect([input.value, text.value]).toEqual(['12.34', '12.34'])
    await type('12.34a')
    expect(input.value).toBe('12.34')
  })

  it('keeps the caret where the key went when a character is dropped', async () => {
    const { input, type } = mountField()
    input.focus()
    await type('12')
    input.value = '1x2'
    // The caret stands behind the x in 1x2, at 2. Dropping the x moves it to 1, between the two
    // digits, not to the end.
    input.setSelectionRange(2, 2)
    input.dispatchEvent(new InputEvent('input'))
    expect([input.value, input.selectionStart]).toEqual(['12', 1])
  })

  it('leaves a syllable being composed alone until it is chosen', async () => {
    const { text, input, type } = mountField(cleanText({ label: '昵称', max: 2 }))
    // Cutting to two characters here would break the unfinished syllable. Cleaning waits for
    // `compositionend`, where 小满满 becomes 小满.
    await type('xiaoman', { isComposing: true })
    expect(input.value).toBe('xiaoman')
    input.value = '小满满'
    input.dispatchEvent(new CompositionEvent('compositionend'))
    expect([input.value, text.value]).toEqual(['小满', '小满'])
  })
})
