// Lighthouse's mobile audit (its default form factor and simulated throttling) of the main pages, in
// the system Chromium. Each page runs several times; the run with the median performance is reported.
import { launch } from 'chrome-launcher'
import lighthouse, { generateReport, type Result } from 'lighthouse'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { CHROMIUM_ARGS, chromiumPath } from '../build/chromium.ts'
import { searchCards } from './catalogue.ts'
import { budgetText, CATEGORIES, holds, medianRun, summarise, type Category, type PageScores } from './lighthouseReport.ts'
import { printTable } from './table.ts'

/** Headless, and without the sandbox as Playwright launches it (the sandbox refuses to start as root). */
const FLAGS = ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS]

export interface AuditedPage extends PageScores {
  name: string
}

export interface Audits {
  /** Lighthouse's version and the browser it drove, as the results name them. */
  tool: string
  pages: AuditedPage[]
  /** Where the full Lighthouse report of each reported run is written, as `<page>.html`. */
  reportDir: string
}

async function pagesToAudit(url: string): Promise<Array<{ name: string; path: string }>> {
  const [goods] = await searchCards(url, 1)
  return [
    { name: 'home', path: '/#/pages/index/index' },
    { name: 'category', path: '/#/pages/classfiy/classfiy' },
    { name: 'detail', path: `/#/pages/detail/detail?id=${goods!.id}&type=1` },
    { name: 'search', path: '/#/pages/search/search' },
    { name: 'account', path: '/#/pages/my/my' },
  ]
}

/** Lighthouse's version and the browser it drove, as a result names them. */
function toolOf(result: Result): string {
  const browser = /\S*Chrom\S*/.exec(result.environment.hostUserAgent)?.[0] ?? 'Chromium'
  return `Lighthouse ${result.lighthouseVersion} in ${browser}`
}

async function medianRunOf(port: number, pageUrl: string, runs: number): Promise<Result> {
  const results: Result[] = []
  for (let i = 0; i < runs; i++) {
    const answer = await lighthouse(pageUrl, { port, logLevel: 'error' })
    if (!answer) throw new Error(`Lighthouse gave no result for ${pageUrl}`)
    results.push(answer.lhr)
  }
  return medianRun(results)
}

export async function auditPages(url: string, runs: number): Promise<Audits> {
  const reportDir = mkdtempSync(join(tmpdir(), 'lighthouse-'))
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: FLAGS })
  try {
    const reported: Array<{ name: string; result: Result }> = []
    for (const { name, path } of await pagesToAudit(url)) {
      const result = await medianRunOf(chrome.port, `${url}${path}`, runs)
      writeFileSync(join(reportDir, `${name}.html`), generateReport(result, 'html'))
      reported.push({ name, result })
    }
    return {
      tool: toolOf(reported[0]!.result),
      pages: reported.map(({ name, result }) => ({ name, ...summarise(result) })),
      reportDir,
    }
  } finally {
    chrome.kill()
  }
}

function scoreCell(page: PageScores, category: Category): string {
  const score = page.scores[category.id]
  const verdict = holds(category, score)
  const shown = score === null ? 'none' : String(score)
  return verdict === undefined ? shown : `${shown} ${verdict ? 'yes' : 'NO'}`
}

function printFailures(pages: AuditedPage[]): void {
  console.log('\nfailing audits:')
  for (const page of pages) {
    console.log(`  ${page.name}${page.failed.length ? '' : ': none'}`)
    for (const warning of page.warnings) console.log(`    warning: ${warning}`)
    for (const audit of page.failed) {
      const figure = audit.shown ?? (audit.items && `${audit.items} ${audit.items === 1 ? 'item' : 'items'}`)
      console.log(`    ${audit.category.padEnd(14)} ${audit.id}: ${audit.title}${figure ? ` (${figure})` : ''}`)
    }
  }
}

/** Audits Lighthouse could not run, once for each error with the pages it struck. */
function printBroken(pages: AuditedPage[]): void {
  const byError = new Map<string, { audits: Set<string>; pages: Set<string> }>()
  for (const page of pages) {
    for (const { id, error } of page.broken) {
      const entry = byError.get(error) ?? { audits: new Set(), pages: new Set() }
      entry.audits.add(id)
      entry.pages.add(page.name)
      byError.set(error, entry)
    }
  }
  if (!byError.size) return
  console.log('\naudits Lighthouse could not run (no verdict on the pages):')
  for (const [error, entry] of byError) {
    const where = entry.pages.size === pages.length ? 'every page' : [...entry.pages].join(', ')
    console.log(`  ${[...entry.audits].join(', ')} on ${where}: ${error}`)
  }
}

export function printAudits({ tool, pages, reportDir }: Audits, runs: number): void {
  const chosen = runs === 1 ? 'one run' : `of ${runs} runs the one with the median performance`
  console.log(`\n${tool}, mobile (its simulated slow 4G and 4x CPU), ${chosen} for each page:\n`)
  printTable(
    ['page', ...CATEGORIES.map((category) => category.title)],
    [['budget', ...CATEGORIES.map(budgetText)], ...pages.map((page) => [page.name, ...CATEGORIES.map((category) => scoreCell(page, category))])],
  )
  printFailures(pages)
  printBroken(pages)
  console.log(`\nfull reports: ${reportDir}`)
}
