/*
 * Guards the route table and the build steps that depend on it: which page loads at once, which
 * chunk a module goes to, and which pages are tabs. The layout unit conversion is tested here too,
 * first on single values and then through its PostCSS plugin. The loader is read as source text,
 * so its import lines must keep the form the patterns expect.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { packageChunkNamer } from '../../build/packageChunks'
import postcss from 'postcss'
import { rpxPlugin, rpxToCalc } from '../../build/rpx'
import { ENTRY_PAGE, findPage, pageTable, tabBar } from '@/pageTable'

describe('page table', () => {
  it('has 81 routes: 19 in the main package and 62 in 18 packages, one per folder', () => {
    expect(new Set(pageTable.map((page) => page.route)).size).toBe(81)
    expect(pageTable.filter((page) => !page.pkg)).toHaveLength(19)
    // Main-package pages have no pkg and are skipped, which leaves the distinct package names.
    const packages = new Set(pageTable.flatMap((page) => (page.pkg ? [page.pkg] : [])))
    expect(packages.size).toBe(18)
    // The slash matters: without it a package would also match a longer folder name that begins
    // the same way.
    for (const page of pageTable) if (page.pkg) expect(page.route.startsWith(`${page.pkg}/`)).toBe(true)
  })

  it('loads only the entry page with the entry chunk, every other page on first use', () => {
    const source = readFileSync(new URL('../../src/app/pageLoader.ts', import.meta.url), 'utf8')
    // Captures paths without the extension, so they compare directly with a route. Exactly one
    // static page import may exist.
    const eager = [...source.matchAll(/^import \w+ from '\.\.\/(pages\/[^']+)\.vue'/gm)].map((m) => m[1])
    // Vite needs literal patterns in the glob, so the entry page is written out in the loader and
    // can't come from ENTRY_PAGE. This check keeps the two in step.
    const lazy = /import\.meta\.glob<PageModule>\(\['\.\.\/pages\/\*\/\*\.vue', '!\.\.\/(pages\/[^']+)\.vue'\]\)/.exec(source)
    expect(eager).toEqual([ENTRY_PAGE])
    expect(lazy?.[1]).toBe(ENTRY_PAGE)
  })

  // The folder decides, not the file type: a private script of a page goes along with that page.
  // Modules of the entry page, shared components, libraries and folders without a route give null,
  // so this function names no chunk for them.
  it.each([
    ['a package page', '/app/src/pages/detail/detail.vue', 'pkg-detail'],
    ['a private part of a package', '/app/src/pages/detail/components/Header.vue', 'pkg-detail'],
    ['a main-package page', '/app/src/pages/goods/goods.vue', 'page-goods'],
    ['a private part of a main-package page', '/app/src/pages/classfiy/useCategoryLayout.ts', 'page-classfiy'],
    ['another tab page', '/app/src/pages/my/my.vue', 'page-my'],
    ['the entry page', '/app/src/pages/index/index.vue', null],
    ['a private part of the entry page', '/app/src/pages/index/homeSections.ts', null],
    ['a shared component', '/app/src/components/list/list.vue', null],
    ['a folder of no route', '/app/src/pages/drafts/draft.vue', null],
    ['a library', '/app/node_modules/dompurify/dist/purify.es.mjs', null],
  ])('puts %s in chunk %s', (_, moduleId, chunk) => {
    expect(packageChunkNamer(pageTable, ENTRY_PAGE)(moduleId)).toBe(chunk)
  })

  it('has the three tabs in order, and the cart is no tab', () => {
    expect(tabBar.map((tab) => [tab.text, tab.route])).toEqual([
      ['首页', 'pages/index/index'],
      ['分类', 'pages/classfiy/classfiy'],
      ['我的', 'pages/my/my'],
    ])
    expect(findPage('pages/car/car')).toMatchObject({ title: '购物车', pkg: null })
    // The cart is a main-package page all the same, so it must be found but carry no tab.
    expect(findPage('pages/car/car')!.tab).toBeUndefined()
  })
})

describe('layout units', () => {
  // Negative and decimal numbers keep their value, a length inside calc gets a nested calc, and px
  // or a bare 0 is left alone.
  it.each([
    ['30rpx', 'calc(30 * var(--rpx))'],
    ['0 -12.5rpx 4px', '0 calc(-12.5 * var(--rpx)) 4px'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
    ['1px solid #eee', '1px solid #eee'],
  ])('writes %s as %s', (value, expected) => {
    expect(rpxToCalc(value)).toBe(expected)
  })

  it("writes text sizes in the unit that follows the reader's text size, other lengths in the layout unit", async () => {
    // The font shorthand holds a size and a line height around the slash, and both must follow the
    // text unit. Height and padding use the layout unit.
    const css = 'a { font-size: 28rpx; line-height: 40rpx; font: 500 30rpx/44rpx sans-serif; height: 88rpx; padding: 0 24rpx }'
    const { css: written } = await postcss([rpxPlugin()]).process(css, { from: undefined })
    expect(written).toBe(
      'a { font-size: calc(28 * var(--rpx-text)); line-height: calc(40 * var(--rpx-text)); ' +
        'font: 500 calc(30 * var(--rpx-text))/calc(44 * var(--rpx-text)) sans-serif; ' +
        'height: calc(88 * var(--rpx)); padding: 0 calc(24 * var(--rpx)) }',
    )
  })
})
