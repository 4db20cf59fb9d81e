// Merchant applications: the store categories and the application, judged when sent and decided
// after its review time. The shop account's password is kept as a hash; the licence and identity
// pictures stay with the reviewer and never come back in the user record.
import { isLoginPassword, PASSWORD_RULE } from '../../shared/passwordRules.ts'
import { TEXT_RULES } from '../../shared/fieldText.ts'
import { telReg } from '../../shared/telReg.ts'
import type { StoreApplication } from '../../src/types/storeApplication.ts'
import { fail, ok, type Answer } from '../answers.ts'
import type { Body } from '../body.ts'
import { hashPassword } from '../passwords.ts'
import { ownUploadName } from '../privateImages.ts'
import { requireUser, type EndpointTable, type Handler } from '../registry.ts'
import { REVIEW_MS } from '../reviews.ts'
import { categoryTree } from '../seed/catalogue.ts'
import type { MerchantApplication, State } from '../state.ts'
import { regionOf } from '../seed/regions.ts'

export const NO_CATEGORY_REFUSAL = '未选择所售类目，请选择店铺所售类目后重新申请'
export const APPROVAL_NOTE = '店铺已开通，请使用店铺账号登录商家后台'

/**
 * Only the top level of the tree is offered, cut down to id and name. The same list checks `cid`
 * in `judge`, so what the form shows and what is accepted cannot drift apart.
 */
const storeCategories = () => categoryTree.map(({ id, name }) => ({ id, name }))

const storeCate: Handler = () => ok(storeCategories(), '获取成功')

/** Latitude or longitude as decimal text within its range; null otherwise. */
function coordinate(body: Body, name: string, limit: number): string | null {
  const text = body.text(name)
  // The pattern runs first because `Number` alone would also take forms such as '1e1' or an empty
  // text. Both limits are inclusive: with 90, '-90' passes and '90.5' gives null. The text itself
  // is returned, so the digits stay as sent.
  return /^-?\d+(\.\d+)?$/.test(text) && Math.abs(Number(text)) <= limit ? text : null
}

/**
 * The password is still plain text here; `setStore` swaps it for the hash and adds the decision
 * time.
 */
type Judged = Omit<MerchantApplication, 'passwordHash' | 'decidesAt'> & { password: string }

/** The application as sent and its decision, or the `msg` of the first field that is wrong. */
function judge(body: Body, state: State, ownerId: string): Judged | string {
  // Every field is read before the first check, so the order of the checks below alone decides
  // which message a form with several mistakes gets.
  const linkMan = body.field('linkMan', TEXT_RULES.storeContact)
  const linkPhone = body.text('linkPhone')
  const username = body.text('username')
  const password = body.secret('password')
  const rePass = body.secret('rePass')
  const name = body.field('name', TEXT_RULES.storeName)
  const region = regionOf(body.text('provinceId'), body.text('cityId'), body.text('areaId'))
  const lat = coordinate(body, 'lat', 90)
  const lng = coordinate(body, 'lng', 180)
  const location = body.field('location', TEXT_RULES.place)
  const address = body.field('address', TEXT_RULES.storeAddress)
  const serverTel = body.text('serverTel')
  const intro = body.field('intro', TEXT_RULES.storeIntro)
  const cid = body.count('cid')
  // A name comes back only for an upload of this applicant; null otherwise, which the picture
  // checks below turn into a refusal.
  const picture = (field: string) => ownUploadName(state, ownerId, body.text(field))
  const pictures = { license: picture('license'), idCardFront: picture('idCardFront'), idCardBack: picture('idCardBack') }
  if (!linkMan) return '请输入联系人'
  if (!telReg.test(linkPhone)) return '手机号格式错误'
  if (!/^[A-Za-z][A-Za-z\d_]{3,19}$/.test(username)) return '店铺账号须为字母开头的4-20位字母、数字或下划线'
  if (!isLoginPassword(password)) return PASSWORD_RULE
  if (rePass !== password) return '两次密码不一致！'
  if (!name) return '请输入店铺名称'
  if (!region) return '请选择店铺的省市区'
  if (lat === null || lng === null || !location) return '请选择店铺的定位地址'
  if (!address) return '请选择店铺的详细地址'
  // The service phone is optional: empty text skips the pattern.
  if (serverTel && !/^[\d-]{7,20}$/.test(serverTel)) return '客服电话格式不正确'
  // A `cid` of 0 passes here on purpose: it leads to a refusal at review, not to a form error.
  if (cid && !storeCategories().some(({ id }) => id === cid)) return '所售类目不存在'
  if (!pictures.license) return '请上传营业执照'
  if (!pictures.idCardFront || !pictures.idCardBack) return '请上传身份证正反面照片'
  // The applicant's own entry is skipped, so a refused one can apply again under the same account
  // name. Other users' applications count whatever their status.
  const taken = [...state.merchantApplications.entries()].some(([owner, each]) => owner !== ownerId && each.record.username === username)
  if (taken) return '该店铺账号已被使用'
  const record: StoreApplication = {
    linkMan,
    linkPhone,
    username,
    name,
    provinceId: region.provinceId,
    cityId: region.cityId,
    areaId: region.areaId,
    lat,
    lng,
    location,
    address,
    serverTel,
    intro,
    cid,
    status: 0,
    recInfo: '',
    passDesc: '',
  }
  // The outcome is fixed at submission but kept beside the record, which still says 0, under
  // review. A `cid` of 0 stores status 2 with the missing-category reason; a known category stores
  // status 1 with the approval note.
  const decision = cid ? { status: 1, recInfo: '', passDesc: APPROVAL_NOTE } : { status: 2, recInfo: NO_CATEGORY_REFUSAL, passDesc: '' }
  // The cast holds because the picture checks above have already returned for a missing one.
  return { record, password, pictures: pictures as MerchantApplication['pictures'], decision }
}

const setStore = requireUser(({ body, state }, user): Answer => {
  const ownerId = String(user.profile.id)
  const judged = judge(body, state, ownerId)
  if (typeof judged === 'string') return fail(judged)
  const previous = state.merchantApplications.get(ownerId)
  // No earlier application counts as 2, refused, so first-time and refused applicants both get
  // past the two checks below.
  const status = Number(previous?.record.status ?? 2)
  if (status === 0) return fail('您的入驻申请正在审核中，请耐心等待')
  if (status === 1) return fail('您的店铺已入驻成功，无需重复申请')
  // Taking the password out here keeps its plain text from being stored with the rest.
  const { password, ...application } = judged
  const pictures = Object.values(application.pictures)
  // The refused application's pictures go; the new ones are served to their owner only.
  for (const old of Object.values(previous?.pictures ?? {})) if (!pictures.includes(old)) state.uploads.delete(old)
  for (const name of pictures) state.uploads.makePrivate(name)
  state.merchantApplications.set(ownerId, { ...application, passwordHash: hashPassword(password), decidesAt: state.now() + REVIEW_MS })
  // The profile gets its own copy of the record alone, so the hash, the pictures and the decision
  // already made stay out of it.
  user.profile.store = structuredClone(application.record)
  return ok(undefined, '提交成功')
})

export const merchantEndpoints = {
  'index/User/storeCate': storeCate,
  'index/User/setStore': setStore,
} satisfies EndpointTable
