/*
 * Checks how an address string becomes a route, a decoded query and a full path, judged against
 * the page table that was installed last. That table is shared by the tests here, so the app's own
 * pages go in before the first test, and the block that swaps in a small shop table puts them back
 * when it ends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { installPages } from '@/framework/pageRegistry'
import { resolveAddress } from '@/framework/url'
import { ENTRY_PAGE, pageTable, tabBar } from '@/pageTable'

const installAppPages = () => installPages({ pages: pageTable, tabBar, entry: ENTRY_PAGE, loadPage: () => ({}) })

beforeAll(installAppPages)

/**
 * The non-null assertion holds only while pages/search/search is in the installed table; an
 * unknown route resolves to undefined and reading its query would throw.
 */
const queryOf = (search: string) => resolveAddress(`/pages/search/search?${search}`)!.query

describe('query values', () => {
  it.each([
    ['an unencoded plus', 'keyword=1+1', { keyword: '1+1' }],
    ['an encoded plus', 'keyword=a%2Bb', { keyword: 'a+b' }],
    ['an encoded space', 'keyword=a%20b', { keyword: 'a b' }],
    ['a plus beside an encoded space', 'keyword=C++%20book', { keyword: 'C++ book' }],
    ['Chinese text', `keyword=${encodeURIComponent('小米 手机')}`, { keyword: '小米 手机' }],
    ['a broken escape, kept as it came', 'keyword=50%', { keyword: '50%' }],
    ['a name without a value', 'flag&id=3', { flag: '', id: '3' }],
    ['a repeated name, the last value winning', 'id=1&id=2', { id: '2' }],
  ])('%s: %s', (_, search, query) => {
    expect(queryOf(search)).toEqual(query)
  })

  // Object.prototype already has these names, so a plain read finds something even when the parser
  // lost the value. Assigning text to `__proto__` on an ordinary object creates no key at all,
  // hence the own-property check.
  it.each(['toString', 'constructor', 'hasOwnProperty', '__proto__'])('keeps a value named "%s" as an entry of its own', (name) => {
    const query = queryOf(`${name}=x&id=3`)
    expect(Object.hasOwn(query, name)).toBe(true)
    expect(query[name]).toBe('x')
    expect(Object.keys(query)).toEqual([name, 'id'])
  })
})

describe('the installed pages', () => {
  afterAll(installAppPages)

  it('resolve only the routes of the table handed in, relative ones under its folder', () => {
    const page = (route: string) => ({ route, title: '' })
    installPages({ pages: [page('shop/home/home'), page('shop/cart/cart')], entry: 'shop/home/home', tabBar: [], loadPage: () => ({}) })
    // Seen from the folder shop/home/, ../cart/cart climbs to shop/ and lands on shop/cart/cart.
    expect(resolveAddress('../cart/cart?id=3')).toMatchObject({ route: 'shop/cart/cart', query: { id: '3' }, fullPath: '/shop/cart/cart?id=3' })
    expect(resolveAddress('/shop/home/home')?.route).toBe('shop/home/home')
    expect(resolveAddress('/pages/index/index')).toBeUndefined()
  })
})
