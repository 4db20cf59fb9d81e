// Real-name verification: a submission waits a minute for review, then passes when the ID number
// is well formed down to its check character, and is refused otherwise (the demo shows both).
// The ID number goes out masked; the ID photos only through links signed for their owner.
import type { RealNameInfo } from '../../src/types/realName.ts'
import { TEXT_RULES } from '../../shared/fieldText.ts'
import { telReg } from '../../shared/telReg.ts'
import { fail, ok } from '../answers.ts'
import { checkCharacterRight } from '../idNumber.ts'
import { ownUploadName, privateLink } from '../privateImages.ts'
import { requireUser, type EndpointTable } from '../registry.ts'
import { REVIEW_MS } from '../reviews.ts'
import { realNameConfig } from '../seed/config.ts'
import type { RealNameRecord, State, UserRecord } from '../state.ts'

export const REFUSAL_REASON = '身份证号码校验未通过，请核对后重新提交'

const ID_CARD = /^\d{17}[\dX]$/
const LEGAL_NAME = /^[\p{Script=Han}A-Za-z·• ]{2,20}$/u

export const maskIdCard = (idcard: string) => (idcard ? `${idcard.slice(0, 6)}${'*'.repeat(idcard.length - 10)}${idcard.slice(-4)}` : '')

/** Decides a record under review once its time has come, or at once when `now` is set. */
export function review(state: State, record: RealNameRecord, now = false): void {
  if (record.status !== 0 || (!now && state.now() - record.submittedAt < REVIEW_MS)) return
  const passes = checkCharacterRight(record.idcard)
  record.status = passes ? 1 : 2
  record.reason = passes ? '' : REFUSAL_REASON
}

const ownRecord = (state: State, user: UserRecord) => state.realNames.get(String(user.profile.id))

const NOT_SUBMITTED: RealNameInfo = {
  realname: '',
  idcard: '',
  mobile: '',
  idcard_img_front: '',
  idcard_img_rear: '',
  id: '',
  status: 3,
  content: '',
}

const getAutonymInfo = requireUser(({ state, link }, user) => {
  const record = ownRecord(state, user)
  if (!record) return { status: 1, msg: '获取成功', result: NOT_SUBMITTED }
  review(state, record)
  const owner = String(user.profile.id)
  const photo = (name: string) => (name ? link(privateLink(state, name, owner)) : '')
  const result: RealNameInfo = {
    realname: record.realname,
    idcard: maskIdCard(record.idcard),
    mobile: record.mobile,
    idcard_img_front: photo(record.frontImage),
    idcard_img_rear: photo(record.rearImage),
    id: record.id,
    status: record.status,
    content: record.reason,
  }
  return { status: 1, msg: '获取成功', result }
})

/** The stored photo an address names: '' for none, null for a picture that is not the user's. */
function ownPhoto(state: State, user: UserRecord, address: string): string | null {
  return address ? ownUploadName(state, String(user.profile.id), address) : ''
}

const autonymInfo = requireUser(({ body, state }, user) => {
  const realname = body.field('realname', TEXT_RULES.realName)
  const typedIdCard = body.text('idcard').toUpperCase()
  const mobile = body.text('mobile')
  const front = ownPhoto(state, user, body.text('idcard_img_front'))
  const rear = ownPhoto(state, user, body.text('idcard_img_rear'))
  const record = ownRecord(state, user)
  if (record) review(state, record)
  if (record?.status === 0) return fail('实名信息审核中，请耐心等待')
  if (record?.status === 1) return fail('您已完成实名认证')
  if (!realname) return fail('请输入真实姓名')
  if (!LEGAL_NAME.test(realname)) return fail('请输入正确的真实姓名')
  if (!mobile && Number(realNameConfig.element) === 3) return fail('请输入手机号')
  if (mobile && !telReg.test(mobile)) return fail('请输入正确的手机号')
  // A refused record comes back masked: the mask, sent again unchanged, stands for the number kept.
  const idcard = record && typedIdCard === maskIdCard(record.idcard) ? record.idcard : typedIdCard
  if (!idcard) return fail('请输入身份证号')
  if (!ID_CARD.test(idcard)) return fail('请输入正确的身份证号')
  if (front === null || rear === null) return fail('身份证照片无效，请重新上传')
  for (const old of [record?.frontImage, record?.rearImage]) if (old && old !== front && old !== rear) state.uploads.delete(old)
  for (const name of [front, rear]) if (name) state.uploads.makePrivate(name)
  state.realNames.set(String(user.profile.id), {
    id: record?.id ?? state.nextRealNameId++,
    realname,
    idcard,
    mobile,
    frontImage: front,
    rearImage: rear,
    status: 0,
    reason: '',
    submittedAt: state.now(),
  })
  return ok(undefined, '提交成功，请耐心等待审核')
})

export const realNameEndpoints = {
  'index/user/get_autonym_info': getAutonymInfo,
  'index/user/autonym_info': autonymInfo,
} satisfies EndpointTable
