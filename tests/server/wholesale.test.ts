// @vitest-environment node
// The wholesale list's endpoints: its own tree and its listings by sub-category and name, with
// the carousel's slides.
import { describe, expect, it } from 'vitest'
import { createServer } from '../../server/app.ts'
import type { CategoryNode, WholesalePage } from '../../src/types/catalogue.ts'
import { post } from './client.ts'

/**
 * The body is spread last so that a case can override any default. Each call asks a new server and
 * sends no session.
 */
const listings = async (body: object) =>
  (await post<WholesalePage>(createServer(), 'index/user/commodity', { page: 1, limit: 10, cid: 52, cid2: 64, name: '', ...body })).answer

describe('wholesale list', () => {
  it('answers a tree whose every first-level node has second-level ones', async () => {
    const tree = (await post<CategoryNode[]>(createServer(), 'index/user/Classify', {})).answer.data!
    expect(tree.length).toBeGreaterThan(1)
    // A node without cid2 counts as having an empty list and so fails the check.
    expect(tree.every((node) => (node.cid2 ?? []).length > 0)).toBe(true)
  })

  it('pages the listings of a sub-category by listing id, with pageNum and the slides', async () => {
    const first = (await listings({})).data!
    // pageNum is the number of pages, not the page asked for: page 1 holds ten listings and page 2
    // the other two, so twelve at ten a page make 2.
    expect(first.pageNum).toBe(2)
    expect(first.data.data).toHaveLength(10)
    expect(first.data.settings.map((slide) => slide.link)).toEqual(expect.arrayContaining(['', expect.stringContaining('articles')]))
    expect((await listings({ page: 2 })).data!.data.data).toHaveLength(2)
    expect((await listings({ cid: 51, cid2: 61 })).data!.data.data.map((card) => card.id)).toEqual([7001])
    expect((await listings({ name: '纸杯' })).data!.data.data.map((card) => card.name)).toEqual(['一次性纸杯 1000只'])
  })

  // Each case spoils one part of a request that otherwise succeeds. Sub-category 64 exists, but
  // under 52 and not 51, so the pair has to be checked together.
  it.each([
    ['no category', { cid: '', cid2: '' }],
    ['a sub-category of another category', { cid: 51, cid2: 64 }],
    ['bad paging', { limit: 0 }],
    ['a name as a record', { name: { text: '杯' } }],
  ])('refuses %s', async (_case, body) => {
    expect(await listings(body)).toMatchObject({ status: 0 })
  })
})
