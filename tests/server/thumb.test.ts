// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createServer } from '../../server/app.ts'
import type { UploadAnswer } from '../../src/types/api.ts'
import { sessionHeaders, signIn, type Session } from './client.ts'
import type { Hono } from 'hono'

// A 1 × 1 transparent PNG and the first bytes of a JPEG, a GIF and a WEBP file.
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (char) => char.charCodeAt(0),
)
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46])
const GIF = new TextEncoder().encode('GIF89a\x01\x00\x01\x00')
const WEBP = new TextEncoder().encode('RIFF\x1a\x00\x00\x00WEBPVP8L')

async function upload(app: Hono, session: Session | undefined, file?: Blob, field = 'file') {
  const form = new FormData()
  if (file) form.append(field, file, 'photo')
  const response = await app.request('/index/Thumb/upThumb', { method: 'POST', headers: sessionHeaders(session), body: form })
  return (await response.json()) as UploadAnswer
}

describe('index/Thumb/upThumb', () => {
  it('keeps the image and serves it at the absolute address it answers', async () => {
    const app = createServer()
    const answer = await upload(app, await signIn(app), new Blob([PNG], { type: 'image/png' }))
    expect(answer).toMatchObject({ status: 1, msg: '上传成功' })
    const url = answer.result!.data!.img_url
    expect(url).toMatch(/^http:\/\/localhost\/static\/uploads\/[0-9a-f]{32}\.png$/)
    const served = await app.request(url)
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG)
  })

  it.each([
    ['jpg', JPEG],
    ['gif', GIF],
    ['webp', WEBP],
  ])('recognises a %s by its bytes, whatever type the file declares', async (extension, bytes) => {
    const app = createServer()
    const answer = await upload(app, await signIn(app), new Blob([bytes], { type: 'application/octet-stream' }))
    expect(answer.result?.data?.img_url).toMatch(new RegExp(`\\.${extension}$`))
  })

  it.each([
    ['text dressed up as a PNG', new Blob(['hello'], { type: 'image/png' }), '只能上传 JPG、PNG、GIF 或 WEBP 格式的图片'],
    ['an SVG drawing', new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' }), '只能上传 JPG、PNG、GIF 或 WEBP 格式的图片'],
    ['an empty file', new Blob([], { type: 'image/png' }), '请选择要上传的图片'],
    ['no file at all', undefined, '请选择要上传的图片'],
    ['an image bigger than 5 MB', new Blob([PNG, new Uint8Array(5 * 1024 * 1024)], { type: 'image/png' }), '图片不能超过5MB'],
  ])('refuses %s', async (_case, file, msg) => {
    const app = createServer()
    expect(await upload(app, await signIn(app), file)).toEqual({ status: 0, msg })
  })

  it('refuses an image sent under another field name', async () => {
    const app = createServer()
    const answer = await upload(app, await signIn(app), new Blob([PNG], { type: 'image/png' }), 'image')
    expect(answer).toEqual({ status: 0, msg: '请选择要上传的图片' })
  })

  it('refuses a JSON body', async () => {
    const app = createServer()
    const session = await signIn(app)
    const response = await app.request('/index/Thumb/upThumb', {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...sessionHeaders(session) },
      body: '{}',
    })
    expect(await response.json()).toEqual({ status: 0, msg: '请选择要上传的图片' })
  })

  it('needs sign-in', async () => {
    const answer = await upload(createServer(), undefined, new Blob([PNG], { type: 'image/png' }))
    expect(answer).toEqual({ status: 0, code: 401, msg: '请先登录' })
  })

  it('answers 404 for an image it does not hold', async () => {
    expect((await createServer().request('/static/uploads/0123456789abcdef01234567.png')).status).toBe(404)
  })
})
