// The checks of "提交" on the merchant application, in the order the form tells them.
import { telReg } from '@shared/telReg'

export interface SettleFields {
  linkMan: string
  linkPhone: string
  username: string
  password: string
  rePass: string
  name: string
  regionText: string
  location: string
  address: string
  license: readonly string[]
  idCardFront: readonly string[]
  idCardBack: readonly string[]
  agreed: boolean
}

const CHECKS: ReadonlyArray<readonly [refusal: string, fails: (fields: SettleFields) => boolean]> = [
  ['请输入联系人', (f) => !f.linkMan],
  ['请输入电话号码', (f) => !f.linkPhone],
  ['手机号格式错误', (f) => !telReg.test(f.linkPhone)],
  ['请输入登录账号', (f) => !f.username],
  ['请输入登录密码', (f) => !f.password],
  // The confirmation must repeat the password: an empty one does not.
  ['两次密码不一致！', (f) => f.rePass !== f.password],
  ['请输入店铺名称', (f) => !f.name],
  ['请选择店铺的省市区', (f) => !f.regionText],
  ['请选择店铺的定位地址', (f) => !f.location],
  ['请选择店铺的详细地址', (f) => !f.address],
  ['请上传营业执照', (f) => !f.license.length],
  ['请上传身份证正反面照片', (f) => !f.idCardFront.length || !f.idCardBack.length],
  ['请勾选入驻协议', (f) => !f.agreed],
]

/** The refusal of the first check that fails; null when all pass. */
export function settleRefusal(fields: SettleFields): string | null {
  return CHECKS.find(([, fails]) => fails(fields))?.[0] ?? null
}

/** The region text's names, split at each blank; missing parts are not there. */
export function regionNames(text: string): { province?: string; city?: string; area?: string } {
  const [province, city, area] = text.split(' ').filter(Boolean)
  return { ...(province && { province }), ...(city && { city }), ...(area && { area }) }
}
