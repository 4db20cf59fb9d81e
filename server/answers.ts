// The answer envelopes every endpoint builds its replies from.
import type { ApiAnswer } from '../src/types/api.ts'

export type Answer = ApiAnswer

export function ok(data?: unknown, msg = '操作成功'): Answer {
  return data === undefined ? { status: 1, msg } : { status: 1, msg, data }
}

/** Refused input or a refused action: HTTP 200, `status` 0, and the text the client shows. */
export function fail(msg: string, extra: Record<string, unknown> = {}): Answer {
  return { status: 0, msg, ...extra }
}

/** Whether a step gave its refusal rather than its value. */
export const isAnswer = <T extends object>(value: T | Answer): value is Answer => 'status' in value

/** The client signs the user out on code 401. */
export function notSignedIn(): Answer {
  return { status: 0, code: 401, msg: '请先登录' }
}
