// A back-end that answers every request from a stand-in instance, so that a page test can follow
// a journey through the client and the stand-in together. Requests are recorded as usual.
import type { Hono } from 'hono'
import { scriptedBackend, type AnswerFn, type ScriptedAnswer, type ScriptedBackend } from './backend'

export function standInBackend(server: Hono): ScriptedBackend {
  const forward: AnswerFn = async ({ path, header, data }) => {
    const response = await server.request(`/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...header },
      body: JSON.stringify(data),
    })
    return { httpStatus: response.status, body: await response.json() }
  }
  const everyPath = new Proxy({} as Record<string, ScriptedAnswer | AnswerFn>, { get: (_, path) => (typeof path === 'string' ? forward : undefined) })
  return scriptedBackend(everyPath)
}
