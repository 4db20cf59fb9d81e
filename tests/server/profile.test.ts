// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { createServer as createStandIn, type ServerOptions } from '../../server/app.ts'
import type { UploadAnswer } from '../../src/types/api.ts'
import type { UserProfile } from '../../src/types/userProfile.ts'
import { Body } from '../../server/body.ts'
import { earnCommission, moveBalance } from '../../server/ledger.ts'
import { markPaid, placeOrders, type PlacedOrders } from '../../server/orders.ts'
import { requestLineRefund } from '../../server/refunds.ts'
import { findUserById, type State, type StoredOrder, type UserRecord } from '../../server/state.ts'
import { confirmWechat, DEMO, post, riceSubmission, sentCode, sessionHeaders, signIn, type Session } from './client.ts'

/**
 * One temporary directory, made when the module loads, takes the uploads of the servers built
 * here, and the hook below removes it once the tests are done.
 */
const uploadDir = mkdtempSync(join(tmpdir(), 'mall-profile-test-'))
afterAll(() => rmSync(uploadDir, { recursive: true, force: true }))

type App = ReturnType<typeof createStandIn>
/**
 * Options are spread last, so a test can hand in its own clock and still keep the temporary upload
 * directory and the test routes.
 */
const createServer = (options: ServerOptions = {}) => createStandIn({ uploadDir, testRoutes: true, ...options })

/**
 * atob gives a string with one character per byte, and the mapping turns each character back into
 * its byte value.
 */
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='), (char) =>
  char.charCodeAt(0),
)
const OTHER_PHONE = '13912345678'
const NEW_PHONE = '13700001111'

/**
 * The file is sent under the bare name photo and the Blob has no type, so the server has only the
 * bytes to tell a picture from anything else. The default bytes are accepted as a PNG; a test can
 * pass others to be refused.
 */
async function send(app: App, path: string, session: Session, bytes: Uint8Array<ArrayBuffer> = PNG) {
  const form = new FormData()
  form.append('file', new Blob([bytes]), 'photo')
  const response = await app.request(`/${path}`, { method: 'POST', headers: sessionHeaders(session), body: form })
  return (await response.json()) as Record<string, unknown> & UploadAnswer
}

/**
 * Returns the absolute address of a fresh upload belonging to the session's user. A refused upload
 * has no such field, so the helper throws instead of handing back undefined.
 */
async function uploaded(app: App, session: Session): Promise<string> {
  return (await send(app, 'index/Thumb/upThumb', session)).result!.data!.img_url
}

const profile = async (app: App, session: Session) => (await post<UserProfile>(app, 'index/User/getUser', {}, session)).answer.data!

/**
 * Runs the SMS re-check that the phone change demands. The phone must be the one the account has
 * now, since that is where the code is looked up; the assertion stops a test whose re-check did
 * not pass.
 */
async function passRecheck(app: App, session: Session, phone = DEMO.phone): Promise<void> {
  await post(app, 'index/User/getCode', {}, session)
  expect((await post(app, 'index/User/checkAuth', { code: await sentCode(app, phone) }, session)).answer.status).toBe(1)
}

/**
 * Registers a second account and signs it in. The phone can be chosen, so a test can register
 * twice on one server without a clash of numbers.
 */
async function registerOther(app: App, phone = OTHER_PHONE): Promise<Session> {
  await post(app, 'index/login/sendCode', { mobile: phone, type: 3 })
  const y_code = await sentCode(app, phone)
  const form = { phoneNumber: phone, password: 'other_2024', repassword: 'other_2024', y_code, pid: 0 }
  expect((await post(app, 'index/login/Register', form)).answer.status).toBe(1)
  return signIn(app, 'other_2024', phone)
}

/** A clock the test moves. */
function clock() {
  // Months count from 0, so this is 5 January 2026, 09:00 UTC. Both functions close over the same
  // variable, so pass moves the time of a server that was already given now.
  let now = Date.UTC(2026, 0, 5, 9)
  return { now: () => now, pass: (ms: number) => (now += ms) }
}

describe('the avatar and the nickname', () => {
  it('stores an uploaded avatar, answers its address as thumb and frees the picture it replaces', async () => {
    const app = createServer()
    const session = await signIn(app)
    const first = await send(app, 'index/User/setPhoto', session)
    // The address stands directly in the answer as thumb, not in a nested result as with upThumb.
    // The stored name is 32 hex digits, so the sent name photo does not survive.
    expect(first).toEqual({ status: 1, msg: '上传成功', thumb: expect.stringMatching(/\/static\/uploads\/[0-9a-f]{32}\.png$/) })
    expect((await profile(app, session)).avatar).toBe(first.thumb)
    const second = await send(app, 'index/User/setPhoto', session)
    // Addresses are absolute, so only the path is requested from the app. The first picture must
    // be gone once the second has replaced it, while the second is still served.
    expect((await app.request(new URL(String(first.thumb)).pathname)).status).toBe(404)
    expect((await app.request(new URL(String(second.thumb)).pathname)).status).toBe(200)
  })

  it('refuses a file that is not a picture in mag and keeps the avatar', async () => {
    const app = createServer()
    const session = await signIn(app)
    const before = (await profile(app, session)).avatar
    const answer = await send(app, 'index/User/setPhoto', session, new TextEncoder().encode('<svg onload="x()">'))
    // The refusal text of this endpoint comes in mag, not in msg as with the other answers.
    expect(answer).toMatchObject({ status: 0, mag: '只能上传 JPG、PNG、GIF 或 WEBP 格式的图片' })
    expect((await profile(app, session)).avatar).toBe(before)
  })

  // The second name has 17 characters, one over the limit of 16. The last two hide a right-to-left
  // override and a zero-width space, which would change how a name looks without being seen.
  it.each([
    ['', '请输入昵称'],
    ['一二三四五六七八九十一二三四五六七', '昵称不能超过16个字'],
    ['line\nbreak', '昵称不能包含不可见字符'],
    ['admin\u202egnp.exe', '昵称不能包含不可见字符'],
    ['林\u200b小满', '昵称不能包含不可见字符'],
  ])('refuses the nickname %j', async (name, msg) => {
    const app = createServer()
    const session = await signIn(app)
    expect((await post(app, 'index/User/setName', { name }, session)).answer).toEqual({ status: 0, msg })
  })

  it('changes the nickname', async () => {
    const app = createServer()
    const session = await signIn(app)
    expect((await post(app, 'index/User/setName', { name: '小满 & Co' }, session)).answer).toEqual({ status: 1, msg: '修改成功' })
    // The ampersand comes back exactly as sent, so the name is stored without HTML escaping.
    expect((await profile(app, session)).nickname).toBe('小满 & Co')
  })
})

describe('the phone change', () => {
  it('binds the number the code went to after the re-check; the new number signs in, the old one no longer', async () => {
    const app = createServer()
    const session = await signIn(app)
    // The same request is sent before and after the re-check, which shows that only the re-check
    // makes the difference.
    expect((await post(app, 'index/User/sendCode', { mobile: NEW_PHONE }, session)).answer).toEqual({ status: 0, msg: '请先完成短信验证' })
    await passRecheck(app, session)
    expect((await post(app, 'index/User/sendCode', { mobile: NEW_PHONE }, session)).answer).toEqual({ status: 1, msg: '验证码已发送' })
    const code = await sentCode(app, NEW_PHONE)
    // The code proves this number only.
    expect((await post(app, 'index/User/setMobile', { mobile: '13700002222', code }, session)).answer.msg).toBe('验证码错误或已过期')
    // The code was just refused for another number and still works here, so a failed attempt does
    // not use it up.
    expect((await post(app, 'index/User/setMobile', { mobile: NEW_PHONE, code }, session)).answer).toEqual({ status: 1, msg: '手机号修改成功' })
    expect(await profile(app, session)).toMatchObject({ mobile: NEW_PHONE, yc_mobile: '137****1111' })
    // signIn falls back to the demo user's original phone, which no longer belongs to an account.
    // The same password with the new number has to succeed.
    await expect(signIn(app)).rejects.toThrow()
    await expect(signIn(app, DEMO.password, NEW_PHONE)).resolves.toBeTruthy()
    // The grant went with the change.
    expect((await post(app, 'index/User/sendCode', { mobile: '13700002222' }, session)).answer.msg).toBe('请先完成短信验证')
  })

  it.each([
    ['', '请输入正确的手机号'],
    ['1380013800', '请输入正确的手机号'],
    [DEMO.phone, '新手机号不能与当前手机号相同'],
    [OTHER_PHONE, '该手机号已被其他账号绑定'],
  ])('refuses a code for %j', async (mobile, msg) => {
    const app = createServer()
    // The second account must exist first, or the row with its number would not be refused as
    // already bound.
    await registerOther(app)
    const session = await signIn(app)
    await passRecheck(app, session)
    expect((await post(app, 'index/User/sendCode', { mobile }, session)).answer).toEqual({ status: 0, msg })
    // No code was sent to this number, yet the answer names the fault of the number: setMobile
    // judges the number before it looks at the code.
    expect((await post(app, 'index/User/setMobile', { mobile, code: '123456' }, session)).answer).toEqual({ status: 0, msg })
  })
})

describe('feedback', () => {
  // A form that is accepted as it stands. The refusal rows each replace one field, so the message
  // can only be about that field.
  const FORM = { content: '希望增加夜间模式', thumb: '', linkMan: '林小满', linkPhone: '13800138000' }

  it('takes the text with the user own screenshots', async () => {
    const app = createServer()
    const session = await signIn(app)
    // Several screenshots travel as one string of addresses joined by commas; the empty string in
    // the form below means none.
    const thumb = [await uploaded(app, session), await uploaded(app, session)].join(',')
    expect((await post(app, 'index/User/feedBack', { ...FORM, thumb }, session)).answer).toEqual({ status: 1, msg: '提交成功' })
    expect((await post(app, 'index/User/feedBack', FORM, session)).answer.status).toBe(1)
  })

  // The long values go one over their limits: 101 characters against 100 and 5 against 4. Of the
  // two bad screenshots, one lies on another host and the other has the form of a stored upload
  // that was never made.
  it.each([
    [{ content: ' ' }, '请填写反馈内容'],
    [{ content: '长'.repeat(101) }, '反馈内容不能超过100个字'],
    [{ linkMan: '' }, '请填写您的姓名'],
    [{ linkMan: '欧阳小满满' }, '姓名不能超过4个字'],
    [{ linkMan: '小满\u200b' }, '姓名不能包含不可见字符'],
    [{ linkPhone: '' }, '请填写手机号'],
    [{ linkPhone: '12345678901' }, '手机号格式错误'],
    [{ thumb: 'https://elsewhere.example/a.png' }, '截图无效，请重新上传'],
    [{ thumb: '/static/uploads/00000000000000000000000000000000.png' }, '截图无效，请重新上传'],
  ])('refuses %j', async (change, msg) => {
    const app = createServer()
    const session = await signIn(app)
    expect((await post(app, 'index/User/feedBack', { ...FORM, ...change }, session)).answer).toEqual({ status: 0, msg })
  })

  it('refuses more than four screenshots and another user’s picture', async () => {
    const app = createServer()
    const other = await registerOther(app)
    const session = await signIn(app)
    const own = await uploaded(app, session)
    // The limit counts entries, not distinct pictures: five times the same own address is already
    // too many.
    expect((await post(app, 'index/User/feedBack', { ...FORM, thumb: Array(5).fill(own).join(',') }, session)).answer.msg).toBe('最多上传4张图片')
    const foreign = await uploaded(app, other)
    // One picture of another user spoils the whole list, even beside a valid one of the user's
    // own.
    expect((await post(app, 'index/User/feedBack', { ...FORM, thumb: `${own},${foreign}` }, session)).answer.msg).toBe('截图无效，请重新上传')
  })
})

describe('real-name verification', () => {
  // The last character is computed from the 17 digits before it. Their weighted sum is 167, which
  // leaves 2 when divided by 11, and 2 maps to X. The constant below has the same 17 digits but
  // ends in 1, so it is well formed and fails only this check.
  const VALID = '11010519491231002X'
  const WRONG_CHECK = '110105194912310021'
  const info = async (app: App, session: Session) =>
    (await post(app, 'index/user/get_autonym_info', {}, session)).answer.result as Record<string, unknown>
  // Sends a complete submission without photos. The given fields are spread last and replace the
  // defaults, so a test states only what matters to it.
  const submit = (app: App, session: Session, fields: Record<string, unknown>) =>
    post(
      app,
      'index/user/autonym_info',
      { realname: '林小满', idcard: VALID, mobile: '', idcard_img_front: '', idcard_img_rear: '', id: '', ...fields },
      session,
    )

  it('starts as not submitted, reviews a submission after a minute and passes a well-formed number', async () => {
    const time = clock()
    const app = createServer({ now: time.now })
    const session = await signIn(app)
    // The status runs from 3, nothing submitted, to 0, under review, and then to 1, passed, or 2,
    // refused.
    expect(await info(app, session)).toMatchObject({ status: 3, idcard: '' })
    // A lower-case x is accepted, and the masked number below shows it as a capital. The mask
    // keeps the first six and last four characters.
    expect((await submit(app, session, { idcard: VALID.toLowerCase() })).answer).toEqual({ status: 1, msg: '提交成功，请耐心等待审核' })
    expect(await info(app, session)).toMatchObject({ status: 0, realname: '林小满', idcard: '110105********002X' })
    expect((await submit(app, session, {})).answer).toEqual({ status: 0, msg: '实名信息审核中，请耐心等待' })
    // Moving the clock by 60,000 ms is enough for the next query to find the review finished. A
    // passed account can then submit no more.
    time.pass(60_000)
    expect(await info(app, session)).toMatchObject({ status: 1, content: '' })
    expect((await submit(app, session, {})).answer.msg).toBe('您已完成实名认证')
  })

  it('refuses a number whose check character is wrong; the masked number sent back stands for the one kept', async () => {
    const app = createServer()
    const session = await signIn(app)
    await submit(app, session, { idcard: WRONG_CHECK })
    // This test route finishes the review at once, so the test needs no clock of its own.
    await app.request('/test/real-name-review', { method: 'POST' })
    const refused = await info(app, session)
    // A wrong check character gets through submission and is caught only by the review, unlike a
    // number of the wrong length, which is refused straight away.
    expect(refused).toMatchObject({ status: 2, content: '身份证号码校验未通过，请核对后重新提交', idcard: '110105********0021' })
    expect((await submit(app, session, { idcard: refused.idcard })).answer.status).toBe(1)
    await app.request('/test/real-name-review', { method: 'POST' })
    // The masked number was accepted, but the review fails again because it stood for the wrong
    // number kept before. Only sending a full number replaces it.
    expect((await info(app, session)).status).toBe(2)
    await submit(app, session, { idcard: VALID })
    await app.request('/test/real-name-review', { method: 'POST' })
    expect((await info(app, session)).status).toBe(1)
  })

  it.each([
    [{ realname: '' }, '请输入真实姓名'],
    [{ realname: '<b>x</b>' }, '请输入正确的真实姓名'],
    [{ mobile: '123' }, '请输入正确的手机号'],
    [{ idcard: '' }, '请输入身份证号'],
    [{ idcard: '1101051949123' }, '请输入正确的身份证号'],
    [{ idcard_img_front: 'https://elsewhere.example/card.png' }, '身份证照片无效，请重新上传'],
  ])('refuses %j', async (change, msg) => {
    const app = createServer()
    const session = await signIn(app)
    expect((await submit(app, session, change)).answer).toEqual({ status: 0, msg })
  })

  it('serves the ID photos only through links signed for their owner, never cached, and no longer publicly', async () => {
    const time = clock()
    const app = createServer({ now: time.now })
    const other = await registerOther(app)
    const session = await signIn(app)
    const front = await uploaded(app, session)
    // The other user's photo is refused first. The next submission succeeds, so the refused one
    // left no review pending that would block it.
    expect((await submit(app, session, { idcard_img_front: await uploaded(app, other) })).answer.msg).toBe('身份证照片无效，请重新上传')
    expect((await submit(app, session, { idcard_img_front: front })).answer.status).toBe(1)
    // Once submitted as an ID photo, the picture is no longer found at the public address it was
    // uploaded to.
    expect((await app.request(new URL(front).pathname)).status).toBe(404)

    const link = new URL(String((await info(app, session)).idcard_img_front))
    // The file name stays the same and only the directory changes, so the link's query string is
    // what opens the photo.
    expect(link.pathname).toBe(new URL(front).pathname.replace('/uploads/', '/private/'))
    const served = await app.request(link.pathname + link.search)
    expect(served.status).toBe(200)
    expect(served.headers.get('cache-control')).toBe('private, no-store')
    const forged = new URLSearchParams(link.search)
    // Only the owner is changed and the rest of the query kept. The signature then no longer fits,
    // and the answer is 404, as for a picture that does not exist.
    forged.set('owner', other.uid)
    expect((await app.request(`${link.pathname}?${forged}`)).status).toBe(404)
    // The link that was just served with 200 has expired after ten minutes. A page has to ask for
    // the information again to get a new one.
    time.pass(10 * 60_000)
    expect((await app.request(link.pathname + link.search)).status).toBe(404)
  })
})

describe('account deletion', () => {
  // Each case brings the account into the state that blocks deletion. The order is passed as a
  // function, so only the cases that call it place one.
  type Arrange = (state: State, user: UserRecord, order: () => StoredOrder) => void | Promise<void>
  const refusals: Array<[string, Arrange, string]> = [
    ['an unpaid order', (_state, _user, order) => void order(), '您有未完成的订单，请完成后再注销账号'],
    ['a paid order not received yet', (state, user, order) => void markPaid(state, user, order().orderId, 1), '您有未完成的订单，请完成后再注销账号'],
    [
      'a refund under way',
      (state, user, order) => {
        // Status 5 is set directly, skipping payment and delivery. The refund can then be
        // requested, and the refusal expected is the one about refunds, not the one about
        // unfinished orders.
        const done = order()
        Object.assign(done, { status: 5 })
        const body = {
          orderId: done.orderId,
          addonId: done.lines[0]!.id,
          type: 1,
          goodsStatus: 2,
          money: '1.00',
          reason: '质量问题',
          mobile: '1',
          thumb: '',
        }
        // Null means that the request was accepted. Checking it here keeps a failed arrangement
        // from being mistaken for a failed deletion check.
        expect(requestLineRefund(state, user, new Body(body))).toBeNull()
      },
      '您有进行中的退款/售后，请处理完成后再注销账号',
    ],
    ['money in the balance', (state, user) => moveBalance(state, user, 1, '余额充值'), '账号余额未提现，请提现后再注销账号'],
    [
      'commission not withdrawn',
      (state, user) =>
        earnCommission(state, { orderId: 'elsewhere', earnerId: String(user.profile.id), buyerId: '1', kind: 'commission', tier: 1, amount: 1 }),
      '账号佣金未提现，请提现后再注销账号',
    ],
  ]

  it.each(refusals)('is refused while the account holds %s, and the account stays', async (_case, arrange, msg) => {
    const app = createServer()
    const state = app.state()
    const session = await registerOther(app)
    const user = findUserById(state, session.uid)!
    // The new account gets a deep copy of user 10001's addresses, so orders can be placed for it
    // without the two users sharing the same objects.
    state.addresses.set(session.uid, structuredClone(state.addresses.get('10001')!))
    // The cast assumes that placing succeeds. If it were refused, reading the first order would
    // throw and end the test during set-up.
    const order = () => (placeOrders(state, user, new Body(riceSubmission()), 1) as PlacedOrders).orders[0]!
    // An arrangement may be synchronous or return a promise; awaiting covers both, so the deletion
    // is sent only when the state is ready.
    await arrange(state, user, order)
    expect((await post(app, 'index/User/logOut', {}, session)).answer).toEqual({ status: 0, msg })
    // The old session still gets an answer, which shows that the refused deletion did not end it.
    expect((await post(app, 'index/User/getUser', {}, session)).answer.status).toBe(1)
  })

  it('deletes an account that holds nothing: its sessions end, it cannot sign in, its pictures go and its id is never given again', async () => {
    const app = createServer()
    const session = await registerOther(app)
    const picture = await uploaded(app, session)
    expect((await post(app, 'index/User/logOut', {}, session)).answer).toEqual({ status: 1, msg: '账号已注销' })
    expect((await post(app, 'index/User/getUser', {}, session)).answer.code).toBe(401)
    // The sign-in fails with the general message about a wrong account or password, so it does not
    // reveal that the account was deleted.
    await expect(signIn(app, 'other_2024', OTHER_PHONE)).rejects.toThrow('账号或密码错误')
    expect((await app.request(new URL(picture).pathname)).status).toBe(404)
    // Registering again right after the deletion is when a freed id would be reused, so the new
    // account's id is compared with the old one.
    const next = await registerOther(app, NEW_PHONE)
    expect(next.uid).not.toBe(session.uid)
  })

  it.each([
    ['a recharge', 'index/Balance/recharge_balance', { money: '50' }, 'index/Balance/payNow'],
    ['a member level', 'index/Uplevel/upOrder', { up_level: 2 }, 'index/Uplevel/payNow'],
  ])('closes the WeChat payment of %s it opened: confirmed after the deletion, it takes nothing', async (_case, open, body, pay) => {
    const app = createServer()
    const session = await registerOther(app)
    const orderId = (await post<{ orderId: number }>(app, open, body, session)).answer.data!.orderId
    // Paying with payType 2 opens a WeChat payment, whose prepayid is needed to confirm it later.
    // It stands in payData beside the envelope, not in data.
    const { prepayid } = (await post(app, pay, { payType: 2, orderId }, session)).answer.payData as { prepayid: string }
    // An unpaid recharge or level order does not hold up the deletion, whereas an unpaid goods
    // order does.
    expect((await post(app, 'index/User/logOut', {}, session)).answer).toEqual({ status: 1, msg: '账号已注销' })
    // The confirmation arrives after the account is gone: it must find no open payment, and the id
    // must not be listed among the paid ones.
    expect(await confirmWechat(app, prepayid)).toBe(404)
    expect(app.state().wechat.paid.has(prepayid)).toBe(false)
  })
})
