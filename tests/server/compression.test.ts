// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { precompressDir } from '../../build/precompress.ts'
import { createServer } from '../../server/app.ts'
import { preferredEncoding } from '../../server/compression.ts'
import { createSite } from '../../server/site.ts'

const SCRIPT = `export const names = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `商品${i}`))}\n`
const STYLE = `${Array.from({ length: 200 }, (_, i) => `.goods-${i}{color:#e93b3d}`).join('\n')}\n`

/**
 * `mkdtempSync` adds a random ending, so parallel runs do not share a directory.
 */
const distDir = mkdtempSync(join(tmpdir(), 'dist-'))
writeFileSync(join(distDir, 'index.html'), `<!doctype html><title>岚柯优选</title>${'<p>首页</p>'.repeat(200)}`)
writeFileSync(join(distDir, 'tiny.js'), 'export {}')
writeFileSync(join(distDir, 'app.js'), SCRIPT)
writeFileSync(join(distDir, 'app.css'), STYLE)
// 4096 equal bytes would shrink to almost nothing, so if the picture is sent as it is, that is not
// for want of savings.
writeFileSync(join(distDir, 'logo.png'), Buffer.alloc(4096, 7))
const { site, standIn } = createSite({ distDir })

beforeAll(async () => {
  // The shared files get their copies here, after the site was created but before the first test
  // runs.
  await precompressDir(distDir)
})
afterAll(() => {
  standIn.close()
  rmSync(distDir, { recursive: true })
})

const get = (path: string, headers: Record<string, string> = {}) => site.request(path, { headers })

function decoded(bytes: Buffer, encoding: string | null): string {
  if (encoding === 'br') return brotliDecompressSync(bytes).toString()
  if (encoding === 'gzip') return gunzipSync(bytes).toString()
  return bytes.toString()
}

/**
 * An in-process response is not unpacked the way a network `fetch` would do it, so the raw bytes
 * are decoded by the `content-encoding` they were sent with.
 */
async function bodyOf(response: Response): Promise<string> {
  return decoded(Buffer.from(await response.arrayBuffer()), response.headers.get('content-encoding'))
}

describe('Accept-Encoding', () => {
  // `null` means the body goes out unencoded. Quality decides first, so 'br;q=0.5, gzip;q=0.9'
  // gives gzip; on a tie brotli wins. `*` covers just the codings not named: in 'br;q=0, *;q=0.5'
  // brotli stays refused and gzip is taken.
  it.each<[string, string | undefined, string | null]>([
    ['absent', undefined, null],
    ['a browser', 'gzip, deflate, br, zstd', 'br'],
    ['gzip only', 'gzip, deflate', 'gzip'],
    ['brotli refused', 'br;q=0, gzip', 'gzip'],
    ['gzip preferred by quality', 'br;q=0.5, gzip;q=0.9', 'gzip'],
    ['equal qualities, ours first', 'gzip;q=0.8, br;q=0.8', 'br'],
    ['any coding', '*', 'br'],
    ['any coding but brotli', 'br;q=0, *;q=0.5', 'gzip'],
    ['identity only', 'identity', null],
    ['codings we do not make', 'deflate, zstd', null],
    ['everything refused', '*;q=0', null],
    ['upper case and spaces', ' GZIP ; Q=1 ', 'gzip'],
  ])('%s (%s) gets %s', (_, header, expected) => {
    expect(preferredEncoding(header)).toBe(expected)
  })
})

describe('built files', () => {
  it.each([
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
  ])('are sent with Accept-Encoding "%s" as their precompressed %s copy', async (accept, encoding) => {
    for (const [path, text] of [
      ['/app.js', SCRIPT],
      ['/app.css', STYLE],
    ] as const) {
      const response = await get(path, { 'accept-encoding': accept })
      expect(response.headers.get('content-encoding')).toBe(encoding)
      // Tells caches to keep one copy per Accept-Encoding; otherwise a brotli body could be handed
      // to a client that cannot read it.
      expect(response.headers.get('vary')).toBe('Accept-Encoding')
      const bytes = Buffer.from(await response.arrayBuffer())
      // Ties the answer to the .br or .gz file on disk. Comparing decoded text alone would also
      // accept a body compressed on the spot.
      expect(bytes.equals(readFileSync(join(distDir, `${path}${encoding === 'br' ? '.br' : '.gz'}`)))).toBe(true)
      expect(decoded(bytes, encoding)).toBe(text)
    }
  })

  it('are sent as they are to a client that accepts no coding, still varying by it', async () => {
    const response = await get('/app.js')
    expect(response.headers.get('content-encoding')).toBeNull()
    // The plain answer needs the header too, since other clients get a different body from the
    // same address.
    expect(response.headers.get('vary')).toBe('Accept-Encoding')
    expect(await response.text()).toBe(SCRIPT)
  })

  it('compresses the page itself', async () => {
    const response = await get('/', { 'accept-encoding': 'br' })
    expect(response.headers.get('content-encoding')).toBe('br')
    expect(response.headers.get('content-type')).toContain('text/html')
    // The page's security header must still be there when the body is compressed.
    expect(response.headers.get('content-security-policy')).toContain("script-src 'self'")
    expect(await bodyOf(response)).toContain('<title>岚柯优选</title>')
  })

  it.each([
    ['a tiny script', '/tiny.js'],
    ['a picture', '/logo.png'],
  ])('leaves %s uncompressed', async (_, path) => {
    const response = await get(path, { 'accept-encoding': 'br, gzip' })
    expect(response.headers.get('content-encoding')).toBeNull()
    // These files have one form for all clients, so caches need not tell them apart by encoding.
    expect(response.headers.get('vary')).toBeNull()
    expect(Buffer.from(await response.arrayBuffer()).equals(readFileSync(join(distDir, path)))).toBe(true)
  })

  // This directory never goes through `precompressDir`, so there is no .gz file to send and the
  // coding has to be made while answering.
  it('are compressed when sent even without a precompressed copy', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'dist-'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html>')
    writeFileSync(join(dir, 'late.js'), SCRIPT)
    const { site: bare, standIn: bareStandIn } = createSite({ distDir: dir })
    try {
      const response = await bare.request('/late.js', { headers: { 'accept-encoding': 'gzip' } })
      expect(response.headers.get('content-encoding')).toBe('gzip')
      expect(await bodyOf(response)).toBe(SCRIPT)
    } finally {
      // Closed here even when an assertion throws, as `afterAll` looks after the shared site only.
      bareStandIn.close()
      rmSync(dir, { recursive: true })
    }
  })
})

describe('validators', () => {
  it('answer 304 without a body to the tag the browser holds, per encoding', async () => {
    const tags = new Set<string>()
    // The empty string stands for a client that accepts no coding, which adds the tag of the plain
    // body to the other two.
    for (const accept of ['br', 'gzip', '']) {
      const first = await get('/app.js', { 'accept-encoding': accept })
      const tag = first.headers.get('etag')!
      // The pattern requires a strong tag: quoted, with no W/ in front.
      expect(tag).toMatch(/^"[^"]+"$/)
      tags.add(tag)
      const again = await get('/app.js', { 'accept-encoding': accept, 'if-none-match': tag })
      expect(again.status).toBe(304)
      expect(await again.text()).toBe('')
      expect(again.headers.get('etag')).toBe(tag)
      // A 304 has to repeat the caching headers of the full answer, because the browser refreshes
      // its stored copy from them.
      expect(again.headers.get('cache-control')).toBe(first.headers.get('cache-control'))
      expect(again.headers.get('vary')).toBe('Accept-Encoding')
    }
    // A brotli body is no answer to a tag of the gzip one.
    expect(tags.size).toBe(3)
  })

  // Each row builds the header from the file's current tag. The weak form counts as a match
  // because If-None-Match compares tags without regard to W/.
  it.each([
    ['a list with the tag', (tag: string) => `"other", ${tag}`, 304],
    ['the weak form of the tag', (tag: string) => `W/${tag}`, 304],
    ['any tag', () => '*', 304],
    ['another tag', () => '"other"', 200],
  ])('answer If-None-Match with %s: %s', async (_, match, status) => {
    const tag = (await get('/app.css')).headers.get('etag')!
    expect((await get('/app.css', { 'if-none-match': match(tag) })).status).toBe(status)
  })

  it('answer If-Modified-Since by the time the file changed', async () => {
    const path = join(distDir, 'dated.css')
    writeFileSync(path, STYLE)
    // Sets access and modification time to a fixed whole second, as HTTP dates carry no fractions.
    utimesSync(path, new Date('2027-01-01T08:00:00Z'), new Date('2027-01-01T08:00:00Z'))
    const first = await get('/dated.css')
    expect(first.headers.get('last-modified')).toBe('Fri, 01 Jan 2027 08:00:00 GMT')
    expect((await get('/dated.css', { 'if-modified-since': 'Fri, 01 Jan 2027 08:00:00 GMT' })).status).toBe(304)
    // One second before the file's own time is already too old, so the full body is sent again.
    expect((await get('/dated.css', { 'if-modified-since': 'Fri, 01 Jan 2027 07:59:59 GMT' })).status).toBe(200)
    // A tag decides over the date.
    expect((await get('/dated.css', { 'if-modified-since': 'Fri, 01 Jan 2027 08:00:00 GMT', 'if-none-match': '"other"' })).status).toBe(200)
  })

  it('change with the content', async () => {
    const path = join(distDir, 'changing.js')
    writeFileSync(path, SCRIPT)
    const before = (await get('/changing.js')).headers.get('etag')!
    // Both writes can fall within the same second, where a modification date in seconds would not
    // show the change; the tag has to.
    writeFileSync(path, `${SCRIPT}// 改\n`)
    const after = await get('/changing.js', { 'if-none-match': before })
    expect(after.status).toBe(200)
    expect(after.headers.get('etag')).not.toBe(before)
  })
})

describe('the stand-in', () => {
  // One app serves all the tests in this group, which only read from it.
  const app = createServer()
  afterAll(() => app.close())
  const home = (headers: Record<string, string> = {}) =>
    app.request('/index/home/index1', { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: '{}' })

  it.each(['br', 'gzip'])('sends its JSON answers compressed as %s', async (encoding) => {
    const plain = await (await home()).text()
    // Makes sure the answer is long, since short ones are left uncompressed and the checks below
    // would then fail for the wrong reason.
    expect(plain.length).toBeGreaterThan(1024)
    const response = await home({ 'accept-encoding': encoding })
    expect(response.headers.get('content-encoding')).toBe(encoding)
    // The length of the plain JSON would be wrong for the compressed body, so the header must not
    // be sent on.
    expect(response.headers.get('content-length')).toBeNull()
    // `toContain` leaves room for other names in the header, unlike the exact match for built
    // files.
    expect(response.headers.get('vary')).toContain('Accept-Encoding')
    expect(response.headers.get('content-type')).toContain('application/json')
    expect(JSON.parse(await bodyOf(response))).toEqual(JSON.parse(plain))
  })

  it('leaves short answers as they are', async () => {
    // An unknown path is a handy short answer: a 404 with a small JSON body.
    const response = await app.request('/index/nothing/here', { method: 'POST', headers: { 'accept-encoding': 'br' }, body: '{}' })
    expect(response.status).toBe(404)
    expect(response.headers.get('content-encoding')).toBeNull()
    expect(await response.json()).toMatchObject({ status: 0 })
  })

  it('answers its pictures with a tag and 304', async () => {
    const first = await app.request('/static/img/avatar.svg')
    expect(first.status).toBe(200)
    const tag = first.headers.get('etag')!
    // The form of the tag is left open here; what matters is that sending it back gives 304.
    expect(tag).toBeTruthy()
    expect(first.headers.get('last-modified')).toBeTruthy()
    expect((await app.request('/static/img/avatar.svg', { headers: { 'if-none-match': tag } })).status).toBe(304)
  })
})
