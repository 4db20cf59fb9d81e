/*
 * Drives the search page over a scripted backend and checks the history panel, the recording of
 * terms and the paging of results. Each test calls openSearch, which takes control of the paging,
 * opens the page from the home route and returns helpers bound to that one app. The helpers act on
 * the field and the chips, then read the DOM, the stored history and the sent requests, so one tap
 * can be followed through all three. Opened without a term, the page sends a request with an empty
 * name itself, which is why expected request lists often begin with ''.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { GOODS_END_DELAY_MS } from '@/composables/useGoodsPages'
import { navigateTo } from '@/framework'
import { searchPageUrl } from '@/utils/searchTerm'
import { startTestApp } from '../../harness/app'
import { heldAnswers, scriptedBackend, type AnswerFn, type ScriptedAnswer } from '../../harness/backend'
import { cardNames, cards, controlPaging, pagesAsked, reachBottom, releasePaging, settleList } from './goodsPages'

// openSearch takes over the paging in each test, so it has to be handed back before the next one
// starts.
afterEach(releasePaging)

const SEARCH = 'pages/search/search'
const ENDPOINT = 'index/home/search'

/** `count` matching goods in all, served 10 to a page. */
const matching =
  (count: number): AnswerFn =>
  ({ data }) => {
    // Page 3 of 25 goods starts at 20 and gets min(10, 5) = 5 cards, numbered from 21. Past the
    // end the difference turns negative, and Math.max makes that an empty page.
    const from = (Number(data.page) - 1) * 10
    // count is the total of rows, not of pages: 20 rows end after page 2.
    return { status: 1, data: cards(Math.max(0, Math.min(10, count - from)), from + 1), count }
  }

/**
 * Numbered from 1 and all different, so a slice shows which terms were dropped: terms(8).slice(1)
 * is 词2 to 词8.
 */
const terms = (count: number) => Array.from({ length: count }, (_, i) => `词${i + 1}`)

interface OpenOptions {
  url?: string
  /** The stored value of "history". */
  history?: string[] | string
  answer?: ScriptedAnswer | AnswerFn
}

async function openSearch({ url = `/${SEARCH}`, history, answer = matching(25) }: OpenOptions = {}) {
  controlPaging()
  // An array is stored as JSON and a string as it is, so a test can plant a malformed value.
  // Without a history the key is absent, which is not the same as a stored empty list.
  const app = await startTestApp({
    pages: ['pages/search/search'],
    url: '/pages/index/index',
    backend: scriptedBackend({ [ENDPOINT]: answer }),
    storage: history === undefined ? {} : { history: typeof history === 'string' ? history : JSON.stringify(history) },
  })
  await navigateTo(url)
  await settleList(app)
  // A function, not a kept wrapper: each call looks the page up anew and so sees the latest
  // render.
  const page = () => app.wrapper.find(`[data-route="${SEARCH}"]`)
  const chips = () =>
    page()
      .findAll('.search__chip:not(.search__unfold)')
      .map((chip) => chip.text())
  const field = () => page().find('.search-bar input')
  // An absent key reads as an empty list. Malformed JSON throws here, so a test that plants it may
  // call this only after a search has rewritten the key.
  const stored = () => JSON.parse(String(app.storage.get('history') ?? '[]')) as string[]
  const search = async (term: string) => {
    await field().setValue(term)
    await page().find('.search-bar__action').trigger('click')
    await settleList(app)
  }
  // The whole text is compared, so 词1 does not hit 词10; a missing chip throws at the trigger.
  const tapChip = async (text: string) => {
    await page()
      .findAll('.search__chip')
      .find((chip) => chip.text() === text)!
      .trigger('click')
    await settleList(app)
  }
  const names = () => app.backend.sent(ENDPOINT).map((request) => request.data.name)
  return { app, page, chips, field, stored, search, tapChip, names }
}

describe('history panel', () => {
  // Seven chips and the arrow take eight places, as many as the eight unfolded terms of the next
  // test, so nine is the smallest history that folds.
  it('folds nine terms to seven and an arrow; the arrow unfolds the rest, whose chips search', async () => {
    const { page, chips, tapChip, names, stored } = await openSearch({ history: terms(9) })
    expect(chips()).toEqual(terms(7))
    expect(page().find('.search__unfold').exists()).toBe(true)

    await page().find('.search__unfold').trigger('click')
    expect(chips()).toEqual(terms(9))
    expect(page().find('.search__unfold').exists()).toBe(false)

    await tapChip('词9')
    expect(page().find('.search__history').exists()).toBe(false)
    expect(names()).toEqual(['', '词9'])
    expect(stored()).toEqual(terms(9))
  })

  it('shows eight terms without folding', async () => {
    const { page, chips } = await openSearch({ history: terms(8) })
    expect(chips()).toEqual(terms(8))
    expect(page().find('.search__unfold').exists()).toBe(false)
  })

  it('clears the whole history from the trash-can button', async () => {
    const { app, page, chips } = await openSearch({ history: terms(3) })
    await page().find('.search__trash').trigger('click')
    expect(chips()).toEqual([])
    // The key itself is gone; stored() could not tell that from an empty list.
    expect(app.storage.get('history')).toBeUndefined()
  })

  // The first value does not parse; the other two parse, but to a string and an object instead of
  // an array.
  it.each(['{broken', '"茶"', '{"0":"茶"}'])('reads a stored history %j as empty and starts a new one', async (history) => {
    const { chips, search, stored } = await openSearch({ history })
    expect(chips()).toEqual([])
    await search('茶')
    expect(stored()).toEqual(['茶'])
  })
})

describe('recording terms', () => {
  it('appends new terms, keeps a known one in its place, and tells terms apart by letter case', async () => {
    const { stored, search } = await openSearch({ history: ['耳机', '苹果'] })
    await search('苹果')
    expect(stored()).toEqual(['耳机', '苹果'])
    await search('iPad')
    await search('ipad')
    expect(stored()).toEqual(['耳机', '苹果', 'iPad', 'ipad'])
  })

  it('keeps every one of thirty terms', async () => {
    const { stored, search } = await openSearch()
    // One after another, because the searches share a single input field and the stored order is
    // what is checked.
    for (const term of terms(30)) await search(term)
    expect(stored()).toEqual(terms(30))
  })

  it('keeps at most fifty terms: the earliest goes, the folding stays', async () => {
    const { stored, search, chips, page } = await openSearch({ history: terms(50) })
    // A known term pushes nothing out of a full history; only the new one below drops 词1.
    await search('词3')
    expect(stored()).toEqual(terms(50))
    await search('新词')
    expect(stored()).toEqual([...terms(50).slice(1), '新词'])
    await page().find('.van-field__clear').trigger('touchstart')
    expect(chips()).toEqual(terms(8).slice(1))
    await page().find('.search__unfold').trigger('click')
    expect(chips()).toHaveLength(50)
  })

  it('searches a term longer than 100 characters without keeping it; 100 are kept', async () => {
    const { stored, search, names } = await openSearch({ history: ['耳机'] })
    // 40 characters before the filler and 62 of filler make 102, two over the bound; the slice to
    // 100 below just fits.
    const link = `https://shop.example.com/item?id=1&from=${'x'.repeat(62)}`
    await search(link)
    expect(names().at(-1)).toBe(link)
    expect(stored()).toEqual(['耳机'])
    await search(link.slice(0, 100))
    expect(stored()).toEqual(['耳机', link.slice(0, 100)])
  })

  it('shrinks a history stored beyond the bounds at the next search', async () => {
    const long = '链'.repeat(5000)
    const { stored, search, chips } = await openSearch({ history: [long, ...terms(60), long] })
    // Without the two long entries sixty terms remain, of which the last fifty count: 词11 to 词60.
    // The fold shows the first seven of those, 词11 to 词17.
    expect(chips()).toEqual(terms(17).slice(10))
    await search('茶')
    // The new term would make 51, so 词11 goes too, leaving 词12 to 词60 and 茶.
    expect(stored()).toEqual([...terms(60).slice(11), '茶'])
  })

  it('rebuilds the shown history when the field is cleared, and shows the panel again over no results', async () => {
    const { page, chips, search } = await openSearch({ history: ['耳机'] })
    await search('茶')
    expect(page().find('.search__history').exists()).toBe(false)
    expect(cardNames(page())).toHaveLength(10)

    await page().find('.van-field__clear').trigger('touchstart')
    expect(page().find('.search-bar input').element).toHaveProperty('value', '')
    // 茶 was recorded while the panel was hidden; a panel still holding the list from the opening
    // would lack it.
    expect(chips()).toEqual(['耳机', '茶'])
    expect(cardNames(page())).toEqual([])
  })
})

describe('searching', () => {
  it('toasts an empty term and sends nothing', async () => {
    const { app, page, names } = await openSearch()
    await page().find('.search-bar__action').trigger('click')
    expect(app.ui.toasts).toEqual(['请输入要搜索的内容'])
    expect(names()).toEqual([''])
    expect(app.storage.get('history')).toBeUndefined()
  })

  it.each([' ', '   ', '\u3000\u3000', ' \t '])('takes the blank text %j as no term: nothing searched, nothing stored', async (blank) => {
    const { app, page, names, stored, search } = await openSearch({ history: ['耳机'] })
    await search(blank)
    // Enter is the second way to search and must refuse a blank as the button does, hence two
    // toasts.
    await page().find('.search-bar input').trigger('keypress', { keyCode: 13 })
    await settleList(app)
    expect(app.ui.toasts).toEqual(['请输入要搜索的内容', '请输入要搜索的内容'])
    expect(names()).toEqual([''])
    expect(stored()).toEqual(['耳机'])
    expect(page().find('.search__history').exists()).toBe(true)
  })

  it('opened with a blank term searches nothing and stores nothing', async () => {
    const { page, names, stored, chips } = await openSearch({ url: searchPageUrl('   '), history: ['耳机'] })
    expect(names()).toEqual([''])
    expect(stored()).toEqual(['耳机'])
    expect(chips()).toEqual(['耳机'])
    expect(page().find('.search__history').exists()).toBe(true)
  })

  it('shows no chip for a blank term stored earlier', async () => {
    const { chips } = await openSearch({ history: ['耳机', '  ', '茶'] })
    expect(chips()).toEqual(['耳机', '茶'])
  })

  // A second decoding would throw on '100%' and turn '%25' into '%'. The single request also shows
  // that a term in the address replaces the load with an empty name.
  it.each(['100%', '5%折', '%25', '满100减20%'])('opened with %j searches that same text once and records it', async (term) => {
    const { page, field, stored, names } = await openSearch({ url: searchPageUrl(term) })
    expect(field().element).toHaveProperty('value', term)
    expect(names()).toEqual([term])
    expect(stored()).toEqual([term])
    expect(page().find('.search__history').exists()).toBe(false)
    expect(cardNames(page())).toHaveLength(10)
  })

  it('takes a plain term from a server link as it stands', async () => {
    const { field, names } = await openSearch({ url: `/${SEARCH}?str=${encodeURIComponent('智能手表')}` })
    expect(field().element).toHaveProperty('value', '智能手表')
    expect(names()).toEqual(['智能手表'])
  })

  it.each([
    { count: 25, pages: [1, 2, 3], shown: 25 },
    { count: 20, pages: [1, 2], shown: 20 },
    { count: 3, pages: [1], shown: 3 },
  ])('pages by rows: count $count asks pages $pages', async ({ count, pages, shown }) => {
    const { app, page, search } = await openSearch({ answer: matching(count) })
    await search('果')
    // Four tries are more than the longest case needs, so the spare ones show that nothing is
    // asked past the last page.
    for (let i = 0; i < 4; i++) await reachBottom(app, SEARCH)
    // The first 1 is the opening load, the second the search itself: 25 rows give 1, 1, 2, 3.
    expect(pagesAsked(app, ENDPOINT)).toEqual([1, 1, ...pages.slice(1)])
    expect(cardNames(page())).toHaveLength(shown)
  })

  it('ends the list on a refused later page, keeping the cards of the pages before', async () => {
    const { app, page, search } = await openSearch({
      answer: (request) => (Number(request.data.page) === 1 ? matching(25)(request) : { status: 0, msg: '系统繁忙' }) as ScriptedAnswer,
    })
    await search('果')
    await reachBottom(app, SEARCH)
    // The refusal of page 2 ended the list, so this second reach must not ask for it again.
    await reachBottom(app, SEARCH)
    expect(pagesAsked(app, ENDPOINT)).toEqual([1, 1, 2])
    expect(cardNames(page())).toHaveLength(10)
    expect(app.ui.toasts).toEqual([])
  })

  it('shows the cards as their answer lands; the no-more text waits for the end of the load', async () => {
    // The opening load gets no goods, so the six cards can come only from the search.
    const { app, page, field } = await openSearch({ answer: ({ data }) => ({ status: 1, data: data.name ? cards(6, 100) : [], count: 6 }) })
    await field().setValue('果')
    await page().find('.search-bar__action').trigger('click')
    // Not settleList, which would also run out the delay that the next steps measure.
    await app.settle()
    expect(cardNames(page())).toEqual(cards(6, 100).map((each) => each.name))
    expect(page().text()).not.toContain('没有更多了')
    await vi.advanceTimersByTimeAsync(GOODS_END_DELAY_MS - 1)
    expect(page().text()).not.toContain('没有更多了')
    await settleList(app)
    expect(page().text()).toContain('没有更多了')
  })

  it('shows "暂无搜索结果" for a refused first page', async () => {
    const { page, search } = await openSearch({ answer: { status: 0, msg: '无结果' } })
    await search('无')
    expect(page().find('.van-empty').text()).toContain('暂无搜索结果')
  })

  it('never lets the results of an earlier term into the list', async () => {
    const held = heldAnswers(({ data }) => ({ status: 1, data: cards(10, data.name === '茶' ? 100 : 200), count: 30 }))
    const { app, page, search } = await openSearch({ answer: held.fn })
    await search('茶')
    await search('米')
    // Requests are numbered from 0: the opening load, 茶, 米. The newest is answered first, and the
    // older answers landing after it must be dropped.
    held.release(2)
    await settleList(app)
    held.release(1)
    held.release(0)
    await settleList(app)
    expect(cardNames(page())).toEqual(cards(10, 200).map((each) => each.name))
  })
})
