// Every password check goes through here, under limits on guessing. Wrong passwords are counted per
// phone and per client address: past a few, each further try has to wait a minute after the last
// miss; past the limit, the phone or address is refused for 15 minutes, the right password included.
// The tries of one phone or account are checked one at a time, so guesses sent in parallel meet the
// limit as if sent in turn, while a right password sent several times at once passes each time; a
// try counts against its address while it is checked, so guesses for many phones at once meet it too.
// A phone without an account is counted and refused exactly like one with an account, so neither the
// answers nor their timing tell which phones are registered.
import { randomUUID } from 'node:crypto'
import { fail, type Answer } from './answers.ts'
import { hashPassword, verifyPassword } from './passwords.ts'
import type { GuessRecord, State, UserRecord } from './state.ts'

export const WRONG_PASSWORD = '账号或密码错误'

interface GuessLimit {
  /** Misses after which each try waits `SPACING_MS` after the last miss. */
  spacedAfter: number
  /** Misses after which the key is refused for `LOCK_MS`. */
  lockedAfter: number
}

/** An address stands for many shoppers behind one network, so it is allowed more misses. */
const LIMITS = {
  phone: { spacedAfter: 3, lockedAfter: 5 },
  address: { spacedAfter: 10, lockedAfter: 20 },
} satisfies Record<string, GuessLimit>

const SPACING_MS = 60_000
const LOCK_MS = 15 * 60_000
/** The most keys remembered; the oldest give way, so a flood of keys cannot fill the memory. */
const MAX_KEYS = 10_000

/** What an unknown phone is checked against, so its answer takes as long as a real check. */
const DECOY_HASH = hashPassword(randomUUID())

function waitOf(record: GuessRecord, limit: GuessLimit): number {
  if (record.misses >= limit.lockedAfter) return LOCK_MS
  return record.misses >= limit.spacedAfter ? SPACING_MS : 0
}

function closedUntil(record: GuessRecord, limit: GuessLimit): number {
  return record.lastMissAt + waitOf(record, limit)
}

/** The key's record, forgotten once the last miss is longer ago than any wait it could impose. */
function liveRecord(records: Map<string, GuessRecord>, key: string, now: number): GuessRecord | undefined {
  const record = records.get(key)
  if (record && now - record.lastMissAt >= LOCK_MS) {
    records.delete(key)
    return undefined
  }
  return record
}

function countMiss(records: Map<string, GuessRecord>, key: string, now: number): GuessRecord {
  const record = liveRecord(records, key, now)
  if (record) {
    record.misses++
    record.lastMissAt = now
    return record
  }
  if (records.size >= MAX_KEYS) records.delete(records.keys().next().value!)
  const fresh = { misses: 1, lastMissAt: now }
  records.set(key, fresh)
  return fresh
}

export interface PasswordAttempt {
  /** The sign-in name as given, whether an account has it or not. */
  phone: string
  password: string
  /** The client's network address. */
  address: string
  /** The account of the phone, if there is one. */
  account: UserRecord | undefined
}

export type PasswordCheck = { user: UserRecord } | { refusal: Answer }

interface GuardedTry {
  /** What the misses are counted against besides the address ("phone:…", "pay:…"). */
  key: string
  address: string
  /** The try itself; true when the password was right. */
  verify: () => Promise<boolean>
}

/** Runs the check once the key's tries before it are done; null when the password was right. */
async function guarded(state: State, attempt: GuardedTry, wrong: string): Promise<Answer | null> {
  const checks = state.passwordChecks
  const before = checks.get(attempt.key)
  const check = (async () => {
    await before
    return checkInTurn(state, attempt, wrong)
  })()
  checks.set(attempt.key, check)
  try {
    return await check
  } finally {
    if (checks.get(attempt.key) === check) checks.delete(attempt.key)
  }
}

/** Runs the check unless the key or the address is closed, counting a miss of the key only when it fails. */
async function checkInTurn(state: State, { key, address, verify }: GuardedTry, wrong: string): Promise<Answer | null> {
  const now = state.now()
  const records = state.guesses
  const addressKey = `address:${address}`
  const reopensAt = (each: string, limit: GuessLimit) => {
    const record = liveRecord(records, each, now)
    return record ? closedUntil(record, limit) : 0
  }
  const waitMs = Math.max(reopensAt(key, LIMITS.phone), reopensAt(addressKey, LIMITS.address)) - now
  if (waitMs > 0) return fail(`密码错误次数过多，请${Math.ceil(waitMs / 60_000)}分钟后再试`)

  // The address's tries are not checked in turn (they are of many phones), so each counts against
  // it while it is checked: guesses for many phones sent at once meet its limit too.
  const fromAddress = countMiss(records, addressKey, now)
  if (await verify()) {
    // The owner has proved the key; the address keeps the misses others made from it.
    records.delete(key)
    fromAddress.misses--
    return null
  }
  countMiss(records, key, state.now())
  return fail(wrong)
}

export async function checkPassword(state: State, attempt: PasswordAttempt): Promise<PasswordCheck> {
  const { account } = attempt
  const verify = async () => (await verifyPassword(attempt.password, await (account?.passwordHash ?? DECOY_HASH))) && !!account
  const refusal = await guarded(state, { key: `phone:${attempt.phone}`, address: attempt.address, verify }, WRONG_PASSWORD)
  return refusal || !account ? { refusal: refusal ?? fail(WRONG_PASSWORD) } : { user: account }
}

export const WRONG_PAY_PASSWORD = '支付密码错误'
export const NO_PAY_PASSWORD = '请先设置支付密码'

/** The check of a pay password before the balance pays: null when it is right. */
export async function checkPayPassword(state: State, user: UserRecord, password: string, address: string): Promise<Answer | null> {
  const stored = user.payPasswordHash
  if (!stored) return fail(NO_PAY_PASSWORD)
  const verify = async () => verifyPassword(password, await stored)
  return guarded(state, { key: `pay:${user.profile.id}`, address, verify }, WRONG_PAY_PASSWORD)
}
