// The wallet pages' rules: the withdrawal ways and states, and the checks of a withdrawal.
import type { WithdrawConfig, WithdrawSource, WithdrawWay } from '@/types/wallet'
import { looseNumber } from '@/utils/loose'
import { toCents, tooLargeRefusal } from '@shared/cents'
import { withdrawFigures } from '@shared/withdrawFee'
import { looseTelReg } from '@shared/telReg'

/** Before the settings arrive: no withdrawal and no free amount. */
export const NO_WITHDRAW_CONFIG: WithdrawConfig = {
  is_withdraw: 0,
  is_custom_money: 0,
  min_withdraw_money: 0,
  service_charge: 0,
  is_addition: 0,
  addition_money: 0,
}

export interface WayInfo {
  way: WithdrawWay
  name: string
  short: string
  icon: string
}

export const WITHDRAW_WAYS: readonly WayInfo[] = [
  { way: 1, name: '微信线下打款', short: '微信', icon: 'WeChat.png' },
  { way: 2, name: '支付宝线下打款', short: '支付宝', icon: 'Alipay.png' },
  { way: 3, name: '银联线下打款', short: '银行卡', icon: 'bankCard.png' },
]

export const wayName = (way: unknown) => WITHDRAW_WAYS.find((each) => each.way === looseNumber(way))?.name ?? ''

/** The records page's tabs, in order, with the state each asks for (4 all). */
export const DRAW_TABS = [
  { title: '全部', status: 4 },
  { title: '待审核', status: 0 },
  { title: '待打款', status: 1 },
  { title: '已打款', status: 2 },
  { title: '无效', status: 3 },
] as const

const STATE_TEXT = ['申请中', '同意申请，待打款', '已打款', '驳回']
export const drawStateText = (status: unknown) => STATE_TEXT[looseNumber(status)] ?? ''

export interface WithdrawForm {
  money: string
  way: WithdrawWay | 0
  username: string
  account: string
  bankName: string
}

/** The first check the form fails, as its toast says it; null when it may be sent. */
export function withdrawRefusal(form: WithdrawForm, config: WithdrawConfig, balance: string): string | null {
  const cents = toCents(form.money)
  if (cents <= 0) return '请输入您要提现的金额'
  const tooLarge = tooLargeRefusal(cents)
  if (tooLarge) return tooLarge
  if (!form.way) return '请选择提现方式'
  if (cents < toCents(config.min_withdraw_money)) return `最小提现金额为${config.min_withdraw_money}`
  if (cents > toCents(balance)) return '提现金额不能大于账户余额'
  const { fee, total } = withdrawFigures(form.money, config)
  if (toCents(total) > toCents(balance)) return `提现金额加手续费${fee}元不能大于账户余额`
  const [username, account, bankName] = [form.username.trim(), form.account.trim(), form.bankName.trim()]
  if (form.way === 3) {
    if (!username) return '请输入开户人姓名'
    if (!account) return '请输入开户人账号'
    if (!bankName) return '请输入正确的银行名称'
    return null
  }
  if (!username) return '请输入用户名'
  if (!account) return form.way === 1 ? '请输入微信绑定手机号' : '请输入正确的支付宝账号'
  if (form.way === 1 && !looseTelReg.test(form.account)) return '请输入正确的手机号'
  return null
}

/** A withdrawal leaves its page this long after it was accepted, once its message has been read. */
export const LEAVE_AFTER_WITHDRAWAL_MS = 1500

/** What a withdrawal sends: the chosen way's own fields only, and the commission as its source when it draws from that. */
export function withdrawBody(form: WithdrawForm, source: WithdrawSource = 'wallet'): Record<string, string | number> {
  const body: Record<string, string | number> = { money: form.money, type: form.way, username: form.username, account: form.account, payType: 2 }
  if (form.way === 3) body.bankName = form.bankName
  if (source === 'commission') body.source = source
  return body
}
