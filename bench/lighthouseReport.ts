// Lighthouse results as the bench prints them: the four category scores against their budgets, and
// the audits that failed, so each page's faults can be acted on without opening the full report.
import type { Result } from 'lighthouse'

export type CategoryId = 'performance' | 'accessibility' | 'best-practices' | 'seo'

export interface Category {
  id: CategoryId
  title: string
  /** The lowest score that holds the budget; none for a category measured without one. */
  minimum?: number
}

export const CATEGORIES: Category[] = [
  { id: 'performance', title: 'performance' },
  { id: 'accessibility', title: 'accessibility', minimum: 100 },
  { id: 'best-practices', title: 'best practices', minimum: 100 },
  { id: 'seo', title: 'SEO', minimum: 95 },
]

export interface FailedAudit {
  category: CategoryId
  id: string
  title: string
  /** Lighthouse's own figure (a time, a saving, a count of resources). */
  shown?: string
  /** Elements or resources listed against the audit. */
  items?: number
}

export interface BrokenAudit {
  id: string
  error: string
}

export interface PageScores {
  /** 0 to 100; null where Lighthouse could not score the category. */
  scores: Record<CategoryId, number | null>
  failed: FailedAudit[]
  /** Audits that Lighthouse could not run, which say nothing of the page. */
  broken: BrokenAudit[]
  /** Lighthouse's warnings about the run itself, and the error that stopped it. */
  warnings: string[]
}

type Audit = Result['audits'][string]

/** Below this an audit shows as failed in Lighthouse's own report. */
const PASS_SCORE = 0.9

function failedIn(audit: Audit): boolean {
  switch (audit.scoreDisplayMode) {
    case 'manual':
    case 'notApplicable':
    case 'informative':
      return false
    default:
      return (audit.score ?? 0) < PASS_SCORE
  }
}

function itemCount(details: Audit['details']): number | undefined {
  const items = details && 'items' in details ? details.items : undefined
  return Array.isArray(items) && items.length ? items.length : undefined
}

function failure(category: CategoryId, audit: Audit): FailedAudit {
  return { category, id: audit.id, title: audit.title, shown: audit.displayValue || undefined, items: itemCount(audit.details) }
}

export function summarise(result: Result): PageScores {
  const scores = {} as PageScores['scores']
  const failed: FailedAudit[] = []
  const broken: BrokenAudit[] = []
  const reported = new Set<string>()
  for (const { id } of CATEGORIES) {
    const category = result.categories[id]
    scores[id] = category?.score == null ? null : Math.round(category.score * 100)
    for (const { id: auditId } of category?.auditRefs ?? []) {
      const audit = result.audits[auditId]
      // An audit that two categories share is listed once, under the first.
      if (!audit || reported.has(auditId)) continue
      reported.add(auditId)
      if (audit.scoreDisplayMode === 'error') broken.push({ id: auditId, error: audit.errorMessage ?? 'not run' })
      else if (failedIn(audit)) failed.push(failure(id, audit))
    }
  }
  const stopped = result.runtimeError ? [`${result.runtimeError.code}: ${result.runtimeError.message}`] : []
  return { scores, failed, broken, warnings: [...stopped, ...result.runWarnings.map(String)] }
}

/** The run with the median performance score (the lower of the middle two for an even count). */
export function medianRun(results: Result[]): Result {
  if (!results.length) throw new Error('no Lighthouse run to choose from')
  const performance = (result: Result) => result.categories.performance?.score ?? -1
  const sorted = [...results].sort((a, b) => performance(a) - performance(b))
  return sorted[Math.floor((sorted.length - 1) / 2)]!
}

/** Whether a score meets its category's budget; undefined for a category without one. */
export function holds(category: Category, score: number | null): boolean | undefined {
  if (category.minimum === undefined) return undefined
  return score !== null && score >= category.minimum
}

export function budgetText(category: Category): string {
  if (category.minimum === undefined) return ''
  return category.minimum === 100 ? '100' : `>= ${category.minimum}`
}
