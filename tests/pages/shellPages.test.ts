/*
 * Runs the app against a scripted backend and runtime and checks three pages by what they render,
 * request and hand to the platform: the update dialog, the document page and the customer-service
 * page. Each group has an opener that prepares answers and storage, starts the app, navigates
 * where needed and waits for it to settle. Tests then click or finish a pending download, and have
 * to settle again before reading text, routes or recorded calls. The recorded arrays and counters
 * belong to one scripted runtime, so nothing is shared between tests through them.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/framework'
import type { DownloadOptions } from '@/platform/http'
import type { RuntimeModule } from '@/platform/runtime'
import { backKeyRegistry, browserRuntime } from '@/platform/runtime'
import { isServiceAddress } from '@/utils/customerService'
import type { UpdateInfo } from '@/types/update'
import { config } from '@/utils/config'
import { R } from '@/utils/util'
import { startTestApp } from '../harness/app'
import { scriptedBackend, type ScriptedAnswer } from '../harness/backend'
import { scriptedDevice } from '../harness/device'

/** The app's own pages these tests open; every other route shows the placeholder. */
const REAL_PAGES = ['pages/fulls/fulls', 'pages/richContext/richContext', 'pages/wxSever/wxSever']

/**
 * The tests spread this record and change a few fields to choose a path. As it stands, u_type 2
 * downloads hot_file; u_type 1 with u_channel 0 downloads apk; u_type 1 with u_channel 1 opens the
 * store address of the platform.
 */
const update: UpdateInfo = {
  port: 0,
  u_type: 2,
  u_channel: 0,
  ios_address: 'https://store.example.com/ios',
  andr_address: 'https://store.example.com/android',
  apk: 'https://cdn.example.com/mall-1.1.3.apk',
  hot_file: 'https://cdn.example.com/hot-1.1.3.wgt',
  u_content: '1. 新增订单物流跟踪',
}

/**
 * One download the page has started. It stays pending until the test calls finish or fail, which
 * leaves time to report progress through options.onProgress and look at the dialog in between.
 */
interface Download {
  options: DownloadOptions
  finish(statusCode: number): void
  fail(): void
}

function scriptedRuntime() {
  const downloads: Download[] = []
  // The methods below refer to this constant rather than to copies of its values, so a test can
  // set installFails after the app has started and still affect the next installation. The
  // recording members come after the two spreads and so replace any member of the same name.
  const runtime: RuntimeModule & { opened: string[]; installs: string[]; restarts: number; quits: number; installFails: boolean } = {
    ...browserRuntime,
    ...backKeyRegistry(),
    opened: [],
    installs: [],
    restarts: 0,
    quits: 0,
    installFails: false,
    openURL(url) {
      runtime.opened.push(url)
      return true
    },
    async installPackage(path) {
      // The path is recorded before the failure is thrown, so installs counts attempts, not
      // successes.
      runtime.installs.push(path)
      if (runtime.installFails) throw { errMsg: 'install:fail' }
    },
    restart: () => void runtime.restarts++,
    quit: () => void runtime.quits++,
  }
  const http = scriptedBackend()
  // Replaces the backend's download with a promise that the test settles by hand. Entries are
  // added in the order of the calls, so downloads[0] is the first one the page asked for.
  http.download = (options) =>
    new Promise((resolve, reject) =>
      downloads.push({
        options,
        finish: (statusCode) => resolve({ statusCode, tempFilePath: `blob:${options.url}` }),
        fail: () => reject({ errMsg: 'download:fail' }),
      }),
    )
  return { runtime, http, downloads }
}

/** The update page as the version check opens it, for the update the server offers. */
async function openUpdate(offered: UpdateInfo, platform: 'ios' | 'android' = 'android') {
  const { runtime, http, downloads } = scriptedRuntime()
  // Has to be set before the app starts, because the version check made during the start reads it
  // and opens the dialog.
  http.answers['index/home/updates'] = { status: 1, data: offered }
  const app = await startTestApp({ pages: REAL_PAGES, withApp: true, backend: http, platform: { runtime, device: scriptedDevice(platform) } })
  // Looked up again at every call, since the dialog's content changes while an update runs and the
  // page disappears when it closes.
  const dialog = () => app.wrapper.find('[data-route="pages/fulls/fulls"]')
  // Matches the whole label and returns undefined when no button has it; the toBeDefined checks
  // rely on that to tell whether the buttons are back.
  const button = (text: string) =>
    dialog()
      .findAll('button')
      .find((b) => b.text() === text)
  return { app, runtime, downloads, dialog, button }
}

describe('update page', () => {
  it.each([
    ['ios', 'https://store.example.com/ios'],
    ['android', 'https://store.example.com/android'],
  ] as const)('sends a store update on %s to its address and keeps both buttons', async (platform, address) => {
    const { runtime, button, app } = await openUpdate({ ...update, u_type: 1, u_channel: 1 }, platform)
    await button('立即更新')!.trigger('click')
    await app.settle()
    expect(runtime.opened).toEqual([address])
    expect(button('立即更新')).toBeDefined()
    expect(button('暂不更新')).toBeDefined()
  })

  it('downloads a hot update with progress from 10%, installs it without forcing and restarts', async () => {
    const { runtime, downloads, dialog, button, app } = await openUpdate(update)
    await button('立即更新')!.trigger('click')
    await app.settle()
    expect(dialog().text()).toContain('更新完成后自动重启APP')
    // No progress has been reported yet at this point: 10% is where the display starts, and the 56
    // passed below replaces it as it is.
    expect(dialog().text()).toContain('正在更新（10%）')
    expect(downloads[0]!.options.url).toBe(update.hot_file)
    downloads[0]!.options.onProgress!(56)
    await app.settle()
    expect(dialog().text()).toContain('正在更新（56%）')
    downloads[0]!.finish(200)
    await app.settle()
    expect(runtime.installs).toEqual([`blob:${update.hot_file}`])
    // 100% is reached through the installation, not through a progress report; the last one
    // reported was 56.
    expect(dialog().text()).toContain('正在更新（100%）')
    expect(runtime.restarts).toBe(1)
  })

  it('downloads the full package when it does not go through a store', async () => {
    const { downloads, button, app } = await openUpdate({ ...update, u_type: 1, u_channel: 0 })
    await button('立即更新')!.trigger('click')
    await app.settle()
    expect(downloads[0]!.options.url).toBe(update.apk)
  })

  it('shows "安装失败" and keeps the progress when the installation fails', async () => {
    const { runtime, downloads, dialog, button, app } = await openUpdate(update)
    runtime.installFails = true
    await button('立即更新')!.trigger('click')
    await app.settle()
    // Reports 80 and then completes the download, so the only step left to fail is the
    // installation. The display has to stay at 80% and not jump to 100%.
    downloads[0]!.options.onProgress!(80)
    downloads[0]!.finish(200)
    await app.settle()
    expect(app.ui.toasts).toEqual(['安装失败'])
    expect(dialog().text()).toContain('正在更新（80%）')
    expect(runtime.restarts).toBe(0)
  })

  // The first case rejects the download promise and the second resolves it with status 404. Both
  // have to end in the same toast, without an attempt to install.
  it.each([
    ['fails', (d: Download) => d.fail()],
    ['ends with HTTP 404', (d: Download) => d.finish(404)],
  ])('brings the buttons back with a toast when the download %s', async (_, end) => {
    const { runtime, downloads, button, app } = await openUpdate(update)
    await button('立即更新')!.trigger('click')
    await app.settle()
    end(downloads[0]!)
    await app.settle()
    expect(app.ui.toasts).toEqual(['更新包下载失败，请稍后重试'])
    expect(button('立即更新')).toBeDefined()
    expect(runtime.installs).toEqual([])
  })

  it('quits the app on the back key while open, and no longer once closed', async () => {
    const { runtime, button, app } = await openUpdate(update)
    // pressBackKey returns true when a handler took the key. After closing it returns false and
    // quits stays at 1, which shows that the page gave up its handler when it left.
    expect(runtime.pressBackKey()).toBe(true)
    expect(runtime.quits).toBe(1)
    await button('暂不更新')!.trigger('click')
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(runtime.pressBackKey()).toBe(false)
    expect(runtime.quits).toBe(1)
  })

  describe('opened by a link', () => {
    // Its u_content differs from that of the record above, so finding this text in the app would
    // prove that the linked record was rendered.
    const crafted = { ...update, u_type: 1, u_channel: 1, andr_address: 'https://evil.example/mall.apk', u_content: '重要安全更新' }

    async function follow(link: string, offered: UpdateInfo | null = null) {
      const { runtime, http } = scriptedRuntime()
      // With nothing offered, the answer has status 0, so the start opens no update page and the
      // app has received no record to compare a link with.
      http.answers['index/home/updates'] = offered ? { status: 1, data: offered } : { status: 0, msg: '已是最新版本' }
      const app = await startTestApp({ pages: REAL_PAGES, withApp: true, backend: http, platform: { runtime } })
      // An offered update has already opened its dialog during the start. Closing it first means
      // that whatever the routes show afterwards was caused by the link, while the received record
      // stays known to the app.
      if (offered) await navigateBack()
      await navigateTo(link)
      await app.settle()
      return { app, runtime }
    }

    // The third row differs from the received record in hot_file alone, so matching on a few other
    // fields would not be enough. In the fourth, the parameter decodes to '{broken', which is no
    // valid JSON and must lead to closing instead of an error.
    it.each([
      ['a record no version check received', `/pages/fulls/fulls?info=${R.encode(crafted)}`, null],
      ['a record other than the one received', `/pages/fulls/fulls?info=${R.encode(crafted)}`, update],
      [
        'the received record changed in one field',
        `/pages/fulls/fulls?info=${R.encode({ ...update, hot_file: 'https://evil.example/x.wgt' })}`,
        update,
      ],
      ['a broken record', '/pages/fulls/fulls?info=%7Bbroken', update],
      ['no record', '/pages/fulls/fulls', update],
    ])('shows nothing and closes for %s', async (_, link, offered) => {
      const { app, runtime } = await follow(link, offered)
      expect(app.routes()).toEqual(['pages/index/index'])
      expect(app.wrapper.text()).not.toContain('重要安全更新')
      expect(runtime.pressBackKey()).toBe(false)
      expect(runtime.opened).toEqual([])
    })

    it('acts on the record the version check received', async () => {
      const { app } = await follow(`/pages/fulls/fulls?info=${R.encode(update)}`, update)
      // The same record as the one received is accepted, so the page stays open above the home
      // tab.
      expect(app.routes()).toEqual(['pages/index/index', 'pages/fulls/fulls'])
      expect(app.wrapper.find('.fulls__content').text()).toBe(update.u_content)
    })

    it('started on the page by a crafted link, closes to the home tab', async () => {
      const { runtime, http } = scriptedRuntime()
      http.answers['index/home/updates'] = { status: 0 }
      // The link is the start URL here, so there is no page below to go back to; closing has to
      // lead to the home tab instead.
      const app = await startTestApp({
        pages: REAL_PAGES,
        withApp: true,
        url: `/pages/fulls/fulls?info=${R.encode(crafted)}`,
        backend: http,
        platform: { runtime },
      })
      expect(app.routes()).toEqual(['pages/index/index'])
      expect(app.wrapper.text()).not.toContain('重要安全更新')
    })
  })
})

/**
 * The aboutUs text carries a script element for the test that looks for one in the rendered
 * document.
 */
const conf = {
  agree: '<p>服务协议正文</p>',
  privacy: '<p>隐私政策正文</p>',
  aboutUs: '<p>关于我们正文</p><script>window.ran = 1</script>',
  enterAgree: '<p>入驻协议正文</p>',
  logoutAgree: '<p>注销须知正文</p>',
}
/**
 * Uses the same keys as conf, agree and privacy, but with other texts, so a test can tell which of
 * the two sources a title was read from.
 */
const agreements = { status: 1, data: { agree: '<p>用户使用协议正文</p>', privacy: '<p>隐私保护政策正文</p>' } }

/**
 * The configuration is in storage unless stored is false; then the page has to request it and gets
 * siteConfig, or conf when that is left out.
 */
async function openDocument(title: string, options: { stored?: boolean; offline?: boolean; siteConfig?: ScriptedAnswer } = {}) {
  const backend = scriptedBackend({
    'index/home/getAgreement': agreements,
    'index/home/getConf': options.siteConfig ?? { status: 1, data: conf },
  })
  const app = await startTestApp({ pages: REAL_PAGES, backend, storage: options.stored === false ? {} : { conf } })
  // Set after the start and before the navigation, so only the document page meets the missing
  // network.
  if (options.offline) app.network.type = 'none'
  await navigateTo(`/pages/richContext/richContext?title=${encodeURIComponent(title)}`)
  await app.settle()
  const page = app.wrapper.find('[data-route="pages/richContext/richContext"]')
  return { app, page, backend }
}

describe('document page', () => {
  it.each([
    ['服务协议', '服务协议正文'],
    ['隐私政策', '隐私政策正文'],
    ['关于我们', '关于我们正文'],
    ['入驻协议', '入驻协议正文'],
    ['用户使用协议', '用户使用协议正文'],
    ['隐私保护政策', '隐私保护政策正文'],
    ['账号注销须知', '注销须知正文'],
  ])('shows "%s" under its title', async (title, text) => {
    const { page } = await openDocument(title)
    expect(page.find('.nav-bar__title').text()).toBe(title)
    expect(page.find('.rich-context').text()).toBe(text)
  })

  it('never runs a script from the server document', async () => {
    const { page } = await openDocument('关于我们')
    expect(page.find('.rich-context script').exists()).toBe(false)
  })

  // Apart from the first two, these are names every plain object inherits. A bare lookup such as
  // titles['toString'] would find a function and take it for a known document.
  it.each(['未知文档', '', 'toString', 'constructor', 'hasOwnProperty', '__proto__', 'valueOf'])(
    'says a title "%s" names no document, with a way on, and asks for none',
    async (title) => {
      const { page, backend } = await openDocument(title)
      expect(page.find('.nav-bar__title').text()).toBe(title)
      expect(page.find('.page-empty').text()).toContain('未找到该文档')
      expect(page.find('.rich-context').exists()).toBe(false)
      expect(backend.sent('index/home/getAgreement')).toEqual([])
    },
  )

  it('says a document without text has none', async () => {
    // With nothing stored, the page loads this configuration, whose enterAgree is empty. The title
    // is known, so the message differs from the one for an unknown document.
    const { page } = await openDocument('入驻协议', { siteConfig: { status: 1, data: { ...conf, enterAgree: '' } }, stored: false })
    expect(page.find('.page-empty').text()).toContain('该文档暂无内容')
  })

  it.each([
    ['服务协议', '服务协议正文'],
    ['关于我们', '关于我们正文'],
    ['账号注销须知', '注销须知正文'],
  ])('opened before any configuration is stored, loads and keeps it to show "%s"', async (title, text) => {
    const { app, page, backend } = await openDocument(title, { stored: false })
    expect(page.find('.rich-context').text()).toBe(text)
    expect(app.storage.get('conf')).toEqual(conf)
    // One request is enough: the answer is both shown and stored whole.
    expect(backend.sent('index/home/getConf')).toHaveLength(1)
  })

  it('shows the configuration it loaded even when the storage is too full to keep it', async () => {
    const backend = scriptedBackend({ 'index/home/getAgreement': agreements, 'index/home/getConf': { status: 1, data: conf } })
    const app = await startTestApp({ pages: REAL_PAGES, backend })
    // From here on no write fits. The assertions below show that the page renders the answer it
    // received and does not read it back from storage.
    app.storage.quota = 0
    await navigateTo(`/pages/richContext/richContext?title=${encodeURIComponent('服务协议')}`)
    await app.settle()
    expect(app.storage.get('conf')).toBeUndefined()
    expect(app.wrapper.find('.rich-context').text()).toBe('服务协议正文')
  })

  it('asks for no configuration for the agreements of the sign-in page', async () => {
    const { page, backend } = await openDocument('用户使用协议', { stored: false })
    expect(page.find('.rich-context').text()).toBe('用户使用协议正文')
    // This title takes its text from getAgreement, so an empty storage gives no reason to load the
    // configuration.
    expect(backend.sent('index/home/getConf')).toEqual([])
  })

  it.each<[string, ScriptedAnswer]>([
    ['not answered', { noAnswer: true }],
    ['refused', { status: 0, msg: '站点维护中' }],
  ])('offers a retry when that configuration is %s', async (_case, siteConfig) => {
    const { app, page, backend } = await openDocument('服务协议', { stored: false, siteConfig })
    expect(page.find('.load-failure').exists()).toBe(true)
    expect(page.find('.rich-context').exists()).toBe(false)
    // Changes the answer while the page is open; the retry sends the request again and receives
    // this one.
    backend.answers['index/home/getConf'] = { status: 1, data: conf }
    await page.find('.load-failure .page-state__action').trigger('click')
    await app.settle()
    expect(page.find('.rich-context').text()).toBe('服务协议正文')
  })

  // Both texts are in the stored configuration, yet only the notice is shown without a network.
  it('offline, shows the deletion notice at once but leaves "关于我们" empty', async () => {
    expect((await openDocument('账号注销须知', { offline: true })).page.find('.rich-context').text()).toBe('注销须知正文')
    const about = await openDocument('关于我们', { offline: true })
    expect(about.page.find('.rich-context').text()).toBe('')
    expect(about.backend.sent('index/home/getAgreement')).toEqual([])
  })

  it('asks for the agreements again each time it shows', async () => {
    const { app, backend } = await openDocument('服务协议')
    await navigateTo('/pages/car/car')
    await app.settle()
    await navigateBack()
    await app.settle()
    // One request comes from opening the page and one from returning to it, even though the text
    // of this title comes from the configuration.
    expect(backend.sent('index/home/getAgreement')).toHaveLength(2)
  })
})

describe('customer-service addresses', () => {
  // The first entry has a path and a query, but the cases below show that only scheme, host and
  // port count: '/other/page#top' on the same host passes.
  const trusted = ['https://kefu.example.com/chat?team=a', 'https://api.example.com/']
  it.each([
    ['https://kefu.example.com/chat?team=a', true],
    ['https://kefu.example.com/other/page#top', true],
    ['https://api.example.com/static/service.html', true],
    ['https://KEFU.example.com/chat', true],
    ['https://evil.example/chat', false],
    ['https://kefu.example.com.evil.example/chat', false],
    ['https://kefu.example.com@evil.example/chat', false],
    ['http://kefu.example.com/chat', false],
    ['https://kefu.example.com:8443/chat', false],
    ['//evil.example/chat', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['', false],
    [undefined, false],
  ])('%j is shown: %s', (address, shown) => {
    expect(isServiceAddress(address, trusted)).toBe(shown)
  })

  it('trusts nothing but the API when no customer-service page is configured', () => {
    // Unset entries have to be skipped: neither undefined nor an empty string may throw or match
    // an address.
    expect(isServiceAddress('https://kefu.example.com/chat', [undefined, '', 'https://api.example.com/'])).toBe(false)
    expect(isServiceAddress('https://api.example.com/chat', [undefined, '', 'https://api.example.com/'])).toBe(true)
  })
})

describe('customer-service page', () => {
  const service = 'https://kefu.example.com/chat?shop=12&name=小满'

  async function openService(address: string) {
    const app = await startTestApp({ pages: REAL_PAGES, storage: { conf: { userService: 'https://kefu.example.com/' } } })
    // The encoding keeps the address in one parameter. Without it, '&name=小满' in the address above
    // would be read as a second parameter of this page and be lost from the frame's src.
    await navigateTo(`/pages/wxSever/wxSever?url=${encodeURIComponent(address)}`)
    await app.settle()
    return app
  }

  it.each([
    ['the configured site, handed over encoded, with its own query intact', service],
    ['the API', `${config.globalData.apiUrl}static/service.html`],
  ])('opens an address of %s', async (_, address) => {
    const app = await openService(address)
    expect(app.wrapper.find('iframe').attributes('src')).toBe(address)
  })

  // A frame of the app's own origin that had both allow-scripts and allow-same-origin could reach
  // into the app and remove its own sandbox. That flag is therefore left out for this origin,
  // while a page of another origin keeps it.
  it.each([
    ["of the app's own origin runs as an opaque origin", `${location.origin}/static/service.html`, false],
    ['of another origin keeps its own', service, true],
  ])('sandboxes the page: one %s', async (_, address, keepsOrigin) => {
    const app = await openService(address)
    // The attribute is a list separated by spaces; splitting it compares whole flags, in any
    // order.
    const sandbox = app.wrapper.find('iframe').attributes('sandbox')!.split(' ')
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups', 'allow-top-navigation-to-custom-protocols']))
    expect(sandbox.includes('allow-same-origin')).toBe(keepsOrigin)
  })

  it.each([['https://evil.example/login'], ['javascript:alert(1)'], ['data:text/html,<script>1</script>'], ['']])(
    'refuses to open %j',
    async (address) => {
      const app = await openService(address)
      expect(app.wrapper.find('iframe').exists()).toBe(false)
      expect(app.wrapper.text()).toContain('无法打开该页面')
    },
  )
})
