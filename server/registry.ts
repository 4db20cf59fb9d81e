// Endpoints by the exact path the pages send, and what every handler is given.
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
export type ActionTable = Record<string, Handler>

/** Runs `handler` only for a signed-in user; anyone else gets code 401. */
export function requireUser(handler: SignedInHandler): Handler {
  return (ctx) => (ctx.user ? handler(ctx, ctx.user) : notSignedIn())
}

/** Joins controller tables under their path prefixes, e.g. ["index/home", homeActions]. */
export function endpointTable(mounts: Array<[prefix: string, actions: ActionTable]>): Map<string, Handler> {
  const table = new Map<string, Handler>()
  for (const [prefix, actions] of mounts) {
    for (const [action, handler] of Object.entries(actions)) {
      const path = `${prefix}/${action}`
      if (table.has(path)) throw new Error(`endpoint mounted twice: ${path}`)
      table.set(path, handler)
    }
  }
  return table
}
