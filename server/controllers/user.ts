// "index/User/...": the signed-in user's own records.
import type { UserProfile } from '../../src/types/userProfile.ts'
import { ok } from '../answers.ts'
import { requireUser, type ActionTable } from '../registry.ts'
import type { UserRecord } from '../state.ts'

export function profileOf(user: UserRecord, link: (path: string) => string): UserProfile {
  const profile = structuredClone(user.profile)
  if (profile.avatar.startsWith('/')) profile.avatar = link(profile.avatar)
  return profile
}

const getUser = requireUser(({ link }, user) => ok(profileOf(user, link), '获取成功'))

export const userActions = { getUser } satisfies ActionTable
