// @vitest-environment node
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { createServer as createStandIn, type ServerOptions } from '../../server/app.ts'
import { MAX_IMAGE_BYTES } from '../../shared/imageLimit.ts'
import { UPLOAD_QUOTA_BYTES } from '../../server/uploads.ts'
import type { UploadAnswer } from '../../src/types/api.ts'
import { post, sessionHeaders, signIn, type Session } from './client.ts'
import type { Hono } from 'hono'

/**
 * Tests the image upload from the request to the file on disk: what is accepted, how it is served
 * again, where it is stored and how much each user may keep. All files land under this one
 * temporary folder, which is removed after the last test. createServer points every server at it
 * unless a test names its own folder, and upload sends the form and returns the parsed answer, so
 * most tests are a single call and a comparison.
 */
const uploadDir = mkdtempSync(join(tmpdir(), 'mall-uploads-test-'))
afterAll(() => rmSync(uploadDir, { recursive: true, force: true }))

/**
 * `options` is spread last, so a test's own `uploadDir` replaces the shared one.
 */
const createServer = (options: ServerOptions = {}) => createStandIn({ uploadDir, ...options })

// A 1 × 1 transparent PNG and the first bytes of a JPEG, a GIF and a WEBP file.
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='), (char) =>
  char.charCodeAt(0),
)
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46])
const GIF = new TextEncoder().encode('GIF89a\x01\x00\x01\x00')
const WEBP = new TextEncoder().encode('RIFF\x1a\x00\x00\x00WEBPVP8L')

/**
 * Without a file the form goes out empty, and without a session the request is not signed in. The
 * file name 'photo' has no extension, so it gives the server no hint of the type.
 */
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
    // The bytes come back exactly as sent, so the image is not re-encoded on the way.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG)
  })

  // The declared type says nothing and the file name has no extension, so the extension in the
  // address can only come from the content.
  it.each([
    ['jpg', JPEG],
    ['gif', GIF],
    ['webp', WEBP],
  ])('recognises a %s by its bytes, whatever type the file declares', async (extension, bytes) => {
    const app = createServer()
    const answer = await upload(app, await signIn(app), new Blob([bytes], { type: 'application/octet-stream' }))
    expect(answer.result?.data?.img_url).toMatch(new RegExp(`\\.${extension}$`))
  })

  // The first two cases declare an image type that their bytes do not bear out. An empty file gets
  // the same message as a missing one. The big file starts with a real PNG and is over 5 MB only
  // by that PNG's length, so its size alone is the reason for the refusal.
  it.each([
    ['text dressed up as a PNG', new Blob(['hello'], { type: 'image/png' }), '只能上传 JPG、PNG、GIF 或 WEBP 格式的图片'],
    [
      'an SVG drawing',
      new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' }),
      '只能上传 JPG、PNG、GIF 或 WEBP 格式的图片',
    ],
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
    // A body that is no form counts as a form without a file, not as an error of its own.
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

/** The image of the largest size: a PNG head, then padding. */
const largestImage = () => new Blob([PNG, new Uint8Array(MAX_IMAGE_BYTES - PNG.length)], { type: 'image/png' })

/** The folders the server made under the uploads root. */
const runFolders = (root: string) => readdirSync(root).map((name) => join(root, name))

describe('stored uploads', () => {
  it('are written to a folder of the server under the uploads root, which reset() removes', async () => {
    // A root of its own, so that runFolders finds nothing left by the servers of other tests.
    const root = mkdtempSync(join(uploadDir, 'root-'))
    const app = createServer({ uploadDir: root })
    const url = (await upload(app, await signIn(app), new Blob([PNG]))).result!.data!.img_url
    const [folder] = runFolders(root)
    const name = url.split('/').pop()!
    // Must be read before `reset()`, which deletes the folder. The stored name is the last part of
    // the address.
    expect(new Uint8Array(readFileSync(join(folder!, name)))).toEqual(PNG)
    app.reset()
    expect(existsSync(folder!)).toBe(false)
    // The address dies together with the file.
    expect((await app.request(url)).status).toBe(404)
  })

  it(`keep ${UPLOAD_QUOTA_BYTES / 1024 / 1024} MB per user, and one user's full quota leaves the others theirs`, async () => {
    const app = createServer({ smsCode: '246810' })
    const demo = await signIn(app)
    // Goes on while one more image of the largest size still fits. With 5 MB an image and 20 MB a
    // user, the limits named in the messages, that is four uploads: the last starts at 15 MB and
    // ends at exactly 20, which is still allowed.
    for (let stored = 0; stored + MAX_IMAGE_BYTES <= UPLOAD_QUOTA_BYTES; stored += MAX_IMAGE_BYTES) {
      expect((await upload(app, demo, largestImage())).status).toBe(1)
    }
    // The quota is full to the byte, so even the tiny PNG is too much.
    expect(await upload(app, demo, new Blob([PNG]))).toEqual({ status: 0, msg: '图片空间已满，每位用户最多保存20MB图片' })

    // Registration needs a code that was sent to this number. `smsCode` fixes it in advance, so it
    // can be written into the form below.
    await post(app, 'index/login/sendCode', { mobile: '13912345678', type: 3 })
    const password = { password: 'spring_2024', repassword: 'spring_2024' }
    await post(app, 'index/login/Register', { phoneNumber: '13912345678', ...password, y_code: '246810' })
    expect((await upload(app, await signIn(app, 'spring_2024', '13912345678'), largestImage())).status).toBe(1)
    // Five images of the largest size are on disk by now. This frees them at once instead of
    // leaving them to the end of the run.
    app.reset()
  })

  it('refuses an upload that cannot be written, with an answer', async () => {
    // An ordinary file stands where the uploads root should be, so no folder can be made in it.
    // That fails on every platform and needs no change of permissions. Creating the server must
    // still work, as the error is expected only with the upload.
    const notAFolder = join(uploadDir, 'a-file')
    writeFileSync(notAFolder, '')
    const app = createServer({ uploadDir: notAFolder })
    expect(await upload(app, await signIn(app), new Blob([PNG]))).toEqual({ status: 0, msg: '图片保存失败，请稍后再试' })
  })
})
