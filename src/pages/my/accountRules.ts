// The account tab's rules over the user record: badges, captions and where entries lead.
import type { DistributionEntryQuery } from '@/types/distributionEntryQuery'
import type { UserProfile } from '@/types/userProfile'
import { looseNumber } from '@/utils/loose'
import { pageUrl } from '@/utils/urls'

/** The signed-out record: balance box, credit, distribution and merchant entries hidden. */
export const SIGNED_OUT_PROFILE: Partial<UserProfile> = { balance: '0', balance_is_open: 0, is_loans: 0, loansId: 0, isStore: 0 }

/** Above this an order counter's badge reads "99+". */
export const ORDER_BADGE_MAX = 99

/** An order counter as its badge counts it: 0 (no badge) unless it is 1 or more. */
export function orderCount(count: unknown): number {
  const n = looseNumber(count)
  return n >= 1 ? n : 0
}

/** The caption of the starting level's withdrawal entry, by how rewards are paid. */
export function withdrawCaption(obtain: unknown): string {
  const way = looseNumber(obtain)
  return way === 1 ? '积分提现' : way === 2 ? '佣金提现' : ''
}

export function distributionEntryQuery(profile: Partial<UserProfile>): DistributionEntryQuery {
  const starting = looseNumber(profile.level) === 0
  return {
    title: !starting ? '分销中心' : looseNumber(profile.obtain) === 1 ? '积分提现' : '佣金提现',
    type: starting ? 1 : 2,
    style: profile.is_style ?? '',
  }
}

/** Where a distribution entry leads: joining when the user has not joined yet, else the centre. */
export function distributionUrl(profile: Partial<UserProfile>): string {
  const notJoined = looseNumber(profile.u_is_fen) === 0
  const joining = looseNumber(profile.is_fen)
  if (notJoined && joining === 1) return pageUrl('pages/applyAgent/applyAgent')
  if (notJoined && joining !== 0) return pageUrl('pages/applyAgents/applyAgents')
  const { title, type, style } = distributionEntryQuery(profile)
  return pageUrl('pages/distributionCenter/distributionCenter', { title, type, style })
}

/** The merchant application opens on its form (1) when none exists, else on its state (2). */
export function merchantUrl(profile: Partial<UserProfile>): string {
  const { store } = profile
  const none = !store || (Array.isArray(store) && store.length === 0)
  return pageUrl('pages/applySettle/applySettle', { bodyShow: none ? 1 : 2 })
}

const cutToHundredths = (n: number) => Math.floor(n * 100) / 100

/** The used storage as the page shows it: bytes, KB or M, cut (not rounded) to two decimals. */
export function storageSizeLabel(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`
  if (bytes < 1048576) return `${cutToHundredths(bytes / 1024)} KB`
  return `${cutToHundredths(bytes / 1048576)} M`
}
