// @vitest-environment node
// The shape of the stand-in that its code has to keep: no module imports itself round a circle
// (type imports included), and the balance and points are written in the ledger alone.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'

const SERVER = fileURLToPath(new URL('../../server', import.meta.url))

const sources = readdirSync(SERVER, { withFileTypes: true, recursive: true })
  .filter((entry) => entry.isFile() && entry.name.endsWith('.ts'))
  .map((entry) => join(entry.parentPath, entry.name))
  .map((file) => ({ file, source: ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true) }))

const named = (file: string) => relative(SERVER, file)

/** The server modules each module imports or re-exports, types alike. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const { file, source } of sources) {
    const targets = source.statements.flatMap((statement) => {
      const specifier = (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) && statement.moduleSpecifier
      if (!specifier || !ts.isStringLiteral(specifier) || !specifier.text.startsWith('.')) return []
      const target = resolve(dirname(file), specifier.text)
      return target.startsWith(SERVER) ? [named(target)] : []
    })
    graph.set(named(file), targets)
  }
  return graph
}

/** Every circle of imports, each as the modules on it from the first met. */
function circles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = []
  const done = new Set<string>()
  const walk = (module: string, path: string[]) => {
    const at = path.indexOf(module)
    if (at >= 0) return void found.push([...path.slice(at), module])
    if (done.has(module)) return
    for (const next of graph.get(module) ?? []) walk(next, [...path, module])
    done.add(module)
  }
  for (const module of graph.keys()) walk(module, [])
  return found
}

/** Where a `profile.balance` or `profile.integral` is assigned, as "file:line". */
function moneyWrites(): string[] {
  const writes: string[] = []
  for (const { file, source } of sources) {
    const visit = (node: ts.Node): void => {
      const assigned =
        ts.isBinaryExpression(node) &&
        node.operatorToken.kind >= ts.SyntaxKind.FirstAssignment &&
        node.operatorToken.kind <= ts.SyntaxKind.LastAssignment
      if (assigned && ts.isPropertyAccessExpression(node.left) && ['balance', 'integral'].includes(node.left.name.text)) {
        writes.push(`${named(file)}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`)
      }
      ts.forEachChild(node, visit)
    }
    visit(source)
  }
  return writes
}

describe('the stand-in’s modules', () => {
  it('import one another without a circle, so the state at their root depends on none of them', () => {
    expect(circles(importGraph())).toEqual([])
  })

  it('find a circle when there is one', () => {
    const graph = new Map([
      ['a.ts', ['b.ts']],
      ['b.ts', ['c.ts']],
      ['c.ts', ['a.ts']],
      ['d.ts', ['a.ts']],
    ])
    expect(circles(graph)).toEqual([['a.ts', 'b.ts', 'c.ts', 'a.ts']])
  })

  it('move the balance and the points in the ledger alone', () => {
    expect(moneyWrites().map((write) => write.split(':')[0])).toEqual(['ledger.ts', 'ledger.ts'])
  })
})
