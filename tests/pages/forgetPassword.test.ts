/*
 * Drives the password-reset page in a started test app whose back-end gives scripted answers, then
 * checks hints, toasts, requests and the route on top. `openReset` builds a separate back-end and
 * app per call and returns helpers that find inputs, type and submit. Tests that depend on the
 * delay fake the timers before opening the page; the hook below puts the real ones back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/framework'
import { NO_ANSWER_TEXT } from '@/utils/request'
import { startTestApp } from '../harness/app'
import { heldAnswers, scriptedBackend, type AnswerFn, type ScriptedAnswer } from '../harness/backend'
import { typeKeys } from '../harness/typing'

const RESET = 'index/login/forgetPwdStep'
/**
 * Passes the page's own checks, so a case gets its toast from what it overrides. The password is
 * six characters with the space, the shortest length the rule allows.
 */
const GOOD = { phone: '14012345678', verify: '4321', password: 'abc 12', confirmPassword: 'abc 12' }

afterEach(() => vi.useRealTimers())

async function openReset(answers: Record<string, ScriptedAnswer | AnswerFn> = {}) {
  const backend = scriptedBackend(answers)
  const app = await startTestApp({ pages: ['pages/signIn/forgetPassword'], backend })
  await navigateTo('/pages/signIn/signIn')
  await navigateTo('/pages/signIn/forgetPassword')
  await app.settle()
  const page = () => app.wrapper.find('[data-route="pages/signIn/forgetPassword"]')
  const input = (name: string) => page().find(`input[name="${name}"]`)
  const fill = async (fields: Partial<typeof GOOD>) => {
    for (const [name, value] of Object.entries(fields)) await typeKeys(input(name), value)
  }
  const hints = () =>
    page()
      .findAll('.field-hint')
      .map((hint) => hint.text())
  const submit = async () => {
    // The event goes straight to the form, so the state of the button cannot hold a submit back; a
    // repeat has to be stopped by the page's own logic.
    await page().find('form').trigger('submit')
    await app.settle()
  }
  return { app, backend, input, fill, hints, submit }
}

describe('password reset', () => {
  it('always shows the rule; the phone hint follows a left field that is not empty', async () => {
    const form = await openReset()
    const RULE = '*至少包含2种或以上的6-20位字母、数字或符号'
    await form.input('phone').trigger('blur')
    expect(form.hints()).toEqual([RULE])
    await form.fill({ phone: '12345678901' })
    await form.input('phone').trigger('blur')
    expect(form.hints()).toEqual(['*请输入正确的手机号', RULE])
    // Leaving the field empty brings no new verdict: the hint from 12345678901 stays until a valid
    // number is left.
    await form.fill({ phone: '' })
    await form.input('phone').trigger('blur')
    expect(form.hints()).toEqual(['*请输入正确的手机号', RULE])
    await form.fill({ phone: '14012345678' })
    await form.input('phone').trigger('blur')
    expect(form.hints()).toEqual([RULE])
  })

  it('flags a confirmation that differs when it is left', async () => {
    const form = await openReset()
    await form.fill({ password: 'abc 12', confirmPassword: 'abc 13' })
    await form.input('confirmPassword').trigger('blur')
    expect(form.hints()).toContain('两次密码不一致')
    await form.fill({ confirmPassword: 'abc 12' })
    await form.input('confirmPassword').trigger('blur')
    expect(form.hints()).not.toContain('两次密码不一致')
  })

  // Each row breaks one rule: 12012345678 has 11 digits but a wrong start, and eight digits fit
  // the length but are one kind of character.
  it.each([
    ['an empty phone', { phone: '' }, '请输入正确的手机号'],
    ['a phone starting 12', { phone: '12012345678' }, '请输入正确的手机号'],
    ['no code', { verify: '' }, '请输入验证码'],
    ['a password of eight digits', { password: '12345678', confirmPassword: '12345678' }, '密码至少包含2种或以上的6-20位字母、数字或符号'],
    ['a confirmation that differs', { confirmPassword: 'abc 13' }, '两次密码输入不一致'],
  ])('stops at %s with its toast and sends nothing', async (_case, fields, toast) => {
    const form = await openReset()
    await form.fill({ ...GOOD, ...fields })
    await form.submit()
    expect(form.app.ui.toasts).toEqual([toast])
    expect(form.backend.sent(RESET)).toEqual([])
  })

  it('sends the reset, shows the message and returns to the sign-in page 1.5 s later', async () => {
    // Set before the page opens, so that its timers are fake too; just these two functions are
    // replaced, and other clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const form = await openReset({ [RESET]: { status: 1, msg: '密码修改成功，请重新登录' } })
    await form.fill(GOOD)
    await form.submit()
    // The request uses other names than the inputs: `verify` goes out as `y_code` and
    // `confirmPassword` as `repassword`.
    expect(form.backend.sent(RESET)[0]!.data).toEqual({ phoneNumber: '14012345678', password: 'abc 12', repassword: 'abc 12', y_code: '4321' })
    expect(form.app.ui.toasts).toEqual(['密码修改成功，请重新登录'])
    expect(form.app.ui.loading).toBe(false)
    vi.advanceTimersByTime(1499)
    await form.app.settle()
    expect(form.app.top().route).toBe('pages/signIn/forgetPassword')
    vi.advanceTimersByTime(1)
    await form.app.settle()
    expect(form.app.top().route).toBe('pages/signIn/signIn')
  })

  it.each([
    ['refused', { status: 0, msg: '验证码错误或已过期' }, ['验证码错误或已过期']],
    ['not answered', { noAnswer: true }, [NO_ANSWER_TEXT]],
  ] as const)('stays with the form when the reset is %s', async (_case, answer, toasts) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const form = await openReset({ [RESET]: answer })
    // Seven characters, four Chinese and three digits, get past the page's check, so the toast is
    // the server's or the one for no answer.
    await form.fill({ ...GOOD, password: '密码很长123', confirmPassword: '密码很长123' })
    await form.submit()
    vi.advanceTimersByTime(2000)
    await form.app.settle()
    expect(form.app.ui.toasts).toEqual(toasts)
    expect(form.app.ui.loading).toBe(false)
    expect(form.app.top().route).toBe('pages/signIn/forgetPassword')
  })

  it('sends one reset however often submitted, before the answer and until the page closes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const held = heldAnswers(() => ({ status: 1, msg: '修改成功' }))
    const form = await openReset({ [RESET]: held.fn })
    await form.fill(GOOD)
    await form.submit()
    await form.submit()
    held.release(0)
    await form.app.settle()
    // The second submit came while the first request was held. Now the success is in but the page
    // waits out its 1500 ms; a submit 1000 ms in must still send nothing, and the 500 ms below
    // complete the wait.
    vi.advanceTimersByTime(1000)
    await form.submit()
    expect(form.backend.sent(RESET)).toHaveLength(1)
    vi.advanceTimersByTime(500)
    await form.app.settle()
    expect(form.app.top().route).toBe('pages/signIn/signIn')
  })

  it('asks for a reset code for the phone as typed', async () => {
    const form = await openReset({ 'index/login/forgetCode': { status: 1, msg: '验证码已发送' } })
    // Three digits are no valid phone, yet the request goes out: asking for a code does not run
    // the check that a reset does.
    await form.fill({ phone: '138' })
    await form.app.wrapper.find('.sms-code-button').trigger('click')
    await form.app.settle()
    expect(form.backend.sent('index/login/forgetCode')[0]!.data).toEqual({ mobile: '138' })
  })
})
