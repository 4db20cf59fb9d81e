// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createServer } from '../../server/app.ts'
import { DEMO, post, sentCode, signIn } from './client.ts'

const NEW_PASSWORD = 'new pass 9'

/**
 * Runs the whole reset: asks for a code, reads the one sent, then posts the new password with it.
 * The overrides are spread last, so a test changes the fields it is about and leaves the rest
 * right.
 */
async function reset(app: ReturnType<typeof createServer>, overrides: Record<string, unknown> = {}) {
  await post(app, 'index/login/forgetCode', { mobile: DEMO.phone })
  const code = await sentCode(app, DEMO.phone)
  return post(app, 'index/login/forgetPwdStep', {
    phoneNumber: DEMO.phone,
    password: NEW_PASSWORD,
    repassword: NEW_PASSWORD,
    y_code: code,
    ...overrides,
  })
}

describe('password reset', () => {
  it('sets the new password and signs out every session of the old one', async () => {
    const app = createServer({ testRoutes: true })
    // Taken before the reset, so the last step can show that this session is answered 401.
    const before = await signIn(app)
    expect((await reset(app)).answer).toEqual({ status: 1, msg: '密码修改成功，请重新登录' })
    await expect(signIn(app)).rejects.toThrow('账号或密码错误')
    await expect(signIn(app, NEW_PASSWORD)).resolves.toMatchObject({ uid: '10001' })
    expect((await post(app, 'index/User/getUser', {}, before)).answer.code).toBe(401)
  })

  it('uses a code once', async () => {
    const app = createServer({ testRoutes: true })
    await post(app, 'index/login/forgetCode', { mobile: DEMO.phone })
    const code = await sentCode(app, DEMO.phone)
    const body = { phoneNumber: DEMO.phone, password: NEW_PASSWORD, repassword: NEW_PASSWORD, y_code: code }
    expect((await post(app, 'index/login/forgetPwdStep', body)).answer.status).toBe(1)
    // A different valid password goes with the same code, so the refusal comes from the used code.
    expect((await post(app, 'index/login/forgetPwdStep', { ...body, password: 'other 42', repassword: 'other 42' })).answer).toEqual({
      status: 0,
      msg: '验证码错误或已过期',
    })
  })

  // The first number is well formed but has no account; the second is turned down as a number.
  it.each([
    ['an unregistered phone', { mobile: '13912345678' }, '该手机号未注册'],
    ['a phone starting 12', { mobile: '12800138000' }, '请输入正确的手机号'],
  ])('sends no code to %s', async (_case, body, msg) => {
    expect((await post(createServer(), 'index/login/forgetCode', body)).answer).toEqual({ status: 0, msg })
  })

  // In the first two cases the code sent is right, so the refusal comes from the passwords; the
  // digits are given twice alike to pass the comparison.
  it.each([
    ['a password of digits alone', { password: '12345678', repassword: '12345678' }, '密码至少包含2种或以上的6-20位字母、数字或符号'],
    ['a confirmation that differs', { repassword: 'new pass 8' }, '两次密码不一致'],
    ['a wrong code', { y_code: 'x' }, '验证码错误或已过期'],
  ])('refuses %s and keeps the old password', async (_case, overrides, msg) => {
    const app = createServer({ testRoutes: true })
    expect((await reset(app, overrides)).answer).toEqual({ status: 0, msg })
    // `signIn` uses the old password by default, so success shows that the refused reset left it
    // in place.
    await expect(signIn(app)).resolves.toMatchObject({ uid: '10001' })
  })
})
