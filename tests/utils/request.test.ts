/*
 * Sends calls through R.post, R.request and R.upload in a started test app and checks both what
 * the caller gets and what the user sees. start builds an app with scripted answers and a stored
 * login, postOn sends one call and lets the app settle, and outcome turns a rejection into a plain
 * value. The tests then compare recorded requests, dialogs, toasts, routes and storage. The page
 * on top matters, because the same failure can be silent on one page and open a dialog on another.
 */
import { describe, expect, it, vi } from 'vitest'
import { config } from '@/utils/config'
import { NO_ANSWER_TEXT } from '@/utils/request'
import { R } from '@/utils/util'
import { startTestApp } from '../harness/app'
import { scriptedBackend, type ScriptedAnswer } from '../harness/backend'

const HOME = '/pages/index/index'
const ORDERS = '/pages/orderList/orderList'
const login = { uid: 7, token: 'tok-7', nickname: '小米' }
const userInfo = { nickname: '小米' }

/**
 * ok is kept beside value because a failed call can carry an envelope just as a successful one
 * does.
 */
type Outcome = { ok: true; value: unknown } | { ok: false; value: unknown }

/** Turns a request into what it completed with, so failures can be compared like successes. */
function outcome(request: Promise<unknown>): Promise<Outcome> {
  return request.then(
    (value) => ({ ok: true, value }),
    (value: unknown) => ({ ok: false, value }),
  )
}

function deferred<T>() {
  // The Promise executor runs synchronously, so resolve is set before it is returned; the definite
  // assignment mark relies on that.
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * The app starts signed in, so a missing logindata later on proves that a sign-out took place.
 */
async function start(url: string, answers: Parameters<typeof scriptedBackend>[0] = {}) {
  return startTestApp({ pages: 'placeholders', url, backend: scriptedBackend(answers), storage: { logindata: login, userInfo } })
}

async function postOn(app: Awaited<ReturnType<typeof start>>, path = 'index/User/getOrder') {
  // outcome is attached before the app settles, so a rejection on the way already has a handler.
  // Awaiting postOn therefore means dialogs and toasts can be checked straight away.
  const done = outcome(R.post({ url: path, data: { page: 1 } }))
  await app.settle()
  return done
}

describe('post without network', () => {
  it('sends nothing and stays quiet on the home page', async () => {
    // An answer is scripted although none should be needed: a request that slipped out would
    // succeed and fail the checks below.
    const app = await start(HOME, { 'index/home/getConf': { status: 1 } })
    app.network.type = 'none'
    expect(await postOn(app, 'index/home/getConf')).toEqual({ ok: false, value: { networkType: 'none' } })
    expect(app.backend.requests).toEqual([])
    expect(app.ui.modals).toEqual([])
  })

  it('tells the user on any other page', async () => {
    const app = await start(ORDERS, { 'index/User/getOrder': { status: 1 } })
    app.network.type = 'none'
    expect(await postOn(app)).toEqual({ ok: false, value: { networkType: 'none' } })
    expect(app.backend.requests).toEqual([])
    expect(app.ui.modals).toMatchObject([{ title: '温馨提示', content: '暂无网络连接' }])
    await app.ui.modals[0]!.answer(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/orderList/orderList'])
    // Being offline must not sign the user out.
    expect(app.storage.get('logindata')).toEqual(login)
  })
})

describe('post answers', () => {
  it.each([500, 402])('hides the loading and reports a system error on HTTP %s', async (httpStatus) => {
    const app = await start(ORDERS, { 'index/User/getOrder': { httpStatus, body: { status: 0, code: 401 } } })
    // Opened here and not by post, which shows that post also closes a loading indicator it did
    // not open.
    app.ui.showLoading({ title: '加载中' })
    expect(await postOn(app)).toEqual({ ok: false, value: undefined })
    expect(app.ui.loading).toBe(false)
    expect(app.ui.modals).toMatchObject([{ title: '温馨提示', content: '系统错误，请联系系统管理员' }])
    // Not a sign-out, although the body carries a not-signed-in code.
    expect(app.storage.get('logindata')).toEqual(login)
  })

  // The HTTP status outweighs the body: under 404 even an envelope with status 1 is dropped and
  // the call fails with undefined.
  it.each<[string, ScriptedAnswer]>([
    ['HTTP 502', { httpStatus: 502 }],
    ['HTTP 404 with an envelope', { httpStatus: 404, body: { status: 1, data: [] } }],
    ['HTTP 301', { httpStatus: 301 }],
    ['a time-out', { noAnswer: true }],
  ])('fails without an answer and shows nothing on %s', async (_, answer) => {
    const app = await start(ORDERS, { 'index/User/getOrder': answer })
    app.ui.showLoading({ title: '加载中' })
    expect(await postOn(app)).toEqual({ ok: false, value: undefined })
    expect(app.ui.modals).toEqual([])
    expect(app.ui.toasts).toEqual([])
    expect(app.storage.get('logindata')).toEqual(login)
  })

  // A refusal, with status 0 or false, still fulfils the promise. Telling the user is left to the
  // caller, so no dialog or toast may appear.
  it.each([
    { status: 1, msg: '', data: { list: [1, 2] }, count: 3 },
    { status: 0, msg: '库存不足' },
    { status: false, msg: '请稍后重试', code: 2 },
  ])('completes with the envelope %j of an HTTP 200 answer', async (envelope) => {
    const app = await start(ORDERS, { 'index/User/getOrder': envelope })
    expect(await postOn(app)).toEqual({ ok: true, value: envelope })
    expect(app.ui.modals).toEqual([])
    expect(app.ui.toasts).toEqual([])
  })
})

describe('post when not signed in', () => {
  // On these pages a signed-out answer removes the login without a prompt. The code counts as a
  // number and as text, and only logindata goes while userInfo stays.
  it.each<[string, string, ScriptedAnswer]>([
    ['code 401', 'pages/index/index', { status: 0, code: 401, msg: '请登录' }],
    ['code 400', 'pages/my/my', { status: 0, code: 400 }],
    ['code 401', 'pages/detail/detail', { status: 0, code: 401 }],
    ['code "401" as text', 'pages/classfiy/classfiy', { status: 0, code: '401' }],
  ])('signs out silently on %s on %s', async (_, route, answer) => {
    const app = await start(`/${route}`, { 'index/User/getUser': answer })
    expect(await postOn(app, 'index/User/getUser')).toEqual({ ok: false, value: answer })
    expect(app.storage.get('logindata')).toBeUndefined()
    expect(app.storage.get('userInfo')).toEqual(userInfo)
    expect(app.ui.modals).toEqual([])
  })

  it('counts the page under the update dialog as the page on top', async () => {
    const app = await start(HOME, { 'index/User/getUser': { status: 0, code: 401 } })
    // Lies over the home page from here on. Both calls below expect the silence of the home page,
    // which would be lost if pages/fulls/fulls itself were taken for the page on top.
    R.url('/pages/fulls/fulls')
    await app.settle()
    expect(await postOn(app, 'index/User/getUser')).toMatchObject({ ok: false, value: { code: 401 } })
    app.network.type = 'none'
    expect(await postOn(app, 'index/User/getUser')).toEqual({ ok: false, value: { networkType: 'none' } })
    expect(app.ui.modals).toEqual([])
  })

  // Under HTTP 401 the envelope in the body is still read and handed to the caller, unlike under
  // HTTP 404.
  it.each<[string, ScriptedAnswer, unknown]>([
    ['code 401', { status: 0, code: 401 }, { status: 0, code: 401 }],
    ['code 400', { status: 0, code: 400, msg: '登录已过期' }, { status: 0, code: 400, msg: '登录已过期' }],
    ['code 401 with HTTP 401', { httpStatus: 401, body: { status: 0, code: 401 } }, { status: 0, code: 401 }],
  ])('offers the sign-in page on %s elsewhere', async (_, answer, envelope) => {
    const app = await start(ORDERS, { 'index/User/getOrder': answer })
    expect(await postOn(app)).toEqual({ ok: false, value: envelope })
    expect(app.storage.get('logindata')).toBeUndefined()
    expect(app.storage.get('userInfo')).toEqual(userInfo)
    // The call has already failed while the prompt is still open, so callers do not wait for the
    // user's choice.
    expect(app.ui.open()).toMatchObject([{ title: '温馨提示', content: '您还未登录，是否去登录？' }])
    await app.ui.open()[0]!.answer(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/orderList/orderList', 'pages/signIn/signIn'])
  })

  it('stays on the page when the prompt is cancelled', async () => {
    const app = await start(ORDERS, { 'index/User/getOrder': { status: 0, code: 401 } })
    await postOn(app)
    await app.ui.open()[0]!.answer(false)
    await app.settle()
    expect(app.routes()).toEqual(['pages/orderList/orderList'])
  })

  it('opens one prompt at a time, while every answer still signs out and fails', async () => {
    const app = await start(ORDERS, {
      'index/User/getOrder': { status: 0, code: 401, msg: 'a' },
      'index/User/getUser': { status: 0, code: 400, msg: 'b' },
    })
    expect(await postOn(app)).toEqual({ ok: false, value: { status: 0, code: 401, msg: 'a' } })
    // Puts a login back so that the second answer has something to remove; otherwise the check
    // below would pass on the work of the first.
    app.storage.set('logindata', login)
    expect(await postOn(app, 'index/User/getUser')).toEqual({ ok: false, value: { status: 0, code: 400, msg: 'b' } })
    expect(app.storage.get('logindata')).toBeUndefined()
    expect(await postOn(app)).toMatchObject({ ok: false, value: { code: 401 } })
    expect(app.ui.modals).toHaveLength(1)

    // Closing the prompt, even by a cancel, frees the way, and the next signed-out answer opens a
    // second one.
    await app.ui.modals[0]!.answer(false)
    await app.settle()
    await postOn(app)
    expect(app.ui.modals).toHaveLength(2)
    expect(app.ui.open()).toMatchObject([{ content: '您还未登录，是否去登录？' }])
  })

  type App = Awaited<ReturnType<typeof start>>
  // Neither case presses a button of the prompt itself, so whatever holds back a second prompt
  // must also be released when it goes away in another manner.
  it.each([
    ['closed by the back key', 'backKey', (app: App) => app.ui.open()[0]!.dismiss()],
    [
      'replaced by another dialog',
      'replaced',
      async (app: App) => {
        // An offline post on this page opens the no-network dialog, which pushes the prompt out.
        // The network returns before that dialog is confirmed, so the post after it gets its 401
        // again.
        app.network.type = 'none'
        await postOn(app)
        app.network.type = 'wifi'
        await app.ui.open()[0]!.answer(true)
      },
    ],
  ])('prompts again on the next signed-out answer once the prompt is %s', async (_, closedBy, close) => {
    const app = await start(ORDERS, { 'index/User/getOrder': { status: 0, code: 401 } })
    await postOn(app)
    const [prompt] = app.ui.open()
    await close(app)
    await app.settle()
    expect(prompt!.closedBy).toBe(closedBy)
    expect(app.routes()).toEqual(['pages/orderList/orderList'])
    await postOn(app)
    expect(app.ui.open()).toMatchObject([{ content: '您还未登录，是否去登录？' }])
    // An old prompt left open would show the same text, so identity is compared too.
    expect(app.ui.open()[0]).not.toBe(prompt)
  })
})

describe('post for a user who waits on the answer', () => {
  const DETAIL = '/pages/detail/detail'

  // The last two columns are the expected toasts and dialogs. Each failure is told through exactly
  // one of them, and an envelope through neither, even with status 0. On the detail page a plain
  // post signs out silently, but with userWaits the same 401 opens the prompt.
  it.each<[string, string, ScriptedAnswer, string[], string[]]>([
    ['a time-out', ORDERS, { noAnswer: true }, [NO_ANSWER_TEXT], []],
    ['HTTP 502', DETAIL, { httpStatus: 502 }, [NO_ANSWER_TEXT], []],
    ['an answer that is no envelope', ORDERS, { httpStatus: 200, body: 'busy' }, [NO_ANSWER_TEXT], []],
    ['HTTP 500, told by its dialog alone', ORDERS, { httpStatus: 500 }, [], ['系统错误，请联系系统管理员']],
    ['a signed-out answer on a page that prompts by itself', DETAIL, { status: 0, code: 401 }, [], ['您还未登录，是否去登录？']],
    ['a signed-out answer elsewhere, prompted once', ORDERS, { status: 0, code: 401 }, [], ['您还未登录，是否去登录？']],
    ['an envelope', DETAIL, { status: 0, msg: '来晚了' }, [], []],
  ])('tells of %s', async (_, url, answer, toasts, modals) => {
    const app = await start(url, { 'index/home/receiveCoupon': answer })
    const done = outcome(R.post({ url: 'index/home/receiveCoupon', data: { couponId: 1 }, userWaits: true }))
    await app.settle()
    await done
    expect(app.ui.toasts).toEqual(toasts)
    expect(app.ui.modals.map((modal) => modal.content)).toEqual(modals)
  })

  // The home page opens no dialog when offline, so a waiting user gets a toast there. The order
  // list already has its dialog and must not add a toast.
  it.each<[string, string[], string[]]>([
    [HOME, ['暂无网络连接'], []],
    [ORDERS, [], ['暂无网络连接']],
  ])('without network on %s says so once', async (url, toasts, modals) => {
    const app = await start(url)
    app.network.type = 'none'
    const done = outcome(R.post({ url: 'index/home/receiveCoupon', userWaits: true }))
    await app.settle()
    expect(await done).toEqual({ ok: false, value: { networkType: 'none' } })
    expect(app.ui.toasts).toEqual(toasts)
    expect(app.ui.modals.map((modal) => modal.content)).toEqual(modals)
  })
})

describe('request, for callers that act only on an answer', () => {
  // Failures resolve to undefined where post would reject, so a caller only tests for a value. A
  // refusal is still an answer and arrives as its envelope.
  it.each<[string, ScriptedAnswer, unknown]>([
    ['an envelope', { status: 1, data: [3] }, { status: 1, data: [3] }],
    ['a refusal', { status: 0, msg: '库存不足' }, { status: 0, msg: '库存不足' }],
    ['a signed-out answer', { status: 0, code: 401 }, undefined],
    ['HTTP 500', { httpStatus: 500 }, undefined],
    ['a time-out', { noAnswer: true }, undefined],
  ])('resolves %s with %j, behind its loading indicator', async (_, answer, value) => {
    const app = await start(ORDERS, { 'index/User/getOrder': answer })
    const done = outcome(R.request({ url: 'index/User/getOrder', loading: '加载中...' }))
    await app.settle()
    expect(await done).toEqual({ ok: true, value })
    // The list holds what was shown and the flag what is open now; together they prove one
    // indicator that was closed again.
    expect(app.ui.loadings).toEqual([{ title: '加载中...', mask: true }])
    expect(app.ui.loading).toBe(false)
  })

  it('resolves with nothing offline, the transport having said why', async () => {
    const app = await start(ORDERS)
    app.network.type = 'none'
    const done = outcome(R.request({ url: 'index/User/getOrder', loading: '' }))
    await app.settle()
    // post rejects with the network type here, and request turns that into undefined as well.
    expect(await done).toEqual({ ok: true, value: undefined })
    expect(app.ui.modals.map((modal) => modal.content)).toEqual(['暂无网络连接'])
    expect([app.ui.loadings, app.ui.loading]).toEqual([[{ title: '', mask: true }], false])
  })

  it('shows no loading indicator unless asked, and passes the body and the waiting user on', async () => {
    const app = await start(ORDERS, { 'index/home/receiveCoupon': { noAnswer: true } })
    // The time-out brings a toast only because userWaits is passed down; without it the same
    // failure shows nothing.
    const done = outcome(R.request({ url: 'index/home/receiveCoupon', data: { couponId: 1 }, userWaits: true }))
    await app.settle()
    expect(await done).toEqual({ ok: true, value: undefined })
    expect(app.backend.sent('index/home/receiveCoupon').map((r) => r.data)).toEqual([{ couponId: 1 }])
    expect(app.ui.toasts).toEqual([NO_ANSWER_TEXT])
    expect(app.ui.loadings).toEqual([])
  })
})

describe('post request', () => {
  it('posts the body as JSON with the login headers to the base URL, giving up after 60 s', async () => {
    const app = await start(ORDERS, { 'index/User/getOrder': { status: 1 } })
    // The recorded requests below carry no method or timeout, so those two are read from the
    // options of the call itself.
    const request = vi.spyOn(app.backend, 'request')
    await postOn(app)
    expect(request.mock.calls[0]![0]).toMatchObject({ method: 'POST', timeout: 60000 })
    // The stored uid is the number 7 but leaves as the text '7'. The header object is compared
    // whole, so an additional header with a value fails the test.
    expect(app.backend.requests).toEqual([
      {
        path: 'index/User/getOrder',
        url: `${config.globalData.apiUrl}index/User/getOrder`,
        header: { 'cache-control': 'true', 'content-type': 'application/json', uid: '7', token: 'tok-7' },
        data: { page: 1 },
      },
    ])
  })

  it('still sends the request signed out, with empty login headers and an empty body', async () => {
    // startTestApp is called directly because start would store a login.
    const app = await startTestApp({ pages: 'placeholders', url: ORDERS, backend: scriptedBackend({ 'index/home/getConf': { status: 1 } }) })
    await outcome(R.post({ url: 'index/home/getConf' }))
    await app.settle()
    const [request] = app.backend.requests
    expect(request!.header).toMatchObject({ uid: '', token: '' })
    // A call without data still posts an object, not undefined.
    expect(request!.data).toEqual({})
  })

  it('keeps the login of the moment of the call', async () => {
    const app = await start(ORDERS, { 'index/User/getOrder': { status: 1 } })
    const first = outcome(R.post({ url: 'index/User/getOrder' }))
    // The login changes between the calls and is gone before either is awaited. post therefore has
    // to read it synchronously; reading it later could send both requests with the wrong headers.
    app.storage.set('logindata', { uid: '8', token: 'tok-8' })
    const second = outcome(R.post({ url: 'index/User/getOrder' }))
    app.storage.remove('logindata')
    await Promise.all([first, second])
    expect(app.backend.requests.map((r) => [r.header.uid, r.header.token])).toEqual([
      ['7', 'tok-7'],
      ['8', 'tok-8'],
    ])
  })
})

describe('upload', () => {
  const UPLOAD = 'index/Thumb/upThumb'
  const paths = ['blob:one', 'blob:two', 'blob:three']
  // The image is named after its file, so the order of the answers can be read from the result.
  const stored = (name: string) => ({ status: 1, msg: '上传成功', result: { data: { img_url: `/uploads/${name}.jpg` } } })

  /** A back-end whose answer for each file waits until the test releases it. */
  async function startUploads() {
    // One deferred per path lets a test answer the files in whatever order it needs; the scripted
    // handler hands out the matching promise.
    const pending = new Map(paths.map((path) => [path, deferred<ScriptedAnswer>()]))
    const app = await start(ORDERS, { [UPLOAD]: ({ filePath }) => pending.get(filePath!)!.promise })
    const upload = vi.spyOn(app.backend, 'upload')
    // A marker is needed because undefined is itself a result, the one a failed upload gives.
    let result: unknown = 'pending'
    void R.upload({ url: UPLOAD, file: paths }).then((value) => (result = value))
    await app.settle()
    const release = async (path: string, answer: ScriptedAnswer) => {
      pending.get(path)!.resolve(answer)
      // Lets the upload react to this answer before the next one is released.
      await app.settle()
    }
    // result is handed out as a function because the variable is reassigned after this object is
    // returned.
    return { app, upload, release, result: () => result }
  }

  it('sends every file at once and keeps the answers in the order of the paths', async () => {
    const { app, upload, release, result } = await startUploads()
    expect(app.backend.sent(UPLOAD).map((r) => r.filePath)).toEqual(paths)
    // Uploads carry just the two login headers, without the JSON content type that post sends.
    expect(upload.mock.calls.map(([options]) => [options.url, options.name, options.header])).toEqual(
      paths.map(() => [`${config.globalData.apiUrl}${UPLOAD}`, 'file', { uid: '7', token: 'tok-7' }]),
    )
    // Answered in the order three, one, two: the result stays pending until the last and still
    // reads one, two, three.
    await release('blob:three', stored('three'))
    await release('blob:one', stored('one'))
    expect(result()).toBe('pending')
    await release('blob:two', stored('two'))
    expect(result()).toEqual([stored('one'), stored('two'), stored('three')])
    expect(app.ui.toasts).toEqual([])
  })

  // A refusal shows the msg of the answer, while an unreadable or absent answer falls back to one
  // fixed text.
  it.each<[string, ScriptedAnswer, string]>([
    ['refused', { status: 0, msg: '图片不能超过5M' }, '图片不能超过5M'],
    ['answered with text that is not JSON', { httpStatus: 200, body: '<html>busy</html>' }, '图片上传失败'],
    ['not answered', { noAnswer: true }, '图片上传失败'],
  ])('yields nothing as soon as the second file is %s', async (_, answer, toast) => {
    const { app, release, result } = await startUploads()
    await release('blob:two', answer)
    expect(result()).toBeUndefined()
    expect(app.ui.toasts).toEqual([toast])
    // Late answers must change nothing: the success does not revive the result, and the second
    // failure adds no further toast.
    await release('blob:one', stored('one'))
    await release('blob:three', { status: 0, msg: '第三张也失败' })
    expect(result()).toBeUndefined()
    expect(app.ui.toasts).toEqual([toast])
  })
})
