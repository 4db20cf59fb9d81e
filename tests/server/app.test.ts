// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { createServer } from '../../server/app.ts'
import { createSite } from '../../server/site.ts'
import { post, sessionHeaders, signIn } from './client.ts'

/**
 * The eight bytes that open every PNG file, followed by four zeros. It is no picture that could be
 * drawn, but enough for the upload to be accepted.
 */
const PNG_HEAD = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])

async function uploadPng(app: ReturnType<typeof createServer>) {
  const form = new FormData()
  form.append('file', new Blob([PNG_HEAD]), 'a.png')
  const headers = sessionHeaders(await signIn(app))
  const response = await app.request('/index/Thumb/upThumb', { method: 'POST', headers, body: form })
  // The address returned is requested from the same app later, to see whether the upload still
  // exists.
  return ((await response.json()) as { result: { data: { img_url: string } } }).result.data.img_url
}

describe('dispatch', () => {
  // Names match by case: 'index/User/getUser' works in the tests below, while 'index/user/getUser'
  // is unknown. A surplus segment is not ignored either.
  it.each(['index/home/nothing', 'index/user/getUser', 'index/HOME/getConf', 'index/home/getConf/extra'])(
    'answers HTTP 404 with JSON for the unknown path %s',
    async (path) => {
      expect(await post(createServer(), path)).toEqual({ http: 404, answer: { status: 0, msg: '接口不存在' } })
    },
  )

  it('refuses a body that is not JSON', async () => {
    const response = await createServer().request('/index/login/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: 'phoneNumber=13800138000',
    })
    expect(await response.json()).toEqual({ status: 0, msg: '请求数据格式不正确' })
  })
})

describe('state', () => {
  it('reset() forgets sign-ins and uploads', async () => {
    const app = createServer()
    const session = await signIn(app)
    const image = await uploadPng(app)
    app.reset()
    // The refusal stands in the answer's `code`, not in the HTTP status. An image that is gone
    // gives a real 404.
    expect((await post(app, 'index/User/getUser', {}, session)).answer.code).toBe(401)
    expect((await app.request(image)).status).toBe(404)
    // Signing in again works, so the reset keeps the accounts usable and drops only what was
    // added.
    expect((await post(app, 'index/User/getUser', {}, await signIn(app))).answer.status).toBe(1)
  })

  it('keeps every instance to itself', async () => {
    const first = createServer()
    const second = createServer()
    const session = await signIn(first)
    const image = await uploadPng(first)
    expect((await post(second, 'index/User/getUser', {}, session)).answer.code).toBe(401)
    expect((await second.request(image)).status).toBe(404)
    // Shows that the upload did succeed, so the 404 from the second server comes from keeping the
    // instances apart.
    expect((await first.request(image)).status).toBe(200)
    first.close()
  })
})

describe('/static/', () => {
  // The .png and .webp paths are answered with SVG, so the content type follows what is sent and
  // not the extension asked for.
  it.each([
    ['img/empty.svg', 'image/svg+xml'],
    ['img/empty.png', 'image/svg+xml'],
    ['img/discount.webp', 'image/svg+xml'],
    ['service.html', 'text/html; charset=utf-8'],
  ])('serves %s as %s', async (path, type) => {
    const response = await createServer().request(`/static/${path}`)
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toBe(type)
  })

  // A plain '../' would be resolved when the URL is parsed and would not reach the server, hence
  // the encoded slashes. A folder such as 'img' is no file and is refused too.
  it.each(['img/nothing.png', 'img', '..%2Fapp.ts', '%2e%2e/app.ts', 'img/..%2F..%2Fapp.ts'])('serves nothing for %s', async (path) => {
    const response = await createServer().request(`/static/${path}`)
    expect(response.status).toBeGreaterThanOrEqual(400)
    // The source of the server contains this name, so finding it would mean that a path had
    // climbed out of the static folder.
    expect(await response.text()).not.toContain('createServer')
  })
})

describe('the site of npm start', () => {
  // The folder is made while the tests are being collected, because `createSite` runs in the body
  // of `describe` and needs the path. It is removed after the last test.
  const distDir = mkdtempSync(join(tmpdir(), 'mall-dist-'))
  mkdirSync(join(distDir, 'assets'))
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><div id="app"></div>')
  writeFileSync(join(distDir, 'assets', 'main-abc123.js'), 'console.log(1)')
  afterAll(() => rmSync(distDir, { recursive: true }))
  const { site } = createSite({ distDir })

  it('serves the app at "/" and its hashed assets for good', async () => {
    const page = await site.request('/')
    expect(await page.text()).toContain('<div id="app">')
    const asset = await site.request('/assets/main-abc123.js')
    expect(asset.headers.get('content-type')).toBe('text/javascript; charset=utf-8')
    // The file name carries a hash of its content, so a changed file gets a new name and a cached
    // copy need not be checked again.
    expect(asset.headers.get('cache-control')).toContain('immutable')
  })

  it('answers the stand-in beside the app', async () => {
    // One site answers the app's interface, the static files and the geocoding path, so the page
    // needs no second server for them.
    expect((await post(site, 'index/Home/getConf')).answer.status).toBe(1)
    expect((await site.request('/static/img/logo.svg')).status).toBe(200)
    expect((await site.request('/v3/geocode/regeo?location=116.4074,39.9042')).status).toBe(200)
  })

  it('does not fall back to the page for other paths', async () => {
    // A path inside the app gets a 404 and not the page, so a wrong address is not hidden behind a
    // working start page.
    expect((await site.request('/pages/my/my')).status).toBe(404)
  })
})
