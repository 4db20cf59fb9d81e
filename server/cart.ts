// The shoppers' carts.
import { ownEntry, type CartLine, type State, type UserRecord } from './state.ts'

export const cartOf = (state: State, user: UserRecord): CartLine[] => ownEntry(state.carts, user, () => [])
