// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createServer } from '../../server/app.ts'

/**
 * Written as a browser sends it in the Origin header: scheme and host, with no slash at the end.
 */
const APP_ORIGIN = 'https://m.example.com'
const OTHER_ORIGIN = 'https://other.example'

/**
 * The question a browser asks before the real request. The app's calls need it because they send
 * JSON and the uid and token headers, which a page may not send across origins unasked.
 */
function preflight(app: ReturnType<typeof createServer>, path: string, origin: string) {
  return app.request(path, {
    method: 'OPTIONS',
    headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,uid,token' },
  })
}

/**
 * Used on all the paths, pictures included, so callers look only at the CORS headers and not at
 * the status, which may differ by path.
 */
function postFrom(app: ReturnType<typeof createServer>, path: string, origin: string) {
  return app.request(path, { method: 'POST', headers: { origin, 'content-type': 'application/json' }, body: '{}' })
}

// The paths a page calls on the stand-in: mall endpoints, map service, WeChat, pictures.
const PATHS = ['/index/home/getConf', '/v3/geocode/regeo', '/sns/authorize', '/static/img/logo.svg']

describe('cross-origin requests', () => {
  describe.each(PATHS)('to %s', (path) => {
    it('get no CORS headers by default, and preflights are refused', async () => {
      const app = createServer()
      const asked = await preflight(app, path, APP_ORIGIN)
      expect(asked.status).toBe(403)
      expect(asked.headers.get('access-control-allow-origin')).toBeNull()
      const posted = await postFrom(app, path, APP_ORIGIN)
      // The request is still answered; without this header the browser keeps the answer from the
      // page.
      expect(posted.headers.get('access-control-allow-origin')).toBeNull()
    })

    it('are answered for the configured origin only', async () => {
      const app = createServer({ corsOrigin: APP_ORIGIN })
      const asked = await preflight(app, path, APP_ORIGIN)
      expect(asked.status).toBe(204)
      expect(asked.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN)
      // All three names have to be allowed. Without uid and token the browser would block every
      // signed-in call.
      expect(asked.headers.get('access-control-allow-headers')).toBe('content-type,uid,token')
      const posted = await postFrom(app, path, APP_ORIGIN)
      expect(posted.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN)
      // The answer depends on the asking origin, so caches must keep one for each; otherwise an
      // answer stored for one origin could be served to another.
      expect(posted.headers.get('vary')).toContain('Origin')

      // The same server is asked again, to show that the configured origin is compared and not
      // simply echoed back.
      const refused = await preflight(app, path, OTHER_ORIGIN)
      expect(refused.status).toBe(403)
      expect(refused.headers.get('access-control-allow-origin')).toBeNull()
      expect((await postFrom(app, path, OTHER_ORIGIN)).headers.get('access-control-allow-origin')).toBeNull()
    })
  })

  it('leave same-origin requests as they were', async () => {
    // No Origin header is sent, as in a call that is not cross-origin, while corsOrigin is set:
    // the setting must not turn such calls away.
    const response = await createServer({ corsOrigin: APP_ORIGIN }).request('/index/home/getConf', { method: 'POST', body: '{}' })
    expect(response.status).toBe(200)
    expect(((await response.json()) as { status: number }).status).toBe(1)
  })
})
