// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { deleteAccount } from '../../server/accounts.ts'
import { seedState, type MerchantApplication, type State } from '../../server/state.ts'

/** Every map of the memory that holds an entry under `key`, by its name in the state. */
function mapsHolding(state: State, key: string): string[] {
  // `Map.has` does not convert its key, so `key` must have the type the maps use. Fields that are
  // not maps are skipped, and the names returned tell a failing test which map kept something.
  return Object.entries(state).flatMap(([name, value]) => (value instanceof Map && value.has(key) ? [name] : []))
}

describe('account deletion', () => {
  it('leaves nothing of the account under its id, its shop application and commission withdrawals included', () => {
    const state = seedState({ demoOrders: true, demoAfterSales: true, demoTeam: true })
    const demo = state.users[0]!
    const id = String(demo.profile.id)
    state.merchantApplications.set(id, { record: { username: 'westlake_tea' }, passwordHash: Promise.resolve('hash') } as MerchantApplication)
    state.commissionWithdrawals.set(id, [])
    // Makes sure there is something to delete; otherwise the empty list below would prove nothing.
    // Other maps may hold the id as well.
    expect(mapsHolding(state, id)).toEqual(expect.arrayContaining(['addresses', 'merchantApplications', 'commissionWithdrawals']))

    deleteAccount(state, demo)
    expect(mapsHolding(state, id)).toEqual([])
    expect(state.users).not.toContain(demo)
  })
})
