/*
 * Drives the sign-in page through its form, agreement row and WeChat button, and checks the
 * requests sent, the toasts, the stored login and the page left on top. Every test opens the page
 * through openSignIn, which returns helpers bound to that one app. The submit and WeChat helpers
 * wait for the app to settle, while tick and type only trigger their events. Tests that depend on
 * the delay after a password sign-in replace the timeouts before opening the page and move the
 * clock themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/framework'
import type { WechatProfile } from '@/platform/wechat'
import { NO_ANSWER_TEXT } from '@/utils/request'
import { LOGIN_NOT_SAVED } from '@/utils/session'
import { R } from '@/utils/util'
import { startTestApp } from '../harness/app'
import { heldAnswers, scriptedBackend, type AnswerFn, type ScriptedAnswer } from '../harness/backend'
import { scriptedWechat } from '../harness/device'
import { typeKeys } from '../harness/typing'

const LOGIN = { uid: 10001, token: 'a'.repeat(64) }
const PROFILE: WechatProfile = { openId: 'oLk_1', accessToken: 'grant-1', nickName: '阿青', avatarUrl: 'https://img.example/a.png' }

// Runs after a failed test too, so a replaced clock can't leak into the next one.
afterEach(() => vi.useRealTimers())

interface Options {
  answers?: Record<string, ScriptedAnswer | AnswerFn>
  wechat?: ReturnType<typeof scriptedWechat>
  storage?: Record<string, unknown>
  /** The storage holds what it was given and not a byte more. */
  full?: boolean
}

/** The sign-in page pushed above the home tab, as the prompts open it. */
async function openSignIn({ answers = {}, wechat = scriptedWechat(PROFILE), storage, full = false }: Options = {}) {
  // WeChat sign-in is switched on by default, so its button is there unless a test overrides this
  // answer.
  const backend = scriptedBackend({ 'index/login/getWeiXinLog': { status: 1, result: { weixin: 1 } }, ...answers })
  const app = await startTestApp({ pages: ['pages/signIn/signIn'], backend, platform: { wechat }, storage })
  // Sets the limit to exactly what the stored keys take up now, so a new entry fits only after
  // something else is removed. This has to come after the start, when the initial storage is in
  // place.
  if (full) app.storage.quota = app.storage.sizeOf([...app.storage.data.keys()])
  await navigateTo('/pages/signIn/signIn')
  await app.settle()
  const page = () => app.wrapper.find('[data-route="pages/signIn/signIn"]')
  const type = async (name: string, value: string) => typeKeys(page().find(`input[name="${name}"]`), value)
  const tick = () => page().find('.sign-in__agreement').trigger('click')
  const submit = async () => {
    await page().find('form').trigger('submit')
    await app.settle()
  }
  const tapWechat = async () => {
    await page().find('.sign-in__wechat').trigger('click')
    await app.settle()
  }
  return { app, backend, wechat, page, type, tick, submit, tapWechat }
}

describe('password sign-in', () => {
  // The second row breaks all three conditions and still expects the agreement message alone: the
  // agreement is checked first, and the first failure ends the submission.
  it.each([
    ['the agreement is not ticked', false, '13800138000', '123456', '请勾选同意用户协议和隐私政策'],
    ['the agreement is not ticked and the fields are empty', false, '', '', '请勾选同意用户协议和隐私政策'],
    ['the phone is empty', true, '', '123456', '请输入手机号！'],
    ['the password is empty', true, '13800138000', '', '请输入密码！'],
  ])('sends nothing when %s', async (_case, ticked, phone, password, toast) => {
    const { app, backend, type, tick, submit } = await openSignIn()
    await type('phone', phone)
    await type('password', password)
    if (ticked) await tick()
    await submit()
    expect(app.ui.toasts).toEqual([toast])
    expect(backend.sent('index/login/login')).toEqual([])
  })

  it('sends a short phone as typed, stores the login and switches to the home tab 1.5 s later', async () => {
    // Only these two timer functions are replaced. The switch to the home tab waits on a timeout,
    // so the clock has to be under control before the form is submitted.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { app, backend, type, tick, submit } = await openSignIn({
      answers: { 'index/login/login': { status: 1, msg: '登录成功', data: LOGIN } },
    })
    await type('phone', '1380013')
    await type('password', 'x')
    await tick()
    await submit()
    // Seven digits are sent unchanged: the page checks that a phone was entered, not how long it
    // is.
    expect(backend.sent('index/login/login')[0]!.data).toEqual({ phoneNumber: '1380013', password: 'x', reginId: '' })
    expect(app.ui.toasts).toEqual(['登录成功'])
    expect(app.storage.get('logindata')).toEqual(LOGIN)
    // Stops 1 ms short of the 1500 ms delay to show that the page is still open; the single
    // millisecond below completes it.
    vi.advanceTimersByTime(1499)
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index', 'pages/signIn/signIn'])
    vi.advanceTimersByTime(1)
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('signs in once for three taps during a slow answer, and not again before it leaves', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const held = heldAnswers(() => ({ status: 1, msg: '登录成功', data: LOGIN }))
    const { app, backend, page, type, tick, submit } = await openSignIn({ answers: { 'index/login/login': held.fn } })
    await type('phone', '13800138000')
    await type('password', '123456')
    await tick()
    // The answer is held back, so the second and third submissions arrive while the first is still
    // waiting and must not send anything.
    for (let tap = 0; tap < 3; tap++) await submit()
    expect(page().find('.sign-form__submit').attributes('aria-busy')).toBe('true')
    held.release(0)
    await app.settle()
    // Goes 1000 ms into the 1500 ms delay and submits again: the login has succeeded but the page
    // is still open, so the form has to stay blocked. The 500 ms below complete the delay.
    vi.advanceTimersByTime(1000)
    await submit()
    expect(backend.sent('index/login/login')).toHaveLength(1)
    expect(app.ui.toasts).toEqual(['登录成功'])
    vi.advanceTimersByTime(500)
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('says so when no answer comes, and is usable again after it and after a refusal', async () => {
    const { app, backend, type, tick, submit } = await openSignIn({ answers: { 'index/login/login': { noAnswer: true } } })
    await type('phone', '13800138000')
    await type('password', '123456')
    await tick()
    await submit()
    expect(app.ui.toasts).toEqual([NO_ANSWER_TEXT])
    backend.answers['index/login/login'] = { status: 0, msg: '账号或密码错误' }
    await submit()
    await submit()
    // One unanswered request and two refused ones. The count reaches three only if each failure
    // makes the form usable again.
    expect(backend.sent('index/login/login')).toHaveLength(3)
  })

  it("shows the server's message for a refused sign-in and keeps what was typed", async () => {
    const { app, page, type, tick, submit } = await openSignIn({
      answers: { 'index/login/login': { status: 0, msg: '账号或密码错误' } },
    })
    await type('phone', '13800138000')
    await type('password', 'wrong1')
    await tick()
    await submit()
    expect(app.ui.toasts).toEqual(['账号或密码错误'])
    expect(app.storage.get('logindata')).toBeUndefined()
    expect((page().find('input[name="password"]').element as HTMLInputElement).value).toBe('wrong1')
  })
})

describe('sign-in into a full storage', () => {
  const big = 'x'.repeat(2000)
  const CONF = { userService: 'https://kf.example.com/' }

  // Each row puts the 2000 characters in a different entry, so removal has to go just far enough.
  // In the second, dropping the one-character history frees too little for the login with its
  // 64-character token, so the user record goes as well and the configuration stays.
  it.each([
    ['the search history', { history: big, userInfo: { id: 1 }, conf: CONF }, ['userInfo', 'conf']],
    ['the history, then the user record', { history: 'x', userInfo: { id: 1, nickname: big }, conf: CONF }, ['conf']],
    ['the history, the user record, then the configuration', { history: 'x', userInfo: { id: 1 }, conf: { ...CONF, aboutUs: big } }, []],
  ])('makes room for the login by removing %s, then says "登录成功"', async (_case, storage, kept) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { app, type, tick, submit } = await openSignIn({
      answers: { 'index/login/login': { status: 1, msg: '登录成功', data: LOGIN } },
      storage: { pid: '10086', ...storage },
      full: true,
    })
    await type('phone', '13800138000')
    await type('password', '123456')
    await tick()
    await submit()
    expect(app.storage.get('logindata')).toEqual(LOGIN)
    // Compares the complete set of keys, sorted because their order doesn't matter. The pid entry
    // survives in every row.
    expect([...app.storage.data.keys()].sort()).toEqual(['logindata', 'pid', ...kept].sort())
    expect(app.ui.toasts).toEqual(['登录成功'])
    vi.advanceTimersByTime(1500)
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  // The space is taken by pid, which is never given up for a login. The earlier login is gone even
  // though the new one couldn't be written, so the storage doesn't keep uid 1 after a sign-in as
  // 10001.
  it('says the login could not be kept when nothing can give way, and leaves no earlier login', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { app, type, tick, submit } = await openSignIn({
      answers: { 'index/login/login': { status: 1, msg: '登录成功', data: LOGIN } },
      storage: { pid: big, logindata: { uid: 1, token: 'old' } },
      full: true,
    })
    await type('phone', '13800138000')
    await type('password', '123456')
    await tick()
    await submit()
    expect(app.ui.toasts).toEqual([LOGIN_NOT_SAVED])
    expect(app.storage.get('logindata')).toBeUndefined()
    expect(app.storage.get('pid')).toBe(big)
    // The full delay passes without a change of page: a login that couldn't be stored must not
    // lead to the home tab.
    vi.advanceTimersByTime(1500)
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index', 'pages/signIn/signIn'])
  })

  it('stays on the page after a WeChat sign-in whose login cannot be kept', async () => {
    const { app, tick, tapWechat } = await openSignIn({
      answers: { 'index/login/getWxOpenId': { status: 1, msg: '登录成功', data: LOGIN } },
      storage: { pid: big },
      full: true,
    })
    await tick()
    await tapWechat()
    expect(app.ui.toasts).toEqual([LOGIN_NOT_SAVED])
    expect(app.routes()).toEqual(['pages/index/index', 'pages/signIn/signIn'])
  })
})

describe('agreement row', () => {
  it('toggles on a tap of its text; a document title opens the document and leaves the tick', async () => {
    const { app, page, tick } = await openSignIn()
    // Looks inside the sign-in page by its route, so it still reads the tick after the document
    // page has been pushed on top.
    const ticked = () => page().find('.sign-in__agreement [role="checkbox"]').attributes('aria-checked')
    await tick()
    expect(ticked()).toBe('true')
    // Index 1 is the second document title. The triggered click bubbles, so without special
    // handling it would also reach the row around the title and clear the tick.
    await page().findAll('.sign-in__document')[1]!.trigger('click')
    await app.settle()
    expect(ticked()).toBe('true')
    expect(app.top().route).toBe('pages/richContext/richContext')
    expect(app.top().options).toEqual({ title: '隐私保护政策' })
  })
})

describe('WeChat sign-in', () => {
  // The button needs both a successful status and a truthy weixin: the second row has the switch
  // on but is refused, and still shows no button.
  it.each([
    ['a falsy switch', { status: 1, result: { weixin: 0 } }],
    ['a refused answer', { status: 0, result: { weixin: 1 } }],
    ['no answer', { noAnswer: true }],
  ] as const)('offers no WeChat button on %s', async (_case, answer) => {
    const { page } = await openSignIn({ answers: { 'index/login/getWeiXinLog': answer } })
    expect(page().find('.sign-in__wechat').exists()).toBe(false)
  })

  it('asks for WeChat first, then for the agreement, before any login', async () => {
    // The agreement isn't ticked here either, so getting the message about installing WeChat
    // proves that this check comes first.
    const missing = await openSignIn({ wechat: scriptedWechat(PROFILE, false) })
    await missing.tapWechat()
    expect(missing.app.ui.toasts).toEqual(['请先安装微信'])

    const unticked = await openSignIn()
    await unticked.tapWechat()
    expect(unticked.app.ui.toasts).toEqual(['请勾选同意用户协议和隐私政策'])
    expect(unticked.wechat.logins).toBe(0)
  })

  it('does nothing more when the user cancels the WeChat login', async () => {
    // Without a profile the scripted login yields no identity, which stands for a cancelled login;
    // neither a toast nor a request may follow.
    const { app, backend, tick, tapWechat } = await openSignIn({ wechat: scriptedWechat() })
    await tick()
    await tapWechat()
    expect(app.ui.toasts).toEqual([])
    expect(backend.sent('index/login/getWxOpenId')).toEqual([])
  })

  it('sends the open id with its access token, stores the login and goes back at once', async () => {
    const { app, backend, tick, tapWechat } = await openSignIn({
      answers: { 'index/login/getWxOpenId': { status: 1, msg: '登录成功', data: LOGIN } },
    })
    await tick()
    await tapWechat()
    // The profile's nickName and avatarUrl are sent as nickname and avatar.
    expect(backend.sent('index/login/getWxOpenId')[0]!.data).toEqual({
      nickname: '阿青',
      avatar: 'https://img.example/a.png',
      openId: 'oLk_1',
      accessToken: 'grant-1',
      reginId: '',
    })
    expect(app.storage.get('logindata')).toEqual(LOGIN)
    // No clock is moved here: unlike the password sign-in, this one leaves the page without the
    // 1.5 s delay.
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(app.ui.loading).toBe(false)
  })

  it('opens the phone binding with the identity for an account that does not exist yet', async () => {
    // Status 0 with code 1 opens the binding page instead of showing the message. The refusal with
    // code 2 further down shows its message and stays.
    const { app, tick, tapWechat } = await openSignIn({
      answers: { 'index/login/getWxOpenId': { status: 0, code: 1, msg: '请绑定手机号' } },
    })
    await tick()
    await tapWechat()
    expect(app.top().route).toBe('pages/signIn/comInformation')
    // The identity travels as one encoded parameter, which has to be decoded before comparing.
    // Here the name keeps the key nickName, unlike in the login request.
    expect(R.decode(app.top().options.info)).toEqual({
      nickName: '阿青',
      avatar: 'https://img.example/a.png',
      openId: 'oLk_1',
      accessToken: 'grant-1',
      type: 2,
      id: '',
    })
    expect(app.ui.toasts).toEqual([])
  })

  it('asks for WeChat and posts its identity once for a double tap', async () => {
    const held = heldAnswers(() => ({ status: 1, data: LOGIN }))
    const { app, backend, wechat, tick, tapWechat } = await openSignIn({ answers: { 'index/login/getWxOpenId': held.fn } })
    // The spy still calls the real scripted login, so the flow goes on while the calls are
    // counted.
    const login = vi.spyOn(wechat, 'login')
    await tick()
    await tapWechat()
    // The first tap's request is still held, so this one has to be ignored before it reaches
    // WeChat, not just before the request.
    await tapWechat()
    expect(login).toHaveBeenCalledTimes(1)
    expect(backend.sent('index/login/getWxOpenId')).toHaveLength(1)
    held.release(0)
    await app.settle()
    expect(app.storage.get('logindata')).toEqual(LOGIN)
  })

  it.each([
    ['a refusal', { status: 0, code: 2, msg: '微信授权已失效，请重新登录' }, ['微信授权已失效，请重新登录']],
    ['no answer', { noAnswer: true }, [NO_ANSWER_TEXT]],
  ] as const)('hides the loading indicator and stays after %s', async (_case, answer, toasts) => {
    const { app, tick, tapWechat } = await openSignIn({ answers: { 'index/login/getWxOpenId': answer } })
    await tick()
    await tapWechat()
    expect(app.ui.loading).toBe(false)
    expect(app.ui.toasts).toEqual(toasts)
    expect(app.top().route).toBe('pages/signIn/signIn')
  })
})
