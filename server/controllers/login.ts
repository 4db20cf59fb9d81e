// Sign-in by password or WeChat, registration, phone binding and the password reset.
import { isLoginPassword, isSignUpPassword, PASSWORD_RULE } from '../../shared/passwordRules.ts'
import { looseTelReg, telReg } from '../../shared/telReg.ts'
import { createAccount, issueLogin } from '../accounts.ts'
import { fail, isAnswer, ok, type Answer } from '../answers.ts'
import type { Body } from '../body.ts'
import { checkPassword } from '../passwordGuard.ts'
import { hashPassword } from '../passwords.ts'
import { requireUser, type EndpointTable, type Handler } from '../registry.ts'
import { sendSmsCode, takeSmsCode } from '../sms.ts'
import { findUserByPhone, type SmsPurpose, type State } from '../state.ts'
import { findWechatIdentity, hasWechatGrant } from '../wechat.ts'

const BAD_CODE = '验证码错误或已过期'
const NO_GRANT = '微信授权已失效，请重新登录'

const login: Handler = async ({ body, state, address }) => {
  // The sign-in page sends phoneNumber; older callers sent phone or mobile.
  const phone = body.text('phoneNumber', 'phone', 'mobile')
  const password = body.secret('password')
  if (!phone) return fail('请输入手机号')
  if (!password) return fail('请输入密码')
  // One refusal for unknown phones and wrong passwords, so sign-in attempts cannot probe accounts.
  const check = await checkPassword(state, { phone, password, address, account: findUserByPhone(state, phone) })
  return 'refusal' in check ? check.refusal : ok(issueLogin(state, check.user), '登录成功')
}

interface PhoneForm {
  phone: string
  password: string
  code: string
  /** The inviter id of a new account. */
  pid: string
}

/** The phone, the password twice, the SMS code and the inviter of the registration, binding and reset forms. */
function readPhoneForm(body: Body, phoneRule: RegExp, passwordRule: (text: string) => boolean): PhoneForm | Answer {
  const form = { phone: body.text('phoneNumber'), password: body.secret('password'), code: body.text('y_code'), pid: body.text('pid') }
  if (!phoneRule.test(form.phone)) return fail('请输入正确的手机号')
  if (!passwordRule(form.password)) return fail(PASSWORD_RULE)
  if (form.password !== body.secret('repassword')) return fail('两次密码不一致')
  if (!form.code) return fail('请输入验证码')
  return form
}

function codeRequest(state: State, body: Body, purpose: SmsPurpose, phoneRule: RegExp): Answer {
  const mobile = body.text('mobile')
  if (!phoneRule.test(mobile)) return fail('请输入正确的手机号')
  const account = findUserByPhone(state, mobile)
  if (purpose === 'register' && account) return fail('该手机号已注册')
  if (purpose === 'reset' && !account) return fail('该手机号未注册')
  return sendSmsCode(state, purpose, mobile)
}

/** Registration codes (`type` 3). */
const sendCode: Handler = ({ body, state }) => (body.count('type') === 3 ? codeRequest(state, body, 'register', telReg) : fail('验证码类型错误'))

/** Phone-binding codes (`type` 2) and password-reset codes (no `type`). */
const forgetCode: Handler = ({ body, state }) =>
  body.count('type') === 2 ? codeRequest(state, body, 'bind', telReg) : codeRequest(state, body, 'reset', looseTelReg)

const Register: Handler = ({ body, state }) => {
  const form = readPhoneForm(body, telReg, isSignUpPassword)
  if (isAnswer(form)) return form
  if (findUserByPhone(state, form.phone)) return fail('该手机号已注册')
  if (!takeSmsCode(state, 'register', form.phone, form.code)) return fail(BAD_CODE)
  createAccount(state, { phone: form.phone, password: form.password, pid: form.pid })
  return ok(undefined, '注册成功，请登录')
}

const forgetPwdStep: Handler = ({ body, state }) => {
  const form = readPhoneForm(body, looseTelReg, isLoginPassword)
  if (isAnswer(form)) return form
  const user = findUserByPhone(state, form.phone)
  if (!user) return fail('该手机号未注册')
  if (!takeSmsCode(state, 'reset', form.phone, form.code)) return fail(BAD_CODE)
  user.passwordHash = hashPassword(form.password)
  // Whoever knew the old password is signed out with it.
  user.tokens.clear()
  return ok(undefined, '密码修改成功，请重新登录')
}

const getWeiXinLog: Handler = ({ state }) => ({ status: 1, msg: '获取成功', result: { weixin: state.wechat.loginOffered ? 1 : 0 } })

const getWxOpenId: Handler = ({ body, state }) => {
  if (!state.wechat.loginOffered) return fail('暂未开放微信登录')
  const openId = body.text('openId')
  if (!hasWechatGrant(state, openId, body.text('accessToken'))) return fail(NO_GRANT)
  const user = state.users.find((account) => account.wechatOpenId === openId)
  return user ? ok(issueLogin(state, user), '登录成功') : fail('请绑定手机号', { code: 1 })
}

const bindAppPhones: Handler = async ({ body, state, address }) => {
  const openId = body.text('openId')
  if (!hasWechatGrant(state, openId, body.text('accessToken'))) return fail(NO_GRANT)
  if (state.users.some((account) => account.wechatOpenId === openId)) return fail('该微信已绑定账号，请直接登录')
  const form = readPhoneForm(body, telReg, isSignUpPassword)
  if (isAnswer(form)) return form
  const existing = findUserByPhone(state, form.phone)
  if (existing?.wechatOpenId) return fail('该手机号已绑定其他微信')
  // An existing account is bound only by whoever knows its password.
  if (existing) {
    const check = await checkPassword(state, { phone: form.phone, password: form.password, address, account: existing })
    if ('refusal' in check) return check.refusal
  }
  if (!takeSmsCode(state, 'bind', form.phone, form.code)) return fail(BAD_CODE)
  let user = existing
  if (user) user.wechatOpenId = openId
  else {
    // The profile comes from WeChat's own record of the identity, not from what the client says.
    const identity = findWechatIdentity(state, openId)
    user = createAccount(state, {
      phone: form.phone,
      password: form.password,
      pid: form.pid,
      nickname: identity?.nickName,
      avatar: identity?.avatar,
      wechatOpenId: openId,
    })
  }
  return ok(issueLogin(state, user), '绑定成功')
}

/** The check before every purchase: code 401 unless signed in. */
const isLogin = requireUser(() => ok(undefined, '已登录'))

export const loginEndpoints = {
  'index/login/login': login,
  'index/login/isLogin': isLogin,
  'index/login/getWeiXinLog': getWeiXinLog,
  'index/login/getWxOpenId': getWxOpenId,
  'index/login/sendCode': sendCode,
  'index/login/forgetCode': forgetCode,
  'index/login/Register': Register,
  'index/login/bindAppPhones': bindAppPhones,
  'index/login/forgetPwdStep': forgetPwdStep,
} satisfies EndpointTable
