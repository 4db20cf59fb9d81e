// @vitest-environment node
import { serve, type ServerType } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { afterAll, describe, expect, it } from 'vitest'
import { createServer } from '../../server/app.ts'
import { MAX_DRAINED_UPLOAD_BYTES, MAX_JSON_BYTES } from '../../server/body.ts'
import { MAX_IMAGE_BYTES } from '../../shared/imageLimit.ts'
import { post, sessionHeaders, signIn } from './client.ts'

/**
 * A ReadableStream queues one chunk ahead of its reader by default, so the checks against a limit
 * below allow two chunks of slack: the one that crosses the limit and the one queued behind it.
 */
const CHUNK_BYTES = 64 * 1024
const TOO_LARGE = { status: 0, msg: '请求数据过大' }

/** Far past every limit: a server that read it whole would answer it. */
const HUGE_BODY_BYTES = 32 * 1024 * 1024

/** A streamed body of spaces without a declared length, counting what the server pulled from it. */
function hugeBody(bytes = HUGE_BODY_BYTES) {
  const chunk = new Uint8Array(CHUNK_BYTES).fill(0x20)
  let pulled = 0
  // The stream calls pull when its queue has room, so the count follows the reader's demand and
  // stands still once the server stops reading.
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      // The total is the asked size rounded up to whole chunks; 32 MiB is exactly 512 chunks of 64
      // KiB.
      if (pulled >= bytes) return controller.close()
      pulled += chunk.length
      controller.enqueue(chunk)
    },
  })
  // The count is handed out as a function because it still grows after this return; a plain number
  // would be fixed before the server had read the body.
  return { stream, pulled: () => pulled }
}

async function sendHuge(path: string, contentType: string, headers: Record<string, string> = {}, bytes = HUGE_BODY_BYTES) {
  const body = hugeBody(bytes)
  // Node's Request accepts a stream as body only together with duplex 'half', a field the cast
  // gets past the RequestInit type.
  const response = await createServer().request(path, {
    method: 'POST',
    headers: { 'content-type': contentType, ...headers },
    body: body.stream,
    duplex: 'half',
  } as RequestInit)
  // The count is taken after the answer has been read, when the server has decided how much it
  // wanted.
  return { http: response.status, answer: await response.json(), pulled: body.pulled() }
}

describe('the body limit', () => {
  it.each(['/index/home/search', '/index/Thumb/upThumb', '/v3/geocode/regeo', '/sns/authorize', '/index/home/nothing'])(
    'stops reading a JSON body to %s at its limit and answers it as too large',
    async (path) => {
      // No session headers go along, so each path has to give the size answer to a caller who is
      // not signed in.
      const { http, answer, pulled } = await sendHuge(path, 'application/json')
      expect({ http, answer }).toEqual({ http: 413, answer: TOO_LARGE })
      expect(pulled).toBeLessThanOrEqual(MAX_JSON_BYTES + 2 * CHUNK_BYTES)
    },
  )

  // A browser still sending when the answer comes sees the connection reset, not the answer.
  it('reads an upload past one image and its form to its end, then answers it as an image too large', async () => {
    const app = createServer()
    // The body is all spaces and holds no boundary line, so the answer about the image has to come
    // from the size and not from a parsed file part.
    const { http, answer, pulled } = await sendHuge('/index/Thumb/upThumb', 'multipart/form-data; boundary=x', sessionHeaders(await signIn(app)))
    expect({ http, answer }).toEqual({ http: 200, answer: { status: 0, msg: '图片不能超过5MB' } })
    // Exact equality works because HUGE_BODY_BYTES is a whole number of chunks; it also needs that
    // size to stay within what the server is willing to drain.
    expect(pulled).toBe(HUGE_BODY_BYTES)
  })

  it('stops reading an upload past what it drains, as an image too large', async () => {
    const app = createServer()
    const headers = sessionHeaders(await signIn(app))
    const { http, answer, pulled } = await sendHuge('/index/Thumb/upThumb', 'multipart/form-data; boundary=x', headers, MAX_DRAINED_UPLOAD_BYTES * 2)
    expect({ http, answer }).toEqual({ http: 200, answer: { status: 0, msg: '图片不能超过5MB' } })
    expect(pulled).toBeLessThanOrEqual(MAX_DRAINED_UPLOAD_BYTES + 2 * CHUNK_BYTES)
  })

  it('answers a JSON body of the largest size as usual', async () => {
    // The compact JSON has 21 characters, so the padding is MAX_JSON_BYTES - 21 spaces. It goes
    // between two tokens, where JSON allows white space.
    const padding = ' '.repeat(MAX_JSON_BYTES - JSON.stringify({ page: 1, limit: 10 }).length)
    const body = `{"page":1,${padding}"limit":10}`
    expect(new TextEncoder().encode(body).length).toBe(MAX_JSON_BYTES)
    const response = await createServer().request('/index/home/search', { method: 'POST', headers: { 'content-type': 'application/json' }, body })
    expect(await response.json()).toMatchObject({ status: 1, msg: '获取成功' })
  })

  it('answers a JSON body larger than an image as too large, not as an image', async () => {
    // The name alone exceeds the image limit, which shows that the content type and not the size
    // picks the wording of the refusal.
    const { http, answer } = await post(createServer(), 'index/home/search', { page: 1, limit: 10, name: 'x'.repeat(MAX_IMAGE_BYTES + 1) })
    expect({ http, answer }).toEqual({ http: 413, answer: TOO_LARGE })
  })

  describe('behind a real HTTP server', () => {
    let server: ServerType
    const address = new Promise<string>((resolve) => {
      server = serve({ fetch: createServer().fetch, port: 0, hostname: '127.0.0.1' }, () => {
        // Port 0 lets the system choose a free port, which is known only once the server listens;
        // hence the address is a promise settled in this callback.
        resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)
      })
    })
    afterAll(() => new Promise((resolve) => server.close(resolve)))

    it('refuses a body whose declared length is past the limit', async () => {
      // With a string as body, fetch sends a content-length. The padding alone fills the limit, so
      // the fields around it push the declared length past it.
      const response = await fetch(`${await address}/v3/geocode/regeo`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ location: '116.4074,39.9042', padding: ' '.repeat(MAX_JSON_BYTES) }),
      })
      expect({ http: response.status, answer: await response.json() }).toEqual({ http: 413, answer: TOO_LARGE })
    })
  })
})
