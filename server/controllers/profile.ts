// The profile and the account: avatar, nickname, the phone change behind the SMS re-check,
// feedback and deleting the account.
import type { AvatarAnswer } from '../../src/types/profileAnswers.ts'
import { TEXT_RULES } from '../../shared/fieldText.ts'
import { telReg } from '../../shared/telReg.ts'
import { deleteAccount, deletionRefusal } from '../accounts.ts'
import { fail, ok } from '../answers.ts'
import { ownUploadName, storedImageName } from '../privateImages.ts'
import { hasRecheck, RECHECK_NEEDED, takeRecheck } from '../recheck.ts'
import { requireUser, type EndpointTable } from '../registry.ts'
import { maskPhone } from '../seed/user.ts'
import { sendSmsCode, takeSmsCode } from '../sms.ts'
import { findUserByPhone, type State, type UserRecord } from '../state.ts'
import { storeUploadedImage, UPLOAD_PATH } from './thumb.ts'

export const MAX_FEEDBACK_IMAGES = 4
/** Feedback kept at once; beyond it the oldest is dropped. */
const MAX_FEEDBACK_RECORDS = 1000

/** The answer of the direct avatar upload names its failure text `mag`. */
const setPhoto = requireUser(async (ctx, user): Promise<AvatarAnswer> => {
  const stored = await storeUploadedImage(ctx, user)
  if ('refused' in stored) return { status: 0, msg: stored.refused, mag: stored.refused }
  const previous = storedImageName(user.profile.avatar)
  user.profile.avatar = UPLOAD_PATH + stored.name
  // The old picture is no longer anyone's avatar; it would only use up the user's quota.
  if (previous) ctx.state.uploads.delete(previous)
  return { status: 1, msg: '上传成功', thumb: ctx.link(user.profile.avatar) }
})

const setName = requireUser(({ body }, user) => {
  const name = body.field('name', TEXT_RULES.nickname)
  if (!name) return fail('请输入昵称')
  user.profile.nickname = name
  return ok(undefined, '修改成功')
})

/** Why the number cannot become the user's, or null when it can. */
function refusedNewPhone(state: State, user: UserRecord, mobile: string): string | null {
  if (!telReg.test(mobile)) return '请输入正确的手机号'
  if (mobile === user.phone) return '新手机号不能与当前手机号相同'
  if (findUserByPhone(state, mobile)) return '该手机号已被其他账号绑定'
  // Asking for a code already needs the re-check, so no one sends codes to others' phones through here.
  if (!hasRecheck(state, user)) return RECHECK_NEEDED
  return null
}

const sendCode = requireUser(({ body, state }, user) => {
  const mobile = body.text('mobile')
  const refused = refusedNewPhone(state, user, mobile)
  return refused ? fail(refused) : sendSmsCode(state, 'mobile', mobile)
})

const setMobile = requireUser(({ body, state }, user) => {
  const mobile = body.text('mobile')
  const code = body.text('code')
  const refused = refusedNewPhone(state, user, mobile)
  if (refused) return fail(refused)
  if (!code) return fail('请输入验证码')
  if (!takeSmsCode(state, 'mobile', mobile, code) || !takeRecheck(state, user)) return fail('验证码错误或已过期')
  user.phone = mobile
  user.profile.mobile = mobile
  user.profile.yc_mobile = maskPhone(mobile)
  return ok(undefined, '手机号修改成功')
})

/** The stored pictures the addresses name, when every one is the user's own; null otherwise. */
export function ownImages(state: State, user: UserRecord, addresses: string[]): string[] | null {
  const names = addresses.map((address) => ownUploadName(state, String(user.profile.id), address))
  return names.every((name) => name !== null) ? names : null
}

const feedBack = requireUser(({ body, state }, user) => {
  const content = body.field('content', TEXT_RULES.feedback)
  const linkMan = body.field('linkMan', TEXT_RULES.feedbackName)
  const linkPhone = body.text('linkPhone')
  const thumb = body.text('thumb')
  if (!content) return fail('请填写反馈内容')
  if (!linkMan) return fail('请填写您的姓名')
  if (!linkPhone) return fail('请填写手机号')
  if (!telReg.test(linkPhone)) return fail('手机号格式错误')
  const addresses = thumb ? thumb.split(',') : []
  if (addresses.length > MAX_FEEDBACK_IMAGES) return fail(`最多上传${MAX_FEEDBACK_IMAGES}张图片`)
  const images = ownImages(state, user, addresses)
  if (!images) return fail('截图无效，请重新上传')
  state.feedback.push({ userId: String(user.profile.id), content, images, linkMan, linkPhone, sentAt: state.now() })
  state.feedback.splice(0, state.feedback.length - MAX_FEEDBACK_RECORDS)
  return ok(undefined, '提交成功')
})

const logOut = requireUser(({ state }, user) => {
  const refusal = deletionRefusal(state, user)
  if (refusal) return fail(refusal)
  deleteAccount(state, user)
  return ok(undefined, '账号已注销')
})

export const profileEndpoints = {
  'index/User/setPhoto': setPhoto,
  'index/User/setName': setName,
  'index/User/sendCode': sendCode,
  'index/User/setMobile': setMobile,
  'index/User/feedBack': feedBack,
  'index/User/logOut': logOut,
} satisfies EndpointTable
