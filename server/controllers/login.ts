// "index/login/...": password sign-in.
import type { LoginData } from '../../src/types/api.ts'
import { fail, ok } from '../answers.ts'
import { textField } from '../body.ts'
import { newToken, verifyPassword } from '../passwords.ts'
import type { ActionTable, Handler } from '../registry.ts'
import { findUserByPhone } from '../state.ts'

const login: Handler = ({ body, state }) => {
  // The sign-in page sends phoneNumber; older callers sent phone or mobile.
  const phone = textField(body, 'phoneNumber', 'phone', 'mobile')
  const password = typeof body.password === 'string' ? body.password : ''
  if (!phone) return fail('请输入手机号')
  if (!password) return fail('请输入密码')
  const user = findUserByPhone(state, phone)
  // One message for both cases, so sign-in attempts cannot probe which phones have accounts.
  if (!user || !verifyPassword(password, user.passwordHash)) return fail('账号或密码错误')
  const token = newToken()
  user.tokens.add(token)
  const data: LoginData = { uid: user.profile.id, token, nickname: user.profile.nickname }
  return ok(data, '登录成功')
}

export const loginActions = { login } satisfies ActionTable
