// The signed-in user's own records.
import type { UserProfile } from '../../src/types/userProfile.ts'
import { ok } from '../answers.ts'
import { orderCounters } from '../orderRecords.ts'
import { openRefundCount } from '../refunds.ts'
import { requireUser, type EndpointTable } from '../registry.ts'
import type { UserRecord } from '../state.ts'
import { levelName } from './member.ts'

export function profileOf(user: UserRecord, link: (path: string) => string): UserProfile {
  const profile = structuredClone(user.profile)
  if (profile.avatar.startsWith('/')) profile.avatar = link(profile.avatar)
  profile.u_level_name = levelName(user)
  return profile
}

const getUser = requireUser(({ link, state }, user) => {
  // The order and after-sales counters as the user's orders and requests stand now; how users join
  // the distribution programme and the centre's layout are the site's, whatever the record says.
  return ok(
    {
      ...profileOf(user, link),
      ...orderCounters(state, user),
      noReturn: openRefundCount(state, user),
      is_fen: state.distribution.joinWay,
      is_style: state.distribution.style,
    },
    '获取成功',
  )
})

export const userEndpoints = { 'index/User/getUser': getUser } satisfies EndpointTable
