/*
 * Drives the registration form and the phone-binding form through a mounted app with a scripted
 * back-end. `openForm` builds the page stack and returns a handle whose helpers type, leave
 * fields, submit and ask for an SMS code. The tests then read three things: the requests the
 * back-end recorded, the toasts, and the routes or storage left behind. Behaviour common to both
 * forms runs once per route; registration, binding and the code button follow in blocks of their
 * own. Answers held back by a test keep a request pending, which is how the busy states are
 * observed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/framework'
import type { WeChatBindInfo } from '@/types/weChatBindInfo'
import { NO_ANSWER_TEXT } from '@/utils/request'
import { LOGIN_NOT_SAVED } from '@/utils/session'
import { R } from '@/utils/util'
import { startTestApp } from '../harness/app'
import { heldAnswers, scriptedBackend, type AnswerFn, type ScriptedAnswer } from '../harness/backend'
import { typeKeys } from '../harness/typing'

const BIND_INFO: WeChatBindInfo = { nickName: '阿青', avatar: 'https://img.example/a.png', openId: 'oLk_1', accessToken: 'grant-1', type: 2, id: '' }
const LOGIN = { uid: 10002, token: 'b'.repeat(64) }
/**
 * Each key is also the `name` of an input, since `fill` looks fields up by it. The password meets
 * the two-kinds rule with letters and an underscore, in 7 characters.
 */
const GOOD = { phone: '16612345678', password: 'abc_def', confirmPassword: 'abc_def', code: '123456' }

// Restored in a hook, not in the tests that fake the timers, so a failed assertion can't leave a
// frozen clock to the next test.
afterEach(() => vi.useRealTimers())

type FormPage = 'registeredAccount' | 'comInformation'

/** The form page pushed above the sign-in page, which lies above the home tab. */
async function openForm(route: FormPage, answers: Record<string, ScriptedAnswer | AnswerFn> = {}, storage: Record<string, unknown> = {}) {
  const backend = scriptedBackend(answers)
  const app = await startTestApp({ pages: ['pages/signIn/registeredAccount', 'pages/signIn/comInformation'], backend, storage })
  // The sign-in page is not among the real pages, so a placeholder stands there. It still has to
  // be on the stack: registration must return to it, and binding must go back past it.
  await navigateTo('/pages/signIn/signIn')
  // Only the binding page receives an identity, encoded in its query; the binding tests expect
  // those values back in the requests.
  await navigateTo(`/pages/signIn/${route}${route === 'comInformation' ? `?info=${R.encode(BIND_INFO)}` : ''}`)
  await app.settle()
  // A function, so each use searches the current DOM instead of holding an element that a render
  // may have replaced.
  const page = () => app.wrapper.find(`[data-route="pages/signIn/${route}"]`)
  const input = (name: string) => page().find(`input[name="${name}"]`)
  // `typeKeys` empties a field before typing, so a second `fill` replaces the first text, and a
  // value of '' leaves the field empty. Fields not named keep what they had.
  const fill = async (fields: Partial<typeof GOOD>) => {
    for (const [name, value] of Object.entries(fields)) await typeKeys(input(name), value)
  }
  const leave = (name: string) => input(name).trigger('blur')
  // Hints come in document order. The flag matters because the password rule is shown both as grey
  // advice and as an error, with the same text.
  const hints = () =>
    page()
      .findAll('.field-hint')
      .map((hint) => ({ text: hint.text(), error: hint.classes('field-hint--error') }))
  const submit = async () => {
    await page().find('form').trigger('submit')
    await app.settle()
  }
  const codeButton = () => page().find('.sms-code-button')
  const tapCode = async () => {
    await codeButton().trigger('click')
    await app.settle()
  }
  return { app, backend, page, fill, leave, hints, submit, codeButton, tapCode }
}

const RULE = '*至少包含2种或以上的6-20位字母、数字或符号'

const SUBMIT_PATH: Record<FormPage, string> = { registeredAccount: 'index/login/Register', comInformation: 'index/login/bindAppPhones' }

describe.each(['registeredAccount', 'comInformation'] as const)('the form of %s', (route) => {
  it('sends once when submitted three times before the answer, its button busy meanwhile', async () => {
    // A refusal, so that the form stays open and can be submitted again after the answer.
    const held = heldAnswers(() => ({ status: 0, msg: '验证码错误' }))
    const form = await openForm(route, { [SUBMIT_PATH[route]]: held.fn })
    await form.fill(GOOD)
    // Each submit settles, yet the first request is still held, so the second and third taps meet
    // a form that is waiting.
    for (let tap = 0; tap < 3; tap++) await form.submit()
    expect(form.backend.sent(SUBMIT_PATH[route])).toHaveLength(1)
    expect(form.page().find('.sign-form__submit').attributes('aria-busy')).toBe('true')
    held.release(0)
    await form.app.settle()
    expect(form.app.ui.toasts).toEqual(['验证码错误'])
    // The refusal must have ended the busy state: this submit sends a second request. Its answer
    // stays held, as only the sending is checked.
    await form.submit()
    expect(form.backend.sent(SUBMIT_PATH[route])).toHaveLength(2)
  })

  it('says so when the server gives no answer', async () => {
    const form = await openForm(route, { [SUBMIT_PATH[route]]: { noAnswer: true } })
    await form.fill(GOOD)
    await form.submit()
    expect(form.app.ui.toasts).toEqual([NO_ANSWER_TEXT])
    expect(form.app.top().route).toBe(`pages/signIn/${route}`)
  })

  it('shows only the grey password rule at first, and each hint when its field is left wrong', async () => {
    const form = await openForm(route)
    expect(form.hints()).toEqual([{ text: RULE, error: false }])
    // Each value fails for one reason: 11 digits but a number starting 142, letters only, and a
    // repeat differing in its last letter. The code is never typed, so it is left empty.
    await form.fill({ phone: '14212345678', password: 'abcdef', confirmPassword: 'abcdeg' })
    for (const name of ['phone', 'password', 'confirmPassword', 'code']) await form.leave(name)
    expect(form.hints()).toEqual([
      { text: '请输入正确的手机号', error: true },
      { text: RULE, error: true },
      { text: '两次密码不一致', error: true },
      { text: '验证码错误', error: true },
    ])
    // A code of one character is enough to clear its hint. The password rule stays on the page and
    // only loses its error state, which gives the same list as at the start.
    await form.fill({ phone: '19912345678', password: 'abc_deg', confirmPassword: 'abc_deg', code: '1' })
    for (const name of ['phone', 'password', 'confirmPassword', 'code']) await form.leave(name)
    expect(form.hints()).toEqual([{ text: RULE, error: false }])
  })

  it('checks every field on submit and sends nothing while one is wrong', async () => {
    const form = await openForm(route)
    // No field is left here, so the code's hint can only come from the submit itself.
    await form.fill({ ...GOOD, code: '' })
    await form.submit()
    expect(form.app.ui.toasts).toEqual(['数据错误，请重新填写'])
    expect(form.hints()).toContainEqual({ text: '验证码错误', error: true })
    // Covers every path without "Code" in it, not just the submit path, so a page that sends some
    // other request would also fail here.
    expect(form.backend.requests.filter((r) => !r.path.includes('Code'))).toEqual([])
  })
})

describe('registration', () => {
  // The types differ on purpose: the number 0 without an inviter, the stored string unchanged with
  // one. `toEqual` tells 0 from '0'.
  it.each<[string, { pid?: string }, string | number]>([
    ['nothing is stored', {}, 0],
    ['an inviter is stored', { pid: '10001' }, '10001'],
  ])('sends the form with pid when %s, then returns to the sign-in page without signing in', async (_case, storage, pid) => {
    const form = await openForm('registeredAccount', { 'index/login/Register': { status: 1, msg: '注册成功，请登录' } }, storage)
    await form.fill(GOOD)
    await form.submit()
    expect(form.backend.sent('index/login/Register')[0]!.data).toEqual({
      phoneNumber: '16612345678',
      password: 'abc_def',
      repassword: 'abc_def',
      y_code: '123456',
      pid,
    })
    expect(form.app.ui.toasts).toEqual(['注册成功，请登录'])
    expect(form.app.routes()).toEqual(['pages/index/index', 'pages/signIn/signIn'])
    // Registering must not sign the user in, and the inviter stays stored afterwards.
    expect(form.app.storage.get('logindata')).toBeUndefined()
    expect(form.app.storage.get('pid')).toBe(storage.pid)
  })

  it('stays with the form as typed when the server refuses', async () => {
    const form = await openForm('registeredAccount', { 'index/login/Register': { status: 0, msg: '该手机号已注册' } })
    await form.fill(GOOD)
    await form.submit()
    expect(form.app.ui.toasts).toEqual(['该手机号已注册'])
    expect(form.app.top().route).toBe('pages/signIn/registeredAccount')
  })
})

describe('phone binding', () => {
  it('sends the WeChat identity with its token and the form, signs in and goes back past the sign-in page', async () => {
    const form = await openForm('comInformation', { 'index/login/bindAppPhones': { status: 1, msg: '绑定成功', data: LOGIN } })
    await form.fill(GOOD)
    await form.submit()
    expect(form.backend.sent('index/login/bindAppPhones')[0]!.data).toEqual({
      nickname: '阿青',
      avatar: 'https://img.example/a.png',
      openId: 'oLk_1',
      accessToken: 'grant-1',
      type: 2,
      reginId: '',
      phoneNumber: '16612345678',
      password: 'abc_def',
      repassword: 'abc_def',
      y_code: '123456',
      pid: 0,
    })
    expect(form.app.ui.toasts).toEqual(['绑定成功'])
    expect(form.app.storage.get('logindata')).toEqual(LOGIN)
    // Two pages are left at once, the form and the sign-in page under it.
    expect(form.app.routes()).toEqual(['pages/index/index'])
  })

  it('says the login could not be kept, instead of "绑定成功", when the storage is full', async () => {
    const form = await openForm('comInformation', { 'index/login/bindAppPhones': { status: 1, msg: '绑定成功', data: LOGIN } })
    // The quota becomes exactly the size of what is stored now, so the existing entries fit and
    // the added login does not. This must follow `openForm`, or anything stored while opening
    // would count against it.
    form.app.storage.quota = form.app.storage.sizeOf([...form.app.storage.data.keys()])
    await form.fill(GOOD)
    await form.submit()
    expect(form.app.ui.toasts).toEqual([LOGIN_NOT_SAVED])
    expect(form.app.storage.get('logindata')).toBeUndefined()
    // Although the server accepted the binding, the user stays on the form, because without a
    // stored login there is no session to go home with.
    expect(form.app.routes()).toEqual(['pages/index/index', 'pages/signIn/signIn', 'pages/signIn/comInformation'])
  })

  it('asks for a code of the kind the identity names', async () => {
    const form = await openForm('comInformation', { 'index/login/forgetCode': { status: 1, msg: '验证码已发送' } })
    await form.fill({ phone: '1661234' })
    await form.tapCode()
    // The unfinished number goes out as typed, with no check of the phone. The type 2 is that of
    // `BIND_INFO`; registration uses another path and type 3.
    expect(form.backend.sent('index/login/forgetCode')[0]!.data).toEqual({ mobile: '1661234', type: 2 })
  })
})

describe('SMS code button', () => {
  const SEND = 'index/login/sendCode'

  it('sends the phone as typed, counts 59 down to 1 and is usable again after 60 s', async () => {
    // Faked before the page opens, so that the countdown runs on the fake clock. Only intervals
    // are faked; timeouts keep real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const form = await openForm('registeredAccount', { [SEND]: { status: 1, msg: '验证码已发送' } })
    await form.fill({ phone: '123' })
    await form.tapCode()
    expect(form.backend.sent(SEND)[0]!.data).toEqual({ mobile: '123', type: 3 })
    expect(form.app.ui.toasts).toEqual(['验证码已发送'])
    // The label changes with the first tick, not with the answer.
    expect(form.codeButton().text()).toBe('获取验证码')
    const labels: string[] = []
    // `labels[n]` is the label after n + 1 seconds: `labels[0]` shows 59, `labels[58]` shows 1,
    // and `labels[59]`, at 60 s, offers a new request.
    for (let second = 1; second <= 60; second++) {
      vi.advanceTimersByTime(1000)
      await form.app.settle()
      labels.push(form.codeButton().text())
    }
    expect(labels.slice(0, 2)).toEqual(['重新发送(59)', '重新发送(58)'])
    expect(labels[58]).toBe('重新发送(1)')
    expect(labels[59]).toBe('重新获取')

    await form.tapCode()
    expect(form.backend.sent(SEND)).toHaveLength(2)
  })

  it('is disabled and says nothing while asking; says "验证码已发送" and sends nothing while counting', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // Replaced by the promise's `resolve` once the request arrives; called before the tap it would
    // do nothing.
    let answer: (value: ScriptedAnswer) => void = () => undefined
    const form = await openForm('registeredAccount', { [SEND]: () => new Promise((resolve) => (answer = resolve)) })
    await form.tapCode()
    expect(form.codeButton().attributes('disabled')).toBeDefined()
    expect(form.codeButton().attributes('aria-busy')).toBe('true')
    // A tap that reaches the button while it asks (the element itself refuses clicks).
    await form.codeButton().element.dispatchEvent(new Event('click'))
    await form.app.settle()
    expect(form.app.ui.toasts).toEqual([])
    answer({ status: 1, msg: '短信已下发' })
    await form.app.settle()
    expect(form.codeButton().attributes('disabled')).toBeUndefined()
    // Thirty ticks of 60 leave 30, the number in the label checked at the end.
    vi.advanceTimersByTime(30_000)
    await form.tapCode()
    // The server's wording differs from the page's own, so the two toasts show which came from the
    // answer and which from the tap during the countdown.
    expect(form.app.ui.toasts).toEqual(['短信已下发', '验证码已发送'])
    expect(form.backend.sent(SEND)).toHaveLength(1)
    expect(form.codeButton().text()).toBe('重新发送(30)')
  })

  it.each([
    ['refuses', { status: 0, msg: '请输入正确的手机号' }, ['请输入正确的手机号']],
    ['gives no answer', { noAnswer: true }, [NO_ANSWER_TEXT]],
  ] as const)('is usable again at once, label unchanged, when the server %s', async (_case, reply, toasts) => {
    const form = await openForm('registeredAccount', { [SEND]: reply })
    await form.tapCode()
    expect(form.app.ui.toasts).toEqual(toasts)
    // A failed request starts no countdown, so the next tap asks again without any clock being
    // moved.
    expect(form.codeButton().text()).toBe('获取验证码')
    await form.tapCode()
    expect(form.backend.sent(SEND)).toHaveLength(2)
  })
})
