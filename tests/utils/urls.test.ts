/*
 * Checks the addresses pageUrl builds, first as plain text and then by a round trip through
 * resolveAddress, which gives back the query a page would receive. Undefined parameters are
 * dropped, while empty strings and zeros stay.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { installPages } from '@/framework/pageRegistry'
import { resolveAddress } from '@/framework/url'
import { ENTRY_PAGE, pageTable, tabBar } from '@/pageTable'
import { config } from '@/utils/config'
import { decode, encode } from '@/utils/query'
import { pageUrl, staticImage } from '@/utils/urls'

// No page is opened here, so loadPage can return an empty object. The pageUrl calls in the first
// table run while tests are collected, before this hook, and so must work without installed pages.
beforeAll(() => installPages({ pages: pageTable, tabBar, entry: ENTRY_PAGE, loadPage: () => ({}) }))

describe('page urls', () => {
  it.each([
    ['a route alone', pageUrl('pages/car/car'), '/pages/car/car'],
    ['numbers and text', pageUrl('pages/detail/detail', { id: 12, type: '2' }), '/pages/detail/detail?id=12&type=2'],
    ['an empty value, kept', pageUrl('pages/index/index', { pid: '' }), '/pages/index/index?pid='],
    [
      'an undefined value, left out',
      pageUrl('pages/confirmAnOrder/confirmAnOrder', { type: 2, pt: undefined, massId: 0 }),
      '/pages/confirmAnOrder/confirmAnOrder?type=2&massId=0',
    ],
    [
      'a record, as encoded JSON',
      pageUrl('pages/fulls/fulls', { info: { version: '1.1.3' } }),
      `/pages/fulls/fulls?info=${encode({ version: '1.1.3' })}`,
    ],
  ])('%s', (_, url, expected) => {
    expect(url).toBe(expected)
  })

  it.each(['关于我们', 'a b', '1+1', '50%', 'a&b=c', 'https://kf.example.com/chat?u=1&t=2', '%20'])(
    'bring the value %s to the page exactly as given',
    (value) => {
      // Comparing the whole query also catches extra parameters: 'a&b=c' left unencoded would
      // split in two. The value '%20' shows that decoding happens once, since a second pass would
      // turn it into a space.
      expect(resolveAddress(pageUrl('pages/wxSever/wxSever', { url: value }))?.query).toEqual({ url: value })
    },
  )

  it('bring a record to the page, where decode reads it back', () => {
    const info = { openId: 'o-1', nickname: '阿青 & co', avatar: 'https://x.test/a.png?s=1' }
    const query = resolveAddress(pageUrl('pages/signIn/comInformation', { info }))!.query
    expect(decode(query.info)).toEqual(info)
  })

  it('name only routes of the page table', () => {
    // @ts-expect-error no page of the table has this route
    const url = pageUrl('pages/nowhere/nowhere')
    // The type error does not stop the call at run time, so the unknown route is also shown to
    // resolve to nothing.
    expect(resolveAddress(url)).toBeUndefined()
  })
})

describe('static images', () => {
  it('lie under the back end base URL', () => {
    expect(staticImage('empty.png')).toBe(`${config.globalData.apiUrl}static/img/empty.png`)
  })
})
