// The stand-in's memory: built from the seed when a server is created and again on reset.
import type { UserProfile } from '../src/types/userProfile.ts'
import { hashPassword } from './passwords.ts'
import { seededUpdate, type OfferedUpdate } from './seed/update.ts'
import { DEMO_PHONE, demoPasswordSetting, demoProfile } from './seed/user.ts'

export interface ServerOptions {
  /** The update "index/home/updates" offers; null offers none. By default the seeded 1.1.3. */
  update?: OfferedUpdate | null
  /** Password of the demo account; by default the DEMO_PASSWORD setting. */
  demoPassword?: string
  /** Origin used in absolute links (e.g. "https://mall.example"); by default the request's own. */
  publicUrl?: string
}

export interface UserRecord {
  /** The sign-in name. */
  phone: string
  passwordHash: string
  /** Tokens of the sessions signed in now; each sign-in adds one. */
  tokens: Set<string>
  profile: UserProfile
}

export interface StoredImage {
  type: string
  bytes: Uint8Array<ArrayBuffer>
  ownerId: string
}

export interface State {
  users: UserRecord[]
  update: OfferedUpdate | null
  /** Uploaded images by file name, served under /static/uploads/. */
  uploads: Map<string, StoredImage>
}

export function seedState(options: ServerOptions): State {
  const update = options.update === undefined ? seededUpdate : options.update
  return {
    users: [
      {
        phone: DEMO_PHONE,
        passwordHash: hashPassword(options.demoPassword ?? demoPasswordSetting()),
        tokens: new Set(),
        profile: structuredClone(demoProfile),
      },
    ],
    update: update && structuredClone(update),
    uploads: new Map(),
  }
}

export function findUserById(state: State, id: string): UserRecord | undefined {
  return state.users.find((user) => String(user.profile.id) === id)
}

export function findUserByPhone(state: State, phone: string): UserRecord | undefined {
  return state.users.find((user) => user.phone === phone)
}
