/*
 * Runs the settings flow against a scripted back end: the hub, the SMS re-check, and the login and
 * pay password forms. The tests stack pages over the account tab with open, act on the top one,
 * then read the page stack, storage, dialogs, toasts and sent requests. The re-check stands
 * between hub and forms: the hub passes it a kind and the phone, and the kind picks the next page.
 * Answers given by a test override the defaults, and held answers keep a request pending while
 * repeated taps are tried. Where a delay or countdown matters, just the timers concerned are
 * faked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { heldAnswers } from '../harness/backend'
import { LOGIN, openSettings, SIGNED_IN, USER, type Answers } from './settingsHarness'

/**
 * The pages handed to the harness. modifyPhone and richContext are not among them although tests
 * navigate there: for those only the route or address is checked, not any content.
 */
const PAGES = [
  'pages/my/my',
  'pages/setting/setting',
  'pages/setting/validCode',
  'pages/setting/settingPassword',
  'pages/setting/payPassword',
  'pages/setting/setSuccess',
]

/**
 * Merged in before each test's own answers, so a test can replace this one by naming the same
 * endpoint.
 */
const REAL_NAME: Answers = {
  'index/user/getUserRealNameConfig': { status: 1, msg: '获取成功', result: { is_open: 1, element: 3, content: '说明' } },
}

afterEach(() => vi.useRealTimers())

/** The account tab, then the given settings pages pushed over it. */
const open = (urls: string[], answers: Answers = {}, storage: Record<string, unknown> = SIGNED_IN) =>
  openSettings({ pages: PAGES, urls, answers: { ...REAL_NAME, ...answers }, storage })

describe('the settings hub', () => {
  it('shows the stored head, the masked phone and the version', async () => {
    const hub = await open(['/pages/setting/setting'])
    const text = hub.page().text()
    expect(text).toContain('林小满')
    expect(text).toContain('用户ID：10001')
    // The first three and the last four digits of 13800138000 stay visible.
    expect(text).toContain('138****8000')
    expect(text).toContain('V1.0')
    expect(hub.page().find('.setting__avatar').attributes('src')).toMatch(/static\/img\/anonymity\.png$/)
  })

  it.each([
    ['a signed-in shopper without a nickname', { ...USER, nickname: '' }, '暂无昵称'],
    ['nobody signed in', undefined, '未登录'],
  ])('names %s as the account tab does', async (_case, user, name) => {
    // The case without a user changes both sides: the back end refuses and the storage is empty,
    // so neither can supply a name.
    const answer = user ? { status: 1, msg: '获取成功', data: user } : { status: 0, msg: '用户不存在' }
    const hub = await open(['/pages/setting/setting'], { 'index/User/getUser': answer }, user ? { logindata: LOGIN, userInfo: user } : {})
    expect(hub.page().find('.setting__name').text()).toBe(name)
  })

  it.each([
    ['手机号', 2],
    ['支付密码', 3],
    ['修改登录密码', 1],
  ])('opens the re-check for "%s" with kind %s and the bound phone', async (row, type) => {
    const hub = await open(['/pages/setting/setting'])
    await hub.tap('.setting-row', row)
    expect(hub.app.top().route).toBe('pages/setting/validCode')
    // The address carries the whole phone, unmasked, and the kind arrives as a string, since page
    // options are text.
    expect(hub.app.top().options).toEqual({ type: String(type), mobile: '13800138000' })
  })

  it('asks to sign in for the gated rows when the back end refuses the sign-in; cancelling stays, the documents still open', async () => {
    // The stored sign-in is still there, so it is the back end's refusal that makes the gated row
    // ask. The documents row opens without a prompt in the same state.
    const hub = await open(['/pages/setting/setting'], { 'index/User/getUser': { status: 0, msg: '用户不存在' } })
    await hub.tap('.setting-row', '意见反馈')
    expect(hub.app.ui.open().map((modal) => modal.content)).toEqual(['您还未登录，是否去登录？'])
    await hub.app.ui.open()[0]!.answer(false)
    await hub.app.settle()
    expect(hub.app.routes()).toEqual(['pages/my/my', 'pages/setting/setting'])
    await hub.tap('.setting-row', '服务协议')
    expect(hub.app.top().fullPath).toBe(`/pages/richContext/richContext?title=${encodeURIComponent('服务协议')}`)
  })

  it('goes back to the account tab when the sign-in prompt is confirmed', async () => {
    const hub = await open(['/pages/setting/setting'], { 'index/User/getUser': { status: 0, msg: '用户不存在' } })
    await hub.tap('.setting__head')
    await hub.app.ui.open()[0]!.answer(true)
    await hub.app.settle()
    // Confirming removes the hub and shows the tab; no separate sign-in page is pushed.
    expect(hub.app.routes()).toEqual(['pages/my/my'])
  })

  it('signs out on this device and shows the account tab signed out', async () => {
    // The answer depends on the token header: with it the user is returned, without it a 401. A
    // request sent after the sign-out is therefore refused, and the last check makes sure that no
    // sign-in prompt is left open.
    const hub = await open(['/pages/setting/setting'], {
      'index/User/getUser': (request) => (request.header.token ? { status: 1, msg: '', data: USER } : { status: 0, code: 401, msg: '请先登录' }),
    })
    await hub.tap('.setting__sign-out')
    await hub.app.wrapper.find('.my__sign-out .van-dialog__confirm').trigger('click')
    await hub.app.settle()
    expect(hub.app.routes()).toEqual(['pages/my/my'])
    expect(hub.app.storage.get('logindata')).toBeUndefined()
    expect(hub.app.storage.get('userInfo')).toBeUndefined()
    expect(hub.app.ui.open()).toEqual([])
  })

  it('offers the cache size and clears the caches', async () => {
    const hub = await open(['/pages/setting/setting'], {}, { ...SIGNED_IN, history: ['保温杯', '蓝牙耳机'] })
    // The row is looked up at each call because its text is read both before and after the
    // clearing.
    const cacheRow = () =>
      hub
        .page()
        .findAll('.setting-row')
        .find((row) => row.text().includes('清除缓存'))!
    expect(cacheRow().text()).toMatch(/\d+ B/)
    await cacheRow().trigger('click')
    await hub.app.settle()
    await hub.app.wrapper.find('.my__clear-action').trigger('click')
    await hub.app.settle()
    expect(hub.app.storage.get('history')).toBeUndefined()
    expect(hub.app.storage.webCacheClears).toBe(1)
    expect(cacheRow().text()).toContain('0 B')
  })
})

const RECHECK = '/pages/setting/validCode?type=3&mobile=13800138000'
const GET_CODE = 'index/User/getCode'
const CHECK = 'index/User/checkAuth'

describe('the SMS re-check', () => {
  const codeButton = (page: () => ReturnType<Awaited<ReturnType<typeof open>>['page']>) => page().find('.sms-code-button')

  it('names the phone masked', async () => {
    const recheck = await open([RECHECK])
    expect(recheck.page().text()).toContain('请输入138****8000收到的短信验证码')
  })

  it('says "验证码已发送" and counts down only when the code went out', async () => {
    // Only the interval functions are faked: the countdown moves just when the test moves it,
    // while setTimeout stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const held = heldAnswers(() => ({ status: 1, msg: '验证码已发送' }))
    const recheck = await open([RECHECK], { [GET_CODE]: held.fn })
    await recheck.tap('.sms-code-button')
    expect(recheck.app.ui.loadings.map((loading) => loading?.title)).toEqual(['正在获取验证码'])
    // While the code request is held, the button is disabled and no toast has appeared: success
    // may be reported only after the answer.
    expect(codeButton(recheck.page).attributes('disabled')).toBeDefined()
    expect(recheck.app.ui.toasts).toEqual([])
    held.release(0)
    await recheck.app.settle()
    expect(recheck.app.ui.loading).toBe(false)
    expect(recheck.app.ui.toasts).toEqual(['验证码已发送'])
    const labels: string[] = []
    for (let second = 0; second < 60; second++) {
      vi.advanceTimersByTime(1000)
      await recheck.app.settle()
      labels.push(codeButton(recheck.page).text())
    }
    // After n seconds the label shows 60 - n: index 0 is read after 1 second and gives 59, index
    // 58 after 59 seconds gives 1, and at index 59 the count is over and the button offers a new
    // code.
    expect([labels[0], labels[58], labels[59]]).toEqual(['59秒后重新获取', '1秒后重新获取', '重新获取'])
    expect(recheck.backend.sent(GET_CODE)).toHaveLength(1)
  })

  it.each([
    ['refused', { status: 0, msg: '验证码发送过于频繁，请稍后再试' }, ['验证码发送过于频繁，请稍后再试']],
    ['not answered', { noAnswer: true }, ['网络异常，请稍后重试']],
  ] as const)('shows why and stays usable when the code is %s', async (_case, answer, toasts) => {
    const recheck = await open([RECHECK], { [GET_CODE]: answer })
    await recheck.tap('.sms-code-button')
    expect(recheck.app.ui.toasts).toEqual(toasts)
    expect(recheck.app.ui.loading).toBe(false)
    expect(codeButton(recheck.page).text()).toBe('获取验证码')
    // A failed attempt starts no countdown, so the label is still the initial one and a second tap
    // sends another request.
    await recheck.tap('.sms-code-button')
    expect(recheck.backend.sent(GET_CODE)).toHaveLength(2)
  })

  it('leaves "下一步" without action below six characters and shows the refusal under the code', async () => {
    // The faked intervals are not advanced in this test, so the countdown stands still and the
    // second tap on the code button surely falls within it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const recheck = await open([RECHECK], { [GET_CODE]: { status: 1, msg: '' }, [CHECK]: { status: 0, msg: '验证码错误或已过期' } })
    await recheck.type('code', '12345')
    // With five characters the button can still be tapped and is marked by aria-disabled, so the
    // test taps it and checks that nothing was sent.
    await recheck.tap('.setting-form__submit')
    expect(recheck.backend.sent(CHECK)).toEqual([])
    expect(recheck.page().find('.setting-form__submit').attributes('aria-disabled')).toBe('true')
    await recheck.type('code', '123456')
    await recheck.tap('.setting-form__submit')
    expect(recheck.backend.sent(CHECK)[0]!.data).toEqual({ code: '123456' })
    expect(recheck.page().find('.setting-form__error').text()).toBe('验证码错误或已过期')
    // A tap while counting only says the code went out, and clears the line.
    await recheck.tap('.sms-code-button')
    await recheck.tap('.sms-code-button')
    expect(recheck.app.ui.toasts.at(-1)).toBe('验证码已发送')
    expect(recheck.backend.sent(GET_CODE)).toHaveLength(1)
    expect(recheck.page().find('.setting-form__error').exists()).toBe(false)
  })

  // Kinds "9" and "" have no page of their own and fall back to the pay password, like kind "3".
  it.each([
    ['1', 'pages/setting/settingPassword'],
    ['2', 'pages/setting/modifyPhone'],
    ['3', 'pages/setting/payPassword'],
    ['9', 'pages/setting/payPassword'],
    ['', 'pages/setting/payPassword'],
  ])('hands kind "%s" over to %s, staying below it; once however often tapped', async (type, route) => {
    const held = heldAnswers(() => ({ status: 1, msg: '验证成功' }))
    const recheck = await open([`/pages/setting/validCode?type=${type}&mobile=13800138000`], { [CHECK]: held.fn })
    await recheck.type('code', '654321')
    await recheck.tap('.setting-form__submit')
    // The answer is held, so this tap meets a check in progress and must not send a second one.
    await recheck.tap('.setting-form__submit')
    held.release(0)
    await recheck.app.settle()
    expect(recheck.backend.sent(CHECK)).toHaveLength(1)
    expect(recheck.app.routes()).toEqual(['pages/my/my', 'pages/setting/validCode', route])
  })
})

const SET_PASS = 'index/user/setPass'

describe('the login password', () => {
  // The hub and the re-check are stacked under the form, so the jump to the account tab has to
  // remove several pages.
  const openPassword = (answers: Answers = {}) => open(['/pages/setting/setting', RECHECK, '/pages/setting/settingPassword'], answers)

  it('shows the mismatch only once the confirmation is typed, and acts only when both match', async () => {
    const form = await openPassword()
    await form.type('newPsw', 'abc123')
    expect(form.page().find('.setting-form__error').exists()).toBe(false)
    await form.tap('.setting-form__submit')
    await form.type('rePsw', 'abc124')
    expect(form.page().find('.setting-form__error').text()).toBe('两次密码不一致')
    await form.tap('.setting-form__submit')
    expect(form.backend.sent(SET_PASS)).toEqual([])
    // Correcting the first field clears the error as well, so the comparison follows both inputs,
    // not just the confirmation.
    await form.type('newPsw', 'abc124')
    expect(form.page().find('.setting-form__error').exists()).toBe(false)
    expect(form.page().find('.setting-form__submit').attributes('aria-disabled')).toBe('false')
  })

  it('opens the rule dialog for six letters; its confirmation empties both fields and nothing is sent', async () => {
    const form = await openPassword()
    await form.type('newPsw', 'abcdef')
    await form.type('rePsw', 'abcdef')
    // The fields match, so the button acts; the rule on the content is checked only at this tap.
    await form.tap('.setting-form__submit')
    const [dialog] = form.app.ui.open()
    expect(dialog).toMatchObject({ title: '温馨提示', content: '登录密码不符合要求，请重新设置', showCancel: false })
    await dialog!.answer(true)
    await form.app.settle()
    const values = form
      .page()
      .findAll('input')
      .map((input) => (input.element as HTMLInputElement).value)
    expect(values).toEqual(['', ''])
    expect(form.backend.sent(SET_PASS)).toEqual([])
  })

  it('sends the new password once, drops the sign-in and lands on the account tab 1.5 s later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const held = heldAnswers(() => ({ status: 1, msg: '密码修改成功，请重新登录' }))
    const form = await openPassword({ [SET_PASS]: held.fn })
    await form.type('newPsw', 'new pass 9')
    await form.type('rePsw', 'new pass 9')
    await form.tap('.setting-form__submit')
    await form.tap('.setting-form__submit')
    held.release(0)
    await form.app.settle()
    // Two taps fell while the request was held, and this one comes after the success but before
    // the page leaves; together they may produce one request. The spaces in the password are sent
    // as typed.
    await form.tap('.setting-form__submit')
    expect(form.backend.sent(SET_PASS).map((request) => request.data)).toEqual([{ password: 'new pass 9', rePass: 'new pass 9' }])
    expect(form.app.ui.toasts).toContain('密码修改成功，请重新登录')
    expect(form.app.storage.get('logindata')).toBeUndefined()
    // Only logindata goes and the stored profile stays, whereas signing out in the hub removes
    // both.
    expect(form.app.storage.get('userInfo')).toEqual(USER)
    // Stopping at 1499 ms and then adding 1 pins the delay at exactly 1500 ms.
    vi.advanceTimersByTime(1499)
    await form.app.settle()
    expect(form.app.top().route).toBe('pages/setting/settingPassword')
    vi.advanceTimersByTime(1)
    await form.app.settle()
    expect(form.app.routes()).toEqual(['pages/my/my'])
    expect([...form.app.storage.data.values()].join()).not.toContain('new pass 9')
  })

  it('keeps the fields and the sign-in when the back end refuses', async () => {
    const form = await openPassword({ [SET_PASS]: { status: 0, msg: '请先完成短信验证' } })
    await form.type('newPsw', 'new pass 9')
    await form.type('rePsw', 'new pass 9')
    await form.tap('.setting-form__submit')
    expect(form.app.ui.toasts).toEqual(['请先完成短信验证'])
    // The password has not changed after a refusal, so the current sign-in must survive.
    expect(form.app.storage.get('logindata')).toEqual(LOGIN)
    expect(form.app.top().route).toBe('pages/setting/settingPassword')
  })
})

const EDIT_PAY = 'index/user/edit_pay_pwss'

describe('the pay password', () => {
  const openPay = (answers: Answers = {}) => open(['/pages/setting/setting', RECHECK, '/pages/setting/payPassword'], answers)

  it('says in its placeholder that it takes six digits, and takes no more', async () => {
    const form = await openPay()
    const input = form.page().find('input[name="password"]')
    expect(input.attributes('placeholder')).toBe('请输入支付密码 (6位数字)')
    expect(input.attributes('inputmode')).toBe('numeric')
    await form.type('password', '1357902')
    expect((input.element as HTMLInputElement).value).toBe('135790')
  })

  it.each([
    ['both fields empty', '', '', '请输入想要修改的密码'],
    ['the confirmation empty', '135790', '', '两次密码输入不一致'],
    ['a confirmation that differs', '135790', '135791', '两次密码输入不一致'],
    ['four digits', '1357', '1357', '支付密码为6位数字'],
  ])('stops at %s with its toast and sends nothing', async (_case, password, repassword, toast) => {
    const form = await openPay()
    await form.type('password', password)
    await form.type('repassword', repassword)
    await form.tap('.setting-form__submit')
    // The checks run in a fixed order and stop at the first failure: empty, then different, then
    // length. "1357" typed twice passes the first two and fails on its length, with one toast.
    expect(form.app.ui.toasts).toEqual([toast])
    expect(form.backend.sent(EDIT_PAY)).toEqual([])
  })

  it('sends six digits once with "提交中...", opens the confirmation, whose "确定" closes the way back to the tab', async () => {
    const held = heldAnswers(() => ({ status: 1, msg: '支付密码设置成功' }))
    const form = await openPay({ [EDIT_PAY]: held.fn })
    await form.type('password', '135790')
    await form.type('repassword', '135790')
    await form.tap('.setting-form__submit')
    await form.tap('.setting-form__submit')
    expect(form.app.ui.loadings.map((loading) => loading?.title)).toEqual(['提交中...'])
    held.release(0)
    await form.app.settle()
    // Only the password is sent; the repeated entry serves the comparison in the form.
    expect(form.backend.sent(EDIT_PAY).map((request) => request.data)).toEqual([{ password: '135790' }])
    expect(form.app.ui.loading).toBe(false)
    expect(form.app.top().route).toBe('pages/setting/setSuccess')
    expect(form.page().text()).toContain('支付密码设置成功')
    await form.tap('.setting-form__submit', '确定')
    // The hub, the re-check and the form are gone from the stack along with the confirmation, so
    // going back cannot reopen the finished form.
    expect(form.app.routes()).toEqual(['pages/my/my'])
    expect([...form.app.storage.data.values()].join()).not.toContain('135790')
  })

  it('toasts a refusal and keeps the fields', async () => {
    const form = await openPay({ [EDIT_PAY]: { status: 0, msg: '请先完成短信验证' } })
    await form.type('password', '135790')
    await form.type('repassword', '135790')
    await form.tap('.setting-form__submit')
    expect(form.app.ui.toasts).toEqual(['请先完成短信验证'])
    // The loading shown for the submit must be closed on a refusal too, or it would stay over the
    // form.
    expect(form.app.ui.loading).toBe(false)
    expect((form.page().find('input[name="password"]').element as HTMLInputElement).value).toBe('135790')
  })
})
