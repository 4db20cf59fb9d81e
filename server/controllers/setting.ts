// The settings pages: the SMS re-check and the changes it guards, the login and pay passwords.
import { isLoginPassword, isPayPassword, PASSWORD_RULE, PAY_PASSWORD_RULE } from '../../shared/passwordRules.ts'
import { fail, ok } from '../answers.ts'
import { hashPassword } from '../passwords.ts'
import { passRecheck, RECHECK_NEEDED, sendRecheckCode, takeRecheck } from '../recheck.ts'
import { requireUser, type EndpointTable, type Handler } from '../registry.ts'
import { realNameConfig } from '../seed/config.ts'

/** The site's real-name settings, the same for everyone. */
const getUserRealNameConfig: Handler = () => ({ status: 1, msg: '获取成功', result: { ...realNameConfig } })

/** A code to the phone bound to the account: the client names no phone. */
const getCode = requireUser(({ state }, user) => sendRecheckCode(state, user))

const checkAuth = requireUser(({ body, state }, user) => passRecheck(state, user, body.text('code')))

const setPass = requireUser(({ body, state }, user) => {
  const password = body.secret('password')
  if (!isLoginPassword(password)) return fail(PASSWORD_RULE)
  if (password !== body.secret('rePass')) return fail('两次密码不一致')
  if (!takeRecheck(state, user)) return fail(RECHECK_NEEDED)
  user.passwordHash = hashPassword(password)
  // Every session ends with the old password, this one too.
  user.tokens.clear()
  return ok(undefined, '密码修改成功，请重新登录')
})

const editPayPassword = requireUser(({ body, state }, user) => {
  const password = body.secret('password')
  if (!isPayPassword(password)) return fail(PAY_PASSWORD_RULE)
  if (!takeRecheck(state, user)) return fail(RECHECK_NEEDED)
  user.payPasswordHash = hashPassword(password)
  return ok(undefined, '支付密码设置成功')
})

export const settingEndpoints = {
  'index/user/getUserRealNameConfig': getUserRealNameConfig,
  'index/User/getCode': getCode,
  'index/User/checkAuth': checkAuth,
  'index/user/setPass': setPass,
  'index/user/edit_pay_pwss': editPayPassword,
} satisfies EndpointTable
