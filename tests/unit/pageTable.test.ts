import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { packageChunkNamer } from '../../build/packageChunks'
import postcss from 'postcss'
import { rpxPlugin, rpxToCalc } from '../../build/rpx'
import { findPage, pageTable, tabBar } from '@/pageTable'

describe('page table', () => {
  it('has 81 routes: 19 in the main package and 62 in 18 packages, one per folder', () => {
    expect(new Set(pageTable.map((page) => page.route)).size).toBe(81)
    expect(pageTable.filter((page) => !page.pkg)).toHaveLength(19)
    const packages = new Set(pageTable.flatMap((page) => (page.pkg ? [page.pkg] : [])))
    expect(packages.size).toBe(18)
    for (const page of pageTable) if (page.pkg) expect(page.route.startsWith(`${page.pkg}/`)).toBe(true)
  })

  it('ships exactly the main-package folders in the entry chunk', () => {
    const source = readFileSync(new URL('../../src/framework/pageComponents.ts', import.meta.url), 'utf8')
    const globs = [...source.matchAll(/'!?\.\.\/pages\/\{([^}]+)\}\/\*\.vue'/g)].map((m) => m[1]!.split(',').sort())
    const mainFolders = pageTable.filter((page) => !page.pkg).map((page) => page.route.split('/')[1]!).sort()
    expect(globs).toEqual([mainFolders, mainFolders])
  })

  it('puts each package folder in its own chunk and leaves the rest to the entry', () => {
    const chunkOf = packageChunkNamer(pageTable)
    expect(chunkOf('/app/src/pages/detail/detail.vue')).toBe('pkg-detail')
    expect(chunkOf('/app/src/pages/detail/components/Header.vue')).toBe('pkg-detail')
    expect(chunkOf('/app/src/pages/index/index.vue')).toBeNull()
    expect(chunkOf('/app/src/components/list/list.vue')).toBeNull()
  })

  it('has the three tabs in order, and the cart is no tab', () => {
    expect(tabBar.map((tab) => [tab.text, tab.route])).toEqual([
      ['首页', 'pages/index/index'],
      ['分类', 'pages/classfiy/classfiy'],
      ['我的', 'pages/my/my'],
    ])
    expect(findPage('pages/car/car')).toMatchObject({ title: '购物车', pkg: null })
    expect(findPage('pages/car/car')!.tab).toBeUndefined()
  })
})

describe('layout units', () => {
  it.each([
    ['30rpx', 'calc(30 * var(--rpx))'],
    ['0 -12.5rpx 4px', '0 calc(-12.5 * var(--rpx)) 4px'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
    ['1px solid #eee', '1px solid #eee'],
  ])('writes %s as %s', (value, expected) => {
    expect(rpxToCalc(value)).toBe(expected)
  })

  it("writes text sizes in the unit that follows the reader's text size, other lengths in the layout unit", async () => {
    const css = 'a { font-size: 28rpx; line-height: 40rpx; font: 500 30rpx/44rpx sans-serif; height: 88rpx; padding: 0 24rpx }'
    const { css: written } = await postcss([rpxPlugin()]).process(css, { from: undefined })
    expect(written).toBe(
      'a { font-size: calc(28 * var(--rpx-text)); line-height: calc(40 * var(--rpx-text)); ' +
        'font: 500 calc(30 * var(--rpx-text))/calc(44 * var(--rpx-text)) sans-serif; ' +
        'height: calc(88 * var(--rpx)); padding: 0 calc(24 * var(--rpx)) }',
    )
  })
})
