// The article subject and the article page: one list per tab, each with its own paging and stop
// rule, the titles from the server, and the sanitised article text.
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/framework'
import type { ArticleRow } from '@/types/article'
import { startTestApp } from '../../harness/app'
import { scriptedBackend, type AnswerFn, type ScriptedAnswer } from '../../harness/backend'
import { intersections } from '../../harness/intersection'
import { controlPaging, pagesAsked, releasePaging, settleList } from './goodsPages'

// openSubject takes control of paging through controlPaging, so its counterpart has to run after
// each test, a failed one included, or the control would reach into the next test.
afterEach(releasePaging)

const SUBJECT = 'pages/articlesd/articlesd'
const DETAIL = 'pages/articlesd/articleDetail'
const LIST = 'index/home/artList'

const tabs = [
  { id: 11, pid: 1, name: '新手指南' },
  { id: 12, pid: 1, name: '拼团玩法' },
  { id: 13, pid: 1, name: '售后服务' },
]

/**
 * Ids and titles carry the tab and a running number, so rows(2, 12, 11) gives 12-11 and 12-12.
 * Rows of different tabs or pages therefore stay distinct.
 */
const rows = (count: number, tab: unknown, from = 1): ArticleRow[] =>
  Array.from({ length: count }, (_, i) => ({ id: `${tab}-${from + i}`, title: `文章${tab}-${from + i}`, create_time: '2026-12-28 10:30:00' }))

/** Rows per tab id: how many a page brings, and the number of pages. */
const listOf =
  (shape: Record<string, [perPage: number, pageNum: number]>): AnswerFn =>
  ({ data }) => {
    // The request carries the id as a number while the shape is keyed by text, hence String. A tab
    // absent from the shape gets an empty page and a page count of 0.
    const [perPage, pageNum] = shape[String(data.id)] ?? [0, 0]
    // Numbering advances by the requested limit of 10, not by perPage: page 2 starts at (2 - 1) *
    // 10 + 1 = 11. With at most 10 rows per page no id repeats.
    return { status: 1, result: { data: rows(perPage, data.id, (Number(data.page) - 1) * 10 + 1), pageNum } }
  }

/**
 * Opens the subject on top of the index page and waits for its first lists. Entries in answers are
 * spread last, so a test replaces one scripted path and keeps the others. The query is appended as
 * given, and an empty one opens the page without an id.
 */
async function openSubject(query: string, answers: Record<string, ScriptedAnswer | AnswerFn> = {}) {
  controlPaging()
  const backend = scriptedBackend({
    'index/home/getSubject': { status: 1, data: tabs, title: '购物指南' },
    [LIST]: listOf({ 11: [10, 1], 12: [2, 1], 13: [10, 2] }),
    'index/home/getArticle': {
      status: 1,
      data: { title: '三步完成第一笔订单', create_time: '2026-12-28 10:30:00', content: '<p>第一步</p><img src="/a.svg" alt="示意图">' },
    },
    ...answers,
  })
  const app = await startTestApp({ pages: ['pages/articlesd/articlesd', 'pages/articlesd/articleDetail'], url: '/pages/index/index', backend })
  await navigateTo(`/${SUBJECT}${query}`)
  await settleList(app)
  // Looks the page up again on each call, so assertions made after a click or a load see the
  // current DOM.
  const subject = () => app.wrapper.find(`[data-route="${SUBJECT}"]`)
  // Takes the position of a tab, not its id: pane(0) belongs to tab 11. The exclamation mark
  // satisfies the type checker alone; a missing panel is undefined and fails on first use.
  const pane = (index: number) => subject().findAll('.van-tab__panel')[index]!
  return { app, subject, pane }
}

describe('article subject', () => {
  it('requests the three tabs at once, each with its own id and pid, and takes the title', async () => {
    const { app, subject } = await openSubject('?id=1')
    // The id is text here because it comes from the query string, while the tab ids below are
    // numbers from the server.
    expect(app.backend.sent('index/home/getSubject').map((request) => request.data)).toEqual([{ id: '1' }])
    expect(app.top().route).toBe(SUBJECT)
    expect(subject().find('.nav-bar__title').text()).toBe('购物指南')
    expect(
      subject()
        .findAll('.van-tab')
        .map((tab) => tab.text()),
    ).toEqual(['新手指南', '拼团玩法', '售后服务'])
    expect(app.backend.sent(LIST).map((request) => request.data)).toEqual(tabs.map(({ id, pid }) => ({ page: 1, limit: 10, id, pid })))
  })

  it('ends each list by its own page count; the no-more text shows from 3 rows on', async () => {
    const { app, pane, subject } = await openSubject('?id=1')
    // The root is the whole subject rather than one pane, so the lists of the ended tabs could ask
    // for more as well.
    intersections.passBy(subject().element, '.paged-list__edge')
    await settleList(app)
    // Only the tab with two pages asks for its second.
    expect(
      app.backend
        .sent(LIST)
        .filter((request) => request.data.page === 2)
        .map((request) => request.data.id),
    ).toEqual([13])
    // Tab 11 is complete after one page of 10, and tab 12 after 2 rows, too few for the closing
    // text. Tab 13 has a page count of 2 and ends at 10 + 10 = 20 rows.
    expect(pane(0).findAll('.article-row')).toHaveLength(10)
    expect(pane(0).text()).toContain('没有更多了')
    expect(pane(1).findAll('.article-row')).toHaveLength(2)
    expect(pane(1).text()).not.toContain('没有更多了')
    expect(pane(2).findAll('.article-row')).toHaveLength(20)
  })

  it('shows the empty state for a refused first page and keeps earlier rows on a refused later page', async () => {
    // Refuses tab 12 on any page and page 2 of any tab; the remaining requests fall through to
    // listOf. Tab 13 announces 3 pages, so its list has a reason to ask for the page that is
    // refused.
    const answer: AnswerFn = (request) =>
      request.data.id === 12 || request.data.page === 2 ? { status: 0, msg: '失败' } : listOf({ 11: [10, 1], 13: [10, 3] })(request)
    const { app, pane } = await openSubject('?id=1', { [LIST]: answer })
    expect(pane(1).text()).toContain('暂无文章数据')
    intersections.passBy(pane(2).element, '.paged-list__edge')
    await settleList(app)
    // Three first pages, then the one refused second page of tab 13, whose 10 rows must survive.
    expect(pagesAsked(app, LIST)).toEqual([1, 1, 1, 2])
    expect(pane(2).findAll('.article-row')).toHaveLength(10)
  })

  it('asks nothing without a subject id', async () => {
    const { app, subject } = await openSubject('')
    expect(app.backend.sent('index/home/getSubject')).toHaveLength(0)
    expect(app.backend.sent(LIST)).toHaveLength(0)
    expect(subject().find('.van-tabs').exists()).toBe(false)
  })

  it.each([
    ['a refused subject says why', '?id=9', '专题不存在'],
    ['no subject named says so', '', '未找到该专题'],
  ])('%s, with a way on', async (_, query, said) => {
    // Both cases script the same refusal. The second expects a different text, which shows that it
    // comes from the page and not from the server's msg.
    const { subject } = await openSubject(query, { 'index/home/getSubject': { status: 0, msg: '专题不存在' } })
    expect(subject().find('.page-empty').text()).toContain(said)
    expect(subject().find('.van-tabs').exists()).toBe(false)
  })

  it('opens an article from its row, with its title, time and sanitised text', async () => {
    // Mixes plain markup with an event handler attribute, a javascript: link and a script element.
    // The assertions at the end expect the image to keep src and alt while the other three are
    // gone.
    const content =
      '<p>第一步</p><img src="/a.svg" alt="示意图" onerror="window.hacked=1"><a href="javascript:window.hacked=1">点我</a><script>window.hacked=1</script>'
    const { app, pane } = await openSubject('?id=1', {
      'index/home/getArticle': { status: 1, data: { title: '三步完成第一笔订单', create_time: '2026-12-28 10:30:00', content } },
    })
    // text() joins the title and the time without a separator, hence the run-on string.
    expect(pane(0).find('.article-row').text()).toBe('文章11-1发布时间：2026-12-28 10:30:00')
    await pane(0).find('.article-row').trigger('click')
    await app.settle()
    // Row ids are built by rows, so 11-1 is the first row of tab 11.
    expect(app.top().fullPath).toBe(`/${DETAIL}?id=11-1`)
    expect(app.backend.sent('index/home/getArticle').map((request) => request.data)).toEqual([{ id: '11-1' }])
    const detail = app.wrapper.find(`[data-route="${DETAIL}"]`)
    expect(detail.find('.article-detail__title').text()).toBe('三步完成第一笔订单')
    expect(detail.find('.article-detail__time').text()).toBe('发布时间：2026-12-28 10:30:00')
    expect(detail.find('.nav-bar__title').text()).toBe('三步完成第一笔订单')
    const text = detail.find('.rich-text')
    expect(text.find('img').attributes()).toMatchObject({ src: '/a.svg', alt: '示意图' })
    expect(text.find('img').attributes('onerror')).toBeUndefined()
    expect(text.find('a').attributes('href')).toBeUndefined()
    expect(text.find('script').exists()).toBe(false)
  })

  it('shows a failure with a retry when the article does not arrive', async () => {
    // The scripted answer reads this flag at each request, so one backend can fail first and
    // succeed later.
    let offline = true
    const { app, pane } = await openSubject('?id=1', {
      'index/home/getArticle': () =>
        offline ? Promise.reject(new Error('offline')) : { status: 1, data: { title: '标题', create_time: 't', content: '' } },
    })
    await pane(0).find('.article-row').trigger('click')
    await app.settle()
    const detail = () => app.wrapper.find(`[data-route="${DETAIL}"]`)
    expect(detail().find('.load-failure').exists()).toBe(true)
    // Has to change before the click, because the click sends the second request.
    offline = false
    await detail().find('.load-failure .page-state__action').trigger('click')
    await app.settle()
    expect(detail().find('.article-detail__title').text()).toBe('标题')
  })
})
