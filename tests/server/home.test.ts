// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createServer, type OfferedUpdate } from '../../server/app.ts'
import { demoUpdates } from '../../server/seed/update.ts'
import type { AppConfig } from '../../src/types/appConfig.ts'
import type { UpdateInfo } from '../../src/types/update.ts'
import { post } from './client.ts'

/**
 * Checks what the app fetches when it starts: the site configuration, the agreements and the offer
 * of a newer version. Each test creates a server with just the options it needs and posts to it
 * directly, without signing in. Where an answer holds an address, several tests go on to request
 * it from the same server, so a link to something that is not served fails here. The offered
 * update comes either from the `update` option or from the `DEMO_UPDATE` environment variable, and
 * both ways are covered.
 */
const DOCUMENTS = ['agree', 'privacy', 'aboutUs', 'enterAgree', 'logoutAgree'] as const

describe('index/home/getConf', () => {
  it.each(['index/home/getConf', 'index/Home/getConf'])('%s answers the full site configuration', async (path) => {
    const { answer } = await post<AppConfig>(createServer(), path)
    expect(answer.status).toBe(1)
    const conf = answer.data!
    expect(conf).toMatchObject({ cateType: 1, share_thumb: 'http://localhost/static/img/logo.svg' })
    expect(conf.share_title).toMatch(/\p{Script=Han}/u)
    // Each document has to open with a heading in Chinese. The field name is passed along to show
    // which one failed.
    for (const field of DOCUMENTS) expect(conf[field], field).toMatch(/^\s*<h2>\p{Script=Han}+/u)
    expect(conf.logoutDesc.length).toBeGreaterThan(1)
    for (const note of conf.logoutDesc) expect(note).toMatch(/\p{Script=Han}/u)
  })

  it('answers both spellings alike', async () => {
    const app = createServer()
    const lower = await post(app, 'index/home/getConf')
    const upper = await post(app, 'index/Home/getConf')
    expect(upper.answer.data).toEqual(lower.answer.data)
  })

  it('puts exactly one script tag and one inline handler in the about-us text, for the client to strip', async () => {
    const { answer } = await post<AppConfig>(createServer(), 'index/home/getConf')
    // The five documents are joined so that the counts below cover them all: a second script or
    // handler in any of them fails the test.
    const all = DOCUMENTS.map((field) => answer.data![field]).join('')
    expect(answer.data!.aboutUs).toMatch(/<script>[^<]+<\/script>/)
    expect(all.match(/<script/g)).toHaveLength(1)
    // The leading whitespace limits the match to attributes that begin with `on`, so a name that
    // merely contains those letters is not counted.
    expect(all.match(/\son\w+=/g)).toHaveLength(1)
    expect(answer.data!.aboutUs).toMatch(/\sonerror="/)
  })

  it('points customer service at a page the stand-in serves, made absolute from the request origin', async () => {
    const app = createServer()
    // The request uses a host and port of its own, so the expected address can only come from the
    // request and not from a fixed default.
    const response = await app.request('http://mall.test:8080/index/home/getConf', { method: 'POST', body: '{}' })
    const { userService } = ((await response.json()) as { data: AppConfig }).data
    expect(userService).toBe('http://mall.test:8080/static/service.html')
    const page = await app.request(userService)
    expect(page.status).toBe(200)
    expect(page.headers.get('content-type')).toContain('text/html')
    expect(await page.text()).toContain('客服')
  })

  it('uses the configured public address in links when one is set', async () => {
    const { answer } = await post<AppConfig>(createServer({ publicUrl: 'https://mall.example' }), 'index/home/getConf')
    expect(answer.data!.userService).toBe('https://mall.example/static/service.html')
  })
})

describe('index/home/getAgreement', () => {
  it("answers the sign-in page's two documents", async () => {
    const { answer } = await post<{ agree: string; privacy: string }>(createServer(), 'index/home/getAgreement')
    expect(answer.status).toBe(1)
    expect(answer.data!.agree).toContain('<h2>用户使用协议</h2>')
    expect(answer.data!.privacy).toContain('<h2>隐私保护政策</h2>')
  })
})

describe('index/home/updates', () => {
  // Restores the environment after each test, so a stubbed `DEMO_UPDATE` does not decide what a
  // later server offers.
  afterEach(() => {
    vi.unstubAllEnvs()
  })

  // Versions are compared part by part as numbers. 1.1.10 is newer than 1.1.3 although it sorts
  // before it as text, 1.1 counts as older than 1.1.3, and an equal version gets no offer.
  it.each([
    ['1.1.2', true],
    ['1.0.9', true],
    ['1.1', true],
    ['1.1.3', false],
    ['1.1.10', false],
    ['2.0.0', false],
  ])('for the running version %s offers the demo 1.1.3: %s', async (uVersion, offered) => {
    const { answer } = await post<UpdateInfo>(createServer({ update: demoUpdates.hot }), 'index/home/updates', { uVersion })
    if (offered) expect(answer).toMatchObject({ status: 1, data: { version: '1.1.3', port: 0, u_type: 2, u_channel: 0 } })
    else expect(answer).toEqual({ status: 0, msg: '已是最新版本' })
  })

  // The format is checked before the question of an offer: these servers are given no update, yet
  // the answer is about the format and not that the version is current.
  it.each([[{}], [{ uVersion: '' }], [{ uVersion: 'v1.1.2' }], [{ uVersion: '1..2' }]])(
    'refuses a missing or malformed version: %j',
    async (body) => {
      expect((await post(createServer(), 'index/home/updates', body)).answer).toEqual({ status: 0, msg: '版本号格式不正确' })
    },
  )

  it('offers a hot update whose files and addresses are absolute and served', async () => {
    const app = createServer({ update: demoUpdates.hot })
    const { answer } = await post<UpdateInfo>(app, 'index/home/updates', { uVersion: '1.1.2' })
    const info = answer.data!
    expect(info.u_content).toMatch(/\p{Script=Han}/u)
    // Every address is fetched as well as matched, and must give a body that is not empty.
    for (const address of [info.hot_file, info.apk, info.ios_address, info.andr_address]) {
      expect(address).toMatch(/^http:\/\/localhost\/static\/update\//)
      const file = await app.request(address)
      expect(file.status, address).toBe(200)
      expect((await file.arrayBuffer()).byteLength).toBeGreaterThan(0)
    }
  })

  it.each(['hot_file', 'apk'] as const)('serves the %s package with a manifest naming the offered version', async (field) => {
    const app = createServer({ update: demoUpdates.full })
    const info = (await post<UpdateInfo>(app, 'index/home/updates', { uVersion: '1.1.2' })).answer.data!
    // The demo packages are JSON text, so the manifest is read straight from the response.
    expect(await (await app.request(info[field])).json()).toMatchObject({ version: '1.1.3' })
  })

  // An unset or unknown setting offers nothing. 'toString' is among them because a plain object
  // inherits that key, so a careless lookup would find something. ' full ' shows that surrounding
  // spaces are ignored.
  it.each<[string | undefined, Partial<OfferedUpdate> | null]>([
    [undefined, null],
    ['', null],
    ['yes', null],
    ['toString', null],
    ['hot', { u_type: 2, u_channel: 0 }],
    [' full ', { u_type: 1, u_channel: 0 }],
    ['store', { u_type: 1, u_channel: 1 }],
  ])('with DEMO_UPDATE %j offers %j', async (setting, offered) => {
    // Must come before `createServer`, which is given no `update` option and so depends on the
    // variable. Passing undefined removes it.
    vi.stubEnv('DEMO_UPDATE', setting)
    const { answer } = await post(createServer(), 'index/home/updates', { uVersion: '1.1.2' })
    if (offered) expect(answer).toMatchObject({ status: 1, data: { version: '1.1.3', ...offered } })
    else expect(answer).toEqual({ status: 0, msg: '已是最新版本' })
  })

  it('offers nothing when the server is created without an update', async () => {
    // A version as low as 0.0.1 would be behind any offer used in these tests, so the answer can
    // only mean that there is none.
    const { answer } = await post(createServer({ update: null }), 'index/home/updates', { uVersion: '0.0.1' })
    expect(answer).toEqual({ status: 0, msg: '已是最新版本' })
  })

  it('offers the update given in the options, keeping absolute addresses as they are', async () => {
    const update: OfferedUpdate = {
      version: '2.0.0',
      port: 1,
      u_type: 1,
      u_channel: 1,
      ios_address: 'https://store.example/app',
      andr_address: 'https://store.example/android',
      apk: '/static/update/mall-1.1.3.apk',
      hot_file: '',
      u_content: '全新界面',
    }
    const app = createServer({ update })
    const { answer } = await post(app, 'index/home/updates', { uVersion: '1.1.3' })
    // Of the given fields only `apk` is expected to change: it starts as a path on this server and
    // gets the origin put in front, while the two store addresses already have one.
    expect(answer).toMatchObject({
      status: 1,
      data: { ...update, apk: 'http://localhost/static/update/mall-1.1.3.apk' },
    })
    // A client that already runs the offered version is told nothing, so an update is not offered
    // again after it is installed.
    expect((await post(app, 'index/home/updates', { uVersion: '2.0.0' })).answer.status).toBe(0)
  })
})
