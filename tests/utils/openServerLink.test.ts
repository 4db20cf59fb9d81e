/*
 * Opens links through openServerLink and checks where the app ends up. Each case starts an app
 * with placeholder pages, opens one link under one rule of LINK_RULES and lets the navigation
 * settle. It then reads the page on top, its options and the classId in storage. Those last two
 * are checked apart because a category id travels through storage and not through the query.
 */
import { describe, expect, it } from 'vitest'
import { LINK_RULES, openServerLink, type LinkRule } from '@/utils/openServerLink'
import { startTestApp } from '../harness/app'

/**
 * link is unknown because values that are not text are passed as well. classId is what storage
 * must hold afterwards, undefined when the rule stores none.
 */
type Case = [name: string, rule: LinkRule, link: unknown, route: string, query: Record<string, string>, classId: string | undefined]

const HOME = 'pages/index/index'
const TAB = 'pages/classfiy/classfiy'
const { banner, categoryCell, pictureTile, wholesaleBanner, pointsBanner } = LINK_RULES

describe('openServerLink', () => {
  // The same link, /pages/classfiy/classfiy?id=5, stores classId 5 under banner and categoryCell
  // but nothing under pictureTile and wholesaleBanner. An id may also follow a bare "=", as in
  // classfiy=12, and ?id=7&from=banner must yield 7 without the rest.
  it.each<Case>([
    ['banner: category link with a query id', banner, '/pages/classfiy/classfiy?id=5', TAB, {}, '5'],
    ['banner: category link with the id after "="', banner, '/pages/classfiy/classfiy=12', TAB, {}, '12'],
    ['banner: category id followed by more query', banner, '/pages/classfiy/classfiy?id=7&from=banner', TAB, {}, '7'],
    ['banner: category link without an id', banner, '/pages/classfiy/classfiy', TAB, {}, undefined],
    [
      'banner: article link keeps its id whole',
      banner,
      '/pages/articlesd/articleDetail?id=8',
      'pages/articlesd/articleDetail',
      { id: '8' },
      undefined,
    ],
    ['banner: article id after "="', banner, '/pages/articlesd/articleDetail=8', 'pages/articlesd/articleDetail', { id: '8' }, undefined],
    ['banner: article list without an id', banner, '/pages/articlesd/articlesd', 'pages/articlesd/articlesd', {}, undefined],
    ['banner: any other page is pushed with its query', banner, '/pages/goods/goods?cid=3', 'pages/goods/goods', { cid: '3' }, undefined],
    ['cell: category link', categoryCell, '/pages/classfiy/classfiy?id=5', TAB, {}, '5'],
    [
      'cell: article link pushed unchanged',
      categoryCell,
      '/pages/articlesd/articleDetail?id=8&from=cell',
      'pages/articlesd/articleDetail',
      { id: '8', from: 'cell' },
      undefined,
    ],
    ['tile: category link only switches the tab', pictureTile, '/pages/classfiy/classfiy?id=5', TAB, {}, undefined],
    ['tile: a page with its query', pictureTile, '/pages/search/search?str=%E8%80%B3%E6%9C%BA', 'pages/search/search', { str: '耳机' }, undefined],
    [
      'wholesale banner: "articles" links open an article',
      wholesaleBanner,
      '/pages/articlesd/articleDetail=3',
      'pages/articlesd/articleDetail',
      { id: '3' },
      undefined,
    ],
    ['wholesale banner: no category step', wholesaleBanner, '/pages/classfiy/classfiy?id=5', TAB, {}, undefined],
    [
      'points banner: pushes as it is',
      pointsBanner,
      '/pages/articlesd/articleDetail?id=3&x=1',
      'pages/articlesd/articleDetail',
      { id: '3', x: '1' },
      undefined,
    ],
  ])('%s', async (_name, rule, link, route, query, classId) => {
    const app = await startTestApp({ pages: 'placeholders' })
    openServerLink(link, rule)
    await app.settle()
    expect(app.top().route).toBe(route)
    expect(app.top().options).toEqual(query)
    expect(app.storage.get('classId')).toBe(classId)
  })

  // Values that are not text and a route that no page has must be ignored without an exception.
  it.each([[''], [undefined], [null], [42], ['/pages/nowhere/nowhere']])('opens nothing for %j', async (link) => {
    const app = await startTestApp({ pages: 'placeholders' })
    // The rules run one after another in the same app, so a single home route at the end shows
    // that none of them navigated.
    for (const rule of Object.values(LINK_RULES)) openServerLink(link, rule)
    await app.settle()
    expect(app.routes()).toEqual([HOME])
    expect(app.storage.get('classId')).toBeUndefined()
  })
})
