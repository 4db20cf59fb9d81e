// What the distribution centre shows of a distributor, whichever layout draws it: the entries
// with their figures and targets, and the wording of points or money.
import type { DistributorSummary } from '@/types/distribution'
import type { WithdrawConfig } from '@/types/wallet'
import { looseNumber } from '@/utils/loose'
import { pageUrl } from '@/utils/urls'

export interface CentreEntry {
  label: string
  /** The figure with its unit; empty for none. */
  figure: string
  icon: string
  url: string
}

/** Rewards paid in points are counted in points, never in yuan; withdrawals are money either way. */
export const pointsRewards = (user: Partial<DistributorSummary>) => looseNumber(user.obtain) === 1
export const rewardUnit = (user: Partial<DistributorSummary>) => (pointsRewards(user) ? '积分' : '元')
export const unsettledLabel = (user: Partial<DistributorSummary>) => (pointsRewards(user) ? '未结算积分' : '未结算金额')

/** A ranked distributor: level 0 sees only its money. */
export const ranked = (user: Partial<DistributorSummary>) => looseNumber(user.level) !== 0 && user.level !== undefined
export const canUpgrade = (user: Partial<DistributorSummary>) => ranked(user) && looseNumber(user.fen_level_max) !== 1

/** Withdrawals are offered once the settings have said so. */
export const offersWithdrawal = (info: WithdrawConfig | null) => looseNumber(info?.is_withdraw) === 1

const figure = (value: unknown, unit: string) => `${String(value ?? '')}${unit}`

/** The entries in their order; `newLayout` adds the withdrawal records. */
export function centreEntries(user: Partial<DistributorSummary>, newLayout: boolean): CentreEntry[] {
  const entries: CentreEntry[] = []
  const isRanked = ranked(user)
  if (isRanked) {
    entries.push(
      {
        label: '分销佣金',
        figure: figure(user.settled, rewardUnit(user)),
        icon: 'commission',
        url: pageUrl('pages/distributionCenter/distributionAmount'),
      },
      {
        label: '分销订单',
        figure: figure(user.ordersettled, rewardUnit(user)),
        icon: 'orders',
        url: pageUrl('pages/distributionCenter/distributionOrder'),
      },
    )
    if (looseNumber(user.is_open_peers) === 1)
      entries.push({
        label: '平级奖',
        figure: figure(user.pj_money, rewardUnit(user)),
        icon: 'peers',
        url: pageUrl('pages/distributionCenter/level'),
      })
  }
  if (newLayout)
    entries.push({
      label: '提现明细',
      figure: figure(user.tx_money, '元'),
      icon: 'records',
      url: pageUrl('pages/distributionCenter/distributionDetail'),
    })
  if (isRanked) {
    entries.push(
      {
        label: '我的团队',
        figure: figure(user.tuandui, '人'),
        icon: 'team',
        url: pageUrl('pages/distributionCenter/distributionTeam', { level: user.level }),
      },
      { label: '推广二维码', figure: '', icon: 'spread', url: pageUrl('pages/distributionCenter/distributionSpread') },
    )
  }
  return entries
}
