/*
 * Exercises sanitizeHtml on product-description markup and then RichText, the component that
 * renders its result. Apart from the empty-input cases, the sanitiser tests go through `parsed`,
 * which cleans a string and reads the output back into a detached div, so they ask about elements,
 * attributes and style declarations instead of exact strings. The link cases also depend on a
 * configuration entry in localStorage, written before each of them and cleared afterwards.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { RichText, sanitizeHtml } from '@/components/richText'

/** The sanitised markup parsed again, to ask about elements rather than text. */
const parsed = (html: string) => {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

describe('sanitizeHtml', () => {
  it.each([
    { name: 'a script element', html: '<p>说明</p><script>alert(1)</script>', gone: 'script' },
    { name: 'an onerror attribute', html: '<img src="/a.png" onerror="alert(1)">', gone: '[onerror]' },
    { name: 'an onclick attribute', html: '<p onclick="steal()">说明</p>', gone: '[onclick]' },
    { name: 'a javascript: link', html: '<a href="javascript:alert(1)">点我</a>', gone: '[href]' },
    { name: 'a style element', html: '<style>body{display:none}</style><p>说明</p>', gone: 'style' },
  ])('removes $name', ({ html, gone }) => {
    const box = parsed(html)
    expect(box.querySelector(gone)).toBeNull()
    // The content must go together with its element. Unwrapping `script` or `style` and leaving
    // the text behind would satisfy the selector check above, yet print the code in the
    // description.
    expect(box.innerHTML).not.toMatch(/alert|steal|display:none/)
  })

  it('keeps ordinary markup, pictures and inline styles', () => {
    const html = '<h3>使用说明</h3><p style="color: red;">满<strong>100</strong>元可用</p><img src="https://img.example.com/a.png" width="800">'
    const box = parsed(html)
    expect(box.querySelector('h3')?.textContent).toBe('使用说明')
    expect(box.querySelector('p')?.getAttribute('style')).toBe('color: red;')
    expect(box.querySelector('strong')?.textContent).toBe('100')
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://img.example.com/a.png')
  })

  describe('links', () => {
    // Which outside site may keep its links is read from this entry. The kept row asks for
    // /help?q=1 while the entry ends in /chat, so the comparison must not depend on path or query.
    beforeEach(() => localStorage.setItem('mall:conf', JSON.stringify({ userService: 'https://kefu.example.com/chat' })))
    afterEach(() => localStorage.clear())

    it.each([
      ['an app page', '/pages/detail/detail?id=1001&type=1', true],
      ['an app page as the address bar has it', '#/pages/member/member', true],
      ['the customer-service site', 'https://kefu.example.com/help?q=1', true],
      ['another site', 'https://evil.example/login', false],
      ['a look-alike of the service site', 'https://kefu.example.com.evil.example/', false],
      ['a protocol-relative address of another site', '//evil.example/x', false],
      ['a phone number', 'tel:4001234567', false],
      ['a mark of the page itself', '#', false],
      ['a relative address', 'help.html', false],
    ])('%s (%s) keeps its address: %s', (_case, href, kept) => {
      const link = parsed(`<a href="${href}" target="_blank">详情</a>`).querySelector('a')!
      // A refused link loses only its address: the `a` element and its text stay readable.
      // `target` goes in both cases, even from a link that keeps its href.
      expect(link.getAttribute('href')).toBe(kept ? href : null)
      expect(link.hasAttribute('target')).toBe(false)
      expect(link.textContent).toBe('详情')
    })
  })

  // What a description would need to lay a fake sign-in over the app, beside styles it may keep.
  it.each<[string, Record<string, string>]>([
    ['position: fixed; color: red', { position: '', color: 'red' }],
    ['position: absolute !important; top: 0', { position: '' }],
    ['position: sticky', { position: '' }],
    ['position: -webkit-sticky; text-align: center', { position: '', 'text-align': 'center' }],
    ['--p: fixed; position: var(--p)', { position: '' }],
    ['z-index: 99999; color: red', { 'z-index': '', color: 'red' }],
    ['position: relative; z-index: 2', { position: 'relative', 'z-index': '' }],
    ['position: static; color: red', { position: 'static', color: 'red' }],
  ])('an inline style %j reads %j', (style, expected) => {
    const box = parsed(`<div style="${style}"><p>请重新登录</p></div>`)
    // `getPropertyValue` gives '' for a property that is not declared, so '' in a row means the
    // declaration is gone. The `var(--p)` row carries no forbidden keyword in the position value
    // itself, so matching keywords alone would not catch it.
    const kept = box.querySelector('div')!.style
    for (const [name, value] of Object.entries(expected)) expect(kept.getPropertyValue(name)).toBe(value)
    expect(box.querySelector('p')!.textContent).toBe('请重新登录')
  })

  it.each([
    ['a class of the app', '<div class="van-overlay">x</div>', 'class'],
    ['a scoped-style attribute', '<div data-v-2f1a7c3e="">x</div>', 'data-v-2f1a7c3e'],
  ])('drops %s', (_, html, attribute) => {
    // The app's stylesheets select on class names and on Vue's `data-v-` attributes; markup that
    // kept either could pick up the app's own rules.
    expect(parsed(html).querySelector('div')!.hasAttribute(attribute)).toBe(false)
  })

  it.each([null, undefined, ''])('gives empty text for %s', (html) => {
    expect(sanitizeHtml(html)).toBe('')
  })
})

describe('RichText', () => {
  it('renders the sanitised markup and follows a new html', async () => {
    const wrapper = mount(RichText, { props: { html: '<p>第一条</p><img src="/a.png" onerror="alert(1)">' } })
    expect(wrapper.find('p').text()).toBe('第一条')
    expect(wrapper.find('img').attributes('onerror')).toBeUndefined()
    // The second html brings a script of its own, so this also proves that cleaning runs again on
    // every change checked here and not just at mount.
    await wrapper.setProps({ html: '<p>第二条</p><script>alert(2)</script>' })
    expect(wrapper.find('p').text()).toBe('第二条')
    expect(wrapper.find('script').exists()).toBe(false)
  })
})
