// What both centre layouts derive from the page's inputs.
import { computed } from 'vue'
import type { DistributorSummary } from '@/types/distribution'
import type { WithdrawConfig } from '@/types/wallet'
import { pageUrl, staticImage } from '@/utils/urls'
import { R } from '@/utils/util'
import { canUpgrade, centreEntries, offersWithdrawal, ranked, rewardUnit, unsettledLabel } from '../centreEntries'

export interface CentreInputs {
  /**
   * An empty record has no `level` and so counts as unranked: the new layout then lists just the
   * withdrawal records, the other layout nothing.
   */
  disUser: Partial<DistributorSummary>
  type: number | string
  info: WithdrawConfig | null
}

/**
 * Takes the component's reactive props object whole, since the computed values follow a replaced
 * `disUser` or `info` only by reading them through `props`; `newLayout` is a plain boolean, fixed
 * at the call.
 */
export function useCentre(props: CentreInputs, newLayout: boolean) {
  const user = computed(() => props.disUser)
  return {
    entries: computed(() => centreEntries(user.value, newLayout)),
    isRanked: computed(() => ranked(user.value)),
    upgradable: computed(() => canUpgrade(user.value)),
    withdrawable: computed(() => offersWithdrawal(props.info)),
    unit: computed(() => rewardUnit(user.value)),
    unsettled: computed(() => unsettledLabel(user.value)),
    name: computed(() => user.value.nickname || '暂无昵称'),
    avatar: computed(() => user.value.avatar || staticImage('avatar.svg')),
    // Takes an entry's `icon`: "team" gives the static image "distribution/team.svg".
    icon: (name: string) => staticImage(`distribution/${name}.svg`),
    upgrade: () => R.url(pageUrl('pages/distributionCenter/Upgrade')),
    // The amount beside the button is commission: it is what the button withdraws, not the wallet.
    withdraw: () => R.url(pageUrl('pages/distributionCenter/withdrawDeposit')),
    // Expects an entry's `url`, which `centreEntries` has already passed through `pageUrl`.
    open: (url: string) => R.url(url),
  }
}
