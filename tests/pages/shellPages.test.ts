import { describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/framework'
import type { DownloadOptions } from '@/platform/http'
import type { RuntimeModule } from '@/platform/runtime'
import { backKeyRegistry, browserRuntime } from '@/platform/runtime'
import type { UpdateInfo } from '@/types/update'
import { R } from '@/utils/util'
import { startTestApp } from '../harness/app'
import { scriptedBackend } from '../harness/backend'
import { scriptedDevice } from '../harness/device'

vi.mock('@/framework/pageComponents', async () =>
  (await import('../harness/placeholderPages')).withRealPages([
    'pages/fulls/fulls',
    'pages/richContext/richContext',
    'pages/wxSever/wxSever',
  ]),
)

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

interface Download {
  options: DownloadOptions
  finish(statusCode: number): void
  fail(): void
}

function scriptedRuntime() {
  const downloads: Download[] = []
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
      runtime.installs.push(path)
      if (runtime.installFails) throw { errMsg: 'install:fail' }
    },
    restart: () => void runtime.restarts++,
    quit: () => void runtime.quits++,
  }
  const http = scriptedBackend()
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

async function openUpdate(info: unknown, platform: 'ios' | 'android' = 'android') {
  const { runtime, http, downloads } = scriptedRuntime()
  const app = await startTestApp({ backend: http, platform: { runtime, device: scriptedDevice(platform) } })
  await navigateTo(`/pages/fulls/fulls?info=${typeof info === 'string' ? info : R.encode(info)}`)
  await app.settle()
  const dialog = () => app.wrapper.find('[data-route="pages/fulls/fulls"]')
  const button = (text: string) => dialog().findAll('button').find((b) => b.text() === text)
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
    expect(dialog().text()).toContain('正在更新（10%）')
    expect(downloads[0]!.options.url).toBe(update.hot_file)
    downloads[0]!.options.onProgress!(56)
    await app.settle()
    expect(dialog().text()).toContain('正在更新（56%）')
    downloads[0]!.finish(200)
    await app.settle()
    expect(runtime.installs).toEqual([`blob:${update.hot_file}`])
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
    downloads[0]!.options.onProgress!(80)
    downloads[0]!.finish(200)
    await app.settle()
    expect(app.ui.toasts).toEqual(['安装失败'])
    expect(dialog().text()).toContain('正在更新（80%）')
    expect(runtime.restarts).toBe(0)
  })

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
    expect(runtime.pressBackKey()).toBe(true)
    expect(runtime.quits).toBe(1)
    await button('暂不更新')!.trigger('click')
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(runtime.pressBackKey()).toBe(false)
    expect(runtime.quits).toBe(1)
  })

  it('shows no notes and only "暂不更新" for a broken record', async () => {
    const { dialog, button } = await openUpdate('%7Bbroken')
    expect(dialog().text()).toContain('暂无更新说明')
    expect(button('立即更新')).toBeUndefined()
    expect(button('暂不更新')).toBeDefined()
  })
})

const conf = {
  agree: '<p>服务协议正文</p>',
  privacy: '<p>隐私政策正文</p>',
  aboutUs: '<p>关于我们正文</p><script>window.ran = 1</script>',
  enterAgree: '<p>入驻协议正文</p>',
  logoutAgree: '<p>注销须知正文</p>',
}
const agreements = { status: 1, data: { agree: '<p>用户使用协议正文</p>', privacy: '<p>隐私保护政策正文</p>' } }

async function openDocument(title: string, options: { stored?: boolean; offline?: boolean } = {}) {
  const backend = scriptedBackend({ 'index/home/getAgreement': agreements })
  const app = await startTestApp({ backend, storage: options.stored === false ? {} : { conf } })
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

  it('is empty without a stored configuration, and for a title it does not know', async () => {
    expect((await openDocument('服务协议', { stored: false })).page.find('.rich-context').text()).toBe('')
    const unknown = await openDocument('未知文档')
    expect(unknown.page.find('.nav-bar__title').text()).toBe('未知文档')
    expect(unknown.page.find('.rich-context').text()).toBe('')
  })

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
    expect(backend.sent('index/home/getAgreement')).toHaveLength(2)
  })
})

describe('customer-service page', () => {
  it('opens the address handed over encoded, with its own query intact', async () => {
    const app = await startTestApp()
    const address = 'https://kefu.example.com/chat?shop=12&name=小满'
    await navigateTo(`/pages/wxSever/wxSever?url=${encodeURIComponent(address)}`)
    await app.settle()
    expect(app.wrapper.find('iframe').attributes('src')).toBe(address)
  })

  it.each([['javascript:alert(1)'], ['data:text/html,<script>1</script>'], ['']])('refuses to open %j', async (address) => {
    const app = await startTestApp()
    await navigateTo(`/pages/wxSever/wxSever?url=${encodeURIComponent(address)}`)
    await app.settle()
    expect(app.wrapper.find('iframe').exists()).toBe(false)
    expect(app.wrapper.text()).toContain('无法打开该页面')
  })
})
