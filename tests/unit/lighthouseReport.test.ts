/*
 * Tests how Lighthouse results are boiled down for a report: scores out of 100, failed and broken
 * audits, the run to show, and whether a score meets its budget. Small made-up results carry only
 * the fields set up below and are cast to the full type. The summary and the choice of run both
 * read these results, while the budget check takes a bare category and score.
 */
import type { Result } from 'lighthouse'
import { describe, expect, it } from 'vitest'
import { CATEGORIES, holds, medianRun, summarise, type Category } from '../../bench/lighthouseReport.ts'

type AuditFields = { scoreDisplayMode: string; score: number | null; displayValue?: string; errorMessage?: string; details?: unknown }

/**
 * Turns short notation into the shape of a Lighthouse result. Audit ids stay in the order given,
 * which the expected order of failures depends on, and each audit gets a title made from its id.
 */
function result(categories: Record<string, { score: number | null; audits?: string[] }>, audits: Record<string, AuditFields> = {}): Result {
  return {
    categories: Object.fromEntries(
      Object.entries(categories).map(([id, { score, audits: refs = [] }]) => [id, { id, score, auditRefs: refs.map((ref) => ({ id: ref })) }]),
    ),
    audits: Object.fromEntries(Object.entries(audits).map(([id, audit]) => [id, { id, title: `title of ${id}`, ...audit }])),
    runWarnings: [],
  } as unknown as Result
}

/**
 * A run where only performance varies; null stands for a run that Lighthouse could not score.
 */
const scored = (performance: number | null) =>
  result({ performance: { score: performance }, accessibility: { score: 1 }, 'best-practices': { score: 1 }, seo: { score: 1 } })

describe('a Lighthouse result summarised', () => {
  it('scores each category out of 100, none where Lighthouse gave no score', () => {
    // 0.555 rounds to 56. A missing score stays null instead of becoming 0, so it can't be
    // mistaken for a very bad one.
    const { scores } = summarise(
      result({ performance: { score: 0.555 }, accessibility: { score: 0.82 }, 'best-practices': { score: null }, seo: { score: 1 } }),
    )
    expect(scores).toEqual({ performance: 56, accessibility: 82, 'best-practices': null, seo: 100 })
  })

  it('lists the audits that failed, apart from those that did not run, each once under its first category', () => {
    // The audits cover each display mode in play. A score of 0.89 fails and 0.9 passes;
    // informative, notApplicable and manual audits have no score and are left out of both lists.
    const summary = summarise(
      result(
        {
          performance: { score: 0.5, audits: ['lcp', 'speed-index', 'unused-javascript', 'diagnostics', 'layout-shifts'] },
          accessibility: { score: 0.8, audits: ['color-contrast', 'meta-viewport', 'video-caption', 'focus-order', 'image-alt'] },
          'best-practices': { score: 1, audits: ['errors-in-console'] },
          seo: { score: 0.9, audits: ['meta-viewport', 'meta-description'] },
        },
        {
          lcp: { scoreDisplayMode: 'numeric', score: 0.89, displayValue: '4.2 s' },
          'speed-index': { scoreDisplayMode: 'numeric', score: 0.9, displayValue: '2.0 s' },
          'unused-javascript': { scoreDisplayMode: 'metricSavings', score: 0.5, displayValue: 'Potential savings of 126 KiB' },
          diagnostics: { scoreDisplayMode: 'informative', score: null },
          'layout-shifts': { scoreDisplayMode: 'error', score: null, errorMessage: 'trace unreadable' },
          'color-contrast': { scoreDisplayMode: 'binary', score: 0, details: { type: 'table', items: [{}, {}, {}] } },
          'meta-viewport': { scoreDisplayMode: 'binary', score: 0, details: { type: 'table', items: [{}] } },
          'video-caption': { scoreDisplayMode: 'notApplicable', score: null },
          'focus-order': { scoreDisplayMode: 'manual', score: null },
          'image-alt': { scoreDisplayMode: 'binary', score: 1, details: { type: 'table', items: [] } },
          'errors-in-console': { scoreDisplayMode: 'binary', score: 1 },
          'meta-description': { scoreDisplayMode: 'binary', score: 0 },
        },
      ),
    )
    // Failures follow the order of the categories and, within one, of its audits. meta-viewport
    // belongs to accessibility and seo but appears once, under accessibility. The items value is
    // the length of the details table, 3 for color-contrast, and undefined where the audit has no
    // details.
    expect(summary.failed).toEqual([
      { category: 'performance', id: 'lcp', title: 'title of lcp', shown: '4.2 s', items: undefined },
      {
        category: 'performance',
        id: 'unused-javascript',
        title: 'title of unused-javascript',
        shown: 'Potential savings of 126 KiB',
        items: undefined,
      },
      { category: 'accessibility', id: 'color-contrast', title: 'title of color-contrast', shown: undefined, items: 3 },
      { category: 'accessibility', id: 'meta-viewport', title: 'title of meta-viewport', shown: undefined, items: 1 },
      { category: 'seo', id: 'meta-description', title: 'title of meta-description', shown: undefined, items: undefined },
    ])
    // An audit in error mode has no verdict on the page, so it is kept apart with its own message.
    expect(summary.broken).toEqual([{ id: 'layout-shifts', error: 'trace unreadable' }])
  })

  it('carries the error that stopped a run before its warnings', () => {
    // The later runWarnings replaces the empty list that comes with the spread result.
    const stopped = {
      ...scored(null),
      runtimeError: { code: 'NO_FCP', message: 'The page did not paint any content.' },
      runWarnings: ['The page loaded too slowly.'],
    } as unknown as Result
    // The code and message are joined into one line and put first, so the reason for the missing
    // score is read before lesser warnings.
    expect(summarise(stopped).warnings).toEqual(['NO_FCP: The page did not paint any content.', 'The page loaded too slowly.'])
  })
})

describe('the reported run', () => {
  // The result is one real run, not an average. Of four, sorted as 0.5, 0.6, 0.7, 0.8, the lower
  // middle is 0.6. With null sorted lowest, the order null, 0.4, 0.9 gives 0.4.
  it.each([
    ['one run', [0.5], 0.5],
    ['three runs out of order', [0.7, 0.5, 0.6], 0.6],
    ['four runs: the lower middle', [0.8, 0.5, 0.7, 0.6], 0.6],
    ['a run without a performance score counts lowest', [null, 0.9, 0.4], 0.4],
  ])('of %s has the median performance', (_case, performances, expected) => {
    const chosen = medianRun(performances.map(scored))
    expect(chosen.categories.performance?.score).toBe(expected)
  })
})

describe('the budgets', () => {
  // find may return undefined by type; the cast relies on the ids in the table below being present
  // in CATEGORIES.
  const category = (id: string) => CATEGORIES.find((each) => each.id === id) as Category
  // Performance has no budget, so its answer is undefined, neither held nor missed. The others
  // hold at the limit itself: seo passes at 95 and fails at 94. A null score fails a category that
  // has a budget.
  it.each([
    ['performance', 10, undefined],
    ['accessibility', 100, true],
    ['accessibility', 99, false],
    ['best-practices', 100, true],
    ['best-practices', 96, false],
    ['seo', 95, true],
    ['seo', 94, false],
    ['seo', null, false],
  ])('%s at %s holds: %s', (id, score, expected) => {
    expect(holds(category(id), score)).toBe(expected)
  })
})
