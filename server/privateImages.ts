// Pictures only their owner may see (ID photos): never under the public uploads address, but through
// a link signed for the owner that lasts ten minutes and is never cached.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { State } from './state.ts'

const LINK_LIFETIME_MS = 10 * 60_000
export const PRIVATE_PATH = '/static/private/'
/** Made fresh for every server: links of an earlier run stop working. */
const SIGNING_KEY = randomBytes(32)

const signature = (name: string, ownerId: string, expires: number) =>
  createHmac('sha256', SIGNING_KEY).update(`${name}:${ownerId}:${expires}`).digest('hex')

export function privateLink(state: State, name: string, ownerId: string): string {
  const expires = state.now() + LINK_LIFETIME_MS
  const query = new URLSearchParams({ owner: ownerId, expires: String(expires), sig: signature(name, ownerId, expires) })
  return `${PRIVATE_PATH}${name}?${query}`
}

/** The owner a link was signed for, while it lasts; null for a forged, altered or old link. */
export function linkOwner(state: State, name: string, query: Record<string, string | undefined>): string | null {
  const { owner = '', expires = '', sig = '' } = query
  const until = Number(expires)
  if (!owner || !Number.isSafeInteger(until) || state.now() >= until) return null
  const expected = Buffer.from(signature(name, owner, until))
  const given = Buffer.from(sig)
  return given.length === expected.length && timingSafeEqual(given, expected) ? owner : null
}

/** The stored picture an address of ours names (public or private), or null for any other address. */
export function storedImageName(address: string): string | null {
  const path = /^(?:https?:\/\/[^/?#]+)?\/static\/(?:uploads|private)\/([0-9a-f]{32}\.(?:png|jpg|gif|webp))(?:\?[^#]*)?$/.exec(address)
  return path ? path[1]! : null
}

/** The stored picture an address names when `ownerId` uploaded it; null for any other address. */
export function ownUploadName(state: State, ownerId: string, address: string): string | null {
  const name = storedImageName(address)
  return name && state.uploads.ownerOf(name) === ownerId ? name : null
}
