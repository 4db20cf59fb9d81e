/*
 * Checks how the stored login and user record are typed, read and changed. Each test first calls
 * signedIn, which installs a platform over a fresh memory storage and a scripted back end, so the
 * assertions can look into the same storage the code under test works on. The second group runs
 * loadUserProfile against one scripted answer per row and compares both its outcome and what is
 * left in storage.
 */
import { beforeEach, describe, expect, expectTypeOf, it } from 'vitest'
import { installPlatform } from '@/platform'
import type { LoginData } from '@/types/api'
import type { AppConfig } from '@/types/appConfig'
import { currentUid, loadUserProfile } from '@/utils/session'
import { STORAGE_KEY } from '@/utils/storageKeys'
import { S } from '@/utils/util'
import { scriptedBackend, type ScriptedAnswer } from '../harness/backend'
import { memoryStorage, scriptedNetwork, scriptedUi } from '../harness/device'

const LOGIN = { uid: 7, token: 'tok-7' }
const PROFILE = { id: 7, nickname: '林小满' }

let storage: ReturnType<typeof memoryStorage>

/**
 * The stored nickname differs from the one in PROFILE, so a test can tell a replaced record from
 * an untouched one.
 */
function signedIn(getUser: ScriptedAnswer = { status: 1, data: PROFILE }) {
  storage = memoryStorage({ logindata: LOGIN, userInfo: { nickname: '旧' } })
  installPlatform({ storage, http: scriptedBackend({ 'index/User/getUser': getUser }), network: scriptedNetwork(), ui: scriptedUi() })
}

describe('the storage keys', () => {
  beforeEach(() => signedIn())

  it('read as the value the app stores under them', () => {
    expectTypeOf(S.get(STORAGE_KEY.login)).toEqualTypeOf<LoginData | ''>()
    expectTypeOf(S.get(STORAGE_KEY.siteConfig)).toEqualTypeOf<AppConfig | ''>()
    expectTypeOf(S.get('a key of no one')).toEqualTypeOf<unknown>()
    // @ts-expect-error the login is a record, not its token
    const wrongValue = () => S.set(STORAGE_KEY.login, 'tok-7')
    // The closure is never called: the wrong value is type-checked but not stored, so the login
    // read next is still the record.
    expect(wrongValue).toBeTypeOf('function')
    expect(S.get(STORAGE_KEY.login)).toEqual(LOGIN)
  })

  it('give the user id as the back end takes it, empty when signed out', () => {
    expect(currentUid()).toBe('7')
    S.cls(STORAGE_KEY.login)
    expect(currentUid()).toBe('')
  })
})

describe('loading the user record', () => {
  // After the case name and the answer come the expected outcome, then the login and user record
  // expected in storage; undefined means nothing is found under that key.
  it.each<[string, ScriptedAnswer, string, unknown, unknown]>([
    ['a record is stored', { status: 1, data: PROFILE }, 'loaded', LOGIN, PROFILE],
    ['a refusal forgets the login', { status: 0, msg: '用户不存在' }, 'refused', undefined, undefined],
    ['a success without a record counts as a refusal', { status: 1 }, 'refused', undefined, undefined],
    ['an ended sign-in forgets the login', { status: 0, code: 401, msg: '请先登录' }, 'signedOut', undefined, undefined],
    ['no answer changes nothing', { noAnswer: true }, 'noAnswer', LOGIN, { nickname: '旧' }],
  ])('%s', async (_, answer, outcome, login, profile) => {
    signedIn(answer)
    expect((await loadUserProfile()).outcome).toBe(outcome)
    expect(storage.get('logindata')).toEqual(login)
    expect(storage.get('userInfo')).toEqual(profile)
  })
})
