// Endpoints by the exact path the pages send, and what every handler is given. Each controller
// keys its table by full path ("index/home/lookMore"), so grepping a path in server/ finds its handler.
import type { HonoRequest } from 'hono'
import { notSignedIn, type Answer } from './answers.ts'
import type { Body } from './body.ts'
import type { State, UserRecord } from './state.ts'

export interface ActionContext {
  body: Body
  state: State
  /** The user the `uid` and `token` headers sign in, or null. */
  user: UserRecord | null
  /** The raw request, for multipart bodies. */
  request: HonoRequest
  /** The client's network address ("" when the request came by no network, as in tests). */
  address: string
  /** Turns a stand-in path ("/static/...") into an absolute address. */
  link(path: string): string
}

export type Handler = (ctx: ActionContext) => Answer | Promise<Answer>
export type SignedInHandler = (ctx: ActionContext, user: UserRecord) => Answer | Promise<Answer>
/** Handlers by full endpoint path, without the leading "/". */
export type EndpointTable = Record<string, Handler>

const signedInOnly = new WeakSet<Handler>()

/** Runs `handler` only for a signed-in user; anyone else gets code 401. */
export function requireUser(handler: SignedInHandler): Handler {
  const guarded: Handler = (ctx) => (ctx.user ? handler(ctx, ctx.user) : notSignedIn())
  signedInOnly.add(guarded)
  return guarded
}

/** Whether a handler was made by `requireUser`. */
export const needsSignIn = (handler: Handler) => signedInOnly.has(handler)

/** Joins the controllers' tables; a path in two tables is a mistake. */
export function endpointTable(tables: EndpointTable[]): Map<string, Handler> {
  const table = new Map<string, Handler>()
  for (const [path, handler] of tables.flatMap((each) => Object.entries(each))) {
    if (table.has(path)) throw new Error(`endpoint mounted twice: ${path}`)
    table.set(path, handler)
  }
  return table
}
