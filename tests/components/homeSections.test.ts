/*
 * Checks two parts of the home page: the category cells, split into swipe pages of eight, and the
 * picture block, whose layout fixes how many tiles are drawn and how large. cells and tiles build
 * numbered data, so a title or picture in the result tells which entry it came from. The
 * components are mounted by themselves, except that the test of links starts the app too, because
 * a tap there has to change the page stack.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import HomeCube from '@/components/home/HomeCube.vue'
import NavCell from '@/components/nav/nav.vue'
import type { CategoryCell, PictureTile } from '@/types/home'
import { startTestApp } from '../harness/app'

const cells = (count: number): CategoryCell[] =>
  Array.from({ length: count }, (_, i) => ({ thumb: `https://cdn.example/c${i + 1}.png`, title: `分类${i + 1}`, link: '' }))

describe('category cells', () => {
  // Four cells make a row and two rows a page: the fifth cell adds a row, the ninth a page. With 9
  // cells the height stays at two rows, although the second page needs only one.
  it.each([
    [4, 1, 1],
    [5, 1, 2],
    [8, 1, 2],
    [9, 2, 2],
    [12, 2, 2],
  ])('%i cells: %i page(s), %i row(s) of cells high, dots only for two pages or more', async (count, pages, rows) => {
    const wrapper = mount(NavCell, { props: { cateList: cells(count) } })
    await flushPromises()
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(pages)
    expect(wrapper.find('.nav-cells__swipe').attributes('style')).toContain(`height: calc(${rows} * var(--nav-cell-height))`)
    expect(wrapper.find('.van-swipe__indicators').exists()).toBe(pages > 1)
  })

  it('puts cells 9 to 12 on the second page, four to a row', () => {
    const wrapper = mount(NavCell, { props: { cateList: cells(12) } })
    const [first, second] = wrapper.findAll('.van-swipe-item')
    expect(first!.findAll('.nav-cells__title')).toHaveLength(8)
    expect(second!.findAll('.nav-cells__title').map((t) => t.text())).toEqual(['分类9', '分类10', '分类11', '分类12'])
    expect(second!.find('img').attributes('src')).toBe('https://cdn.example/c9.png')
  })
})

/**
 * The field name carries the entry's position counted from 1, so the third entry has thumb_3 and
 * no other picture.
 */
const tiles = (count: number): PictureTile[] =>
  Array.from({ length: count }, (_, i) => ({ [`thumb_${i + 1}`]: `https://cdn.example/t${i + 1}.png`, src: `/pages/goods/goods?tile=${i + 1}` }))

const boxesOf = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.cube__tile').map((tile) => {
    // Takes the number in front of the * in "width: calc(702 * …)". A style without that form
    // gives NaN, which fails the comparison instead of passing for a size.
    const style = tile.attributes('style') ?? ''
    const size = (name: string) => Number(new RegExp(`${name}: calc\\(([\\d.]+) \\*`).exec(style)?.[1])
    return [size('width'), size('height')]
  })

describe('picture block', () => {
  it.each([
    ['1', [[702, 336]]],
    [
      '2',
      [
        [280, 336],
        [410, 336],
      ],
    ],
    [
      '3',
      [
        [280, 336],
        [410, 164],
        [410, 164],
      ],
    ],
    [
      '4',
      [
        [280, 336],
        [410, 164],
        [195, 164],
        [195, 164],
      ],
    ],
    [
      '5',
      [
        [339, 336],
        [339, 336],
      ],
    ],
    [
      '6',
      [
        [226, 226],
        [226, 226],
        [226, 226],
      ],
    ],
    [
      '7',
      [
        [166.5, 166.5],
        [166.5, 166.5],
        [166.5, 166.5],
        [166.5, 166.5],
      ],
    ],
    [
      '9',
      [
        [339, 336],
        [339, 336],
        [339, 336],
        [339, 336],
      ],
    ],
    // Names of built-in members are no layouts either.
    [
      'constructor',
      [
        [339, 336],
        [339, 336],
        [339, 336],
        [339, 336],
      ],
    ],
    [
      'toString',
      [
        [339, 336],
        [339, 336],
        [339, 336],
        [339, 336],
      ],
    ],
  ])('layout %s draws its tiles', (type, boxes) => {
    // Every layout is given four entries, so one with fewer tiles has to leave the rest out:
    // layout 1 draws one, layout 5 two. An unknown layout draws all four at 339 by 336. A plain
    // object lookup would find something inherited under "constructor" and "toString", hence those
    // two rows.
    expect(boxesOf(mount(HomeCube, { props: { type, list: tiles(4) } }))).toEqual(boxes)
  })

  it('draws layout 1 by default and tile k from the k-th entry’s own picture field', () => {
    // The second entry has a thumb_1 as well, which must be passed over: tile 2 reads thumb_2 and
    // shows b.png.
    const list: PictureTile[] = [{ thumb_1: 'a.png' }, { thumb_1: 'not-mine.png', thumb_2: 'b.png' }]
    const wrapper = mount(HomeCube, { props: { list } })
    expect(boxesOf(wrapper)).toEqual([[702, 336]])
    expect(wrapper.find('.cube__picture').attributes('src')).toBe('a.png')
    const two = mount(HomeCube, { props: { type: 2, list } })
    expect(two.findAll('.cube__picture').map((img) => img.attributes('src'))).toEqual(['a.png', 'b.png'])
  })

  it.each([
    ['1', '品质生活', true],
    [1, '品质生活', true],
    ['0', '品质生活', false],
  ])('show %j with a title: heading %s', (show, title, heading) => {
    const wrapper = mount(HomeCube, { props: { show, title, list: tiles(1) } })
    expect(wrapper.find('.section-title').exists()).toBe(heading)
    if (heading) expect(wrapper.find('.section-title').text()).toBe(title)
  })

  it('pushes the link of a tapped tile; a tile without a link does nothing', async () => {
    const app = await startTestApp({ pages: 'placeholders' })
    const list: PictureTile[] = [{ thumb_1: 'a.png', src: '' }, { thumb_2: 'b.png', src: '/pages/goods/goods' }, { thumb_3: 'c.png' }]
    const wrapper = mount(HomeCube, { props: { type: '3', list } })
    const [empty, linked, absent] = wrapper.findAll('.cube__tile')
    await empty!.trigger('click')
    await absent!.trigger('click')
    await app.settle()
    // Checked before the linked tile is tapped, so a page pushed by an empty or missing link would
    // show up here.
    expect(app.routes()).toEqual(['pages/index/index'])
    await linked!.trigger('click')
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index', 'pages/goods/goods'])
  })
})
