// The two sides of the contract between the app and the stand-in: the paths the stand-in answers a
// POST on, and the endpoint paths the app's code names.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { parse } from 'vue/compiler-sfc'
import { endpoints, type StandInServer } from '../../server/app.ts'

/** Deletes the signed-in account: a walk over every path takes it last, so the others run signed in. */
export const ENDS_THE_ACCOUNT = '/index/User/logOut'

/** The mall's endpoints from the registry, and the other POST routes (map service, WeChat). */
export function postPaths(app: StandInServer): string[] {
  const routes = app.routes.filter((route) => route.method === 'POST' && !/[*:]/.test(route.path)).map((route) => route.path)
  const mall = [...endpoints.keys()].map((path) => `/${path}`).filter((path) => path !== ENDS_THE_ACCOUNT)
  return [...mall, ...routes, ENDS_THE_ACCOUNT]
}

const SRC = fileURLToPath(new URL('../../src', import.meta.url))
const ENDPOINT = /^index\/\w+\/\w+$/

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.d.ts'))
    .map((entry) => join(entry.parentPath, entry.name))
}

/** The script of a .ts file, or the script blocks of a .vue file (pages post from their scripts). */
function scriptsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  if (!file.endsWith('.vue')) return [text]
  const { descriptor } = parse(text, { filename: file })
  return [descriptor.script, descriptor.scriptSetup].flatMap((block) => (block ? [block.content] : []))
}

/**
 * Every endpoint path written as a string in the app's code, comments aside, wherever it is used:
 * passed to `R.post` or `upload`, or kept in a table of the endpoint callers. A path built at run
 * time (a template with a substitution) cannot be checked and is listed as it is written.
 */
export function appEndpoints(): string[] {
  const paths = new Set<string>()
  for (const file of sourceFiles(SRC)) {
    for (const script of scriptsOf(file)) {
      const visit = (node: ts.Node): void => {
        if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
          if (ENDPOINT.test(node.text)) paths.add(node.text)
        } else if (ts.isTemplateExpression(node) && node.head.text.startsWith('index/')) {
          paths.add(node.getText())
        }
        ts.forEachChild(node, visit)
      }
      visit(ts.createSourceFile(file, script, ts.ScriptTarget.Latest, true))
    }
  }
  return [...paths].sort()
}
