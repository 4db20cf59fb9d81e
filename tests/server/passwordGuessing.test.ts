// @vitest-environment node
import { serve, type ServerType } from '@hono/node-server'
import { request as httpRequest } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer } from '../../server/app.ts'
import { createSite } from '../../server/site.ts'
import type { ApiAnswer } from '../../src/types/api.ts'
import { hashPassword } from '../../server/passwords.ts'
import { DEMO, post, riceSubmission, signIn } from './client.ts'

type App = ReturnType<typeof createServer>

const WRONG = '账号或密码错误'
const WAIT_1 = '密码错误次数过多，请1分钟后再试'
const WAIT_15 = '密码错误次数过多，请15分钟后再试'
const UNKNOWN_PHONE = '13900139000'

interface Attempt {
  phone?: string
  password?: string
  /** The client's address, as the node server reports the connection. */
  address?: string
}

/**
 * Sends one sign-in and returns just the answer's message. The third argument of `app.request`
 * becomes the request's environment, shaped like the node server's, so a test picks the client's
 * address without a socket. With no password given it sends the right one, so `{ phone }` alone
 * tests a lock.
 */
async function signInAs(app: App, { phone = DEMO.phone, password = DEMO.password, address = '198.51.100.7' }: Attempt = {}) {
  const response = await app.request(
    '/index/login/login',
    { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phoneNumber: phone, password }) },
    { incoming: { socket: { remoteAddress: address } } },
  )
  return ((await response.json()) as ApiAnswer).msg
}

const wrong = (attempt: Attempt = {}) => ({ password: 'guess-000', ...attempt })
const minutes = (count: number) => vi.advanceTimersByTime(count * 60_000)

// With `Date` alone faked, the clock stands still until `minutes` moves it, while real timers,
// promises and sockets go on working; the tests over HTTP need them.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }))
afterEach(() => vi.useRealTimers())

describe('guessing the password of one phone', () => {
  /** Five wrong passwords with the waits between them, the right one during the lock, then after it. */
  async function guessingRun(phone: string): Promise<Array<string | undefined>> {
    // Minute 0 takes three misses, then refuses the right password; minute 1 takes the fourth miss
    // and minute 2 the fifth, each followed by a refusal. The 15 minutes run from minute 2, so at
    // minute 12 five are left and at minute 17 the password is checked again. Refused attempts are
    // not counted: otherwise the refusal at minute 0 would be the fourth miss, and the long lock
    // would come a minute early.
    const app = createServer()
    const answers = []
    for (let i = 0; i < 3; i++) answers.push(await signInAs(app, wrong({ phone })))
    answers.push(await signInAs(app, { phone }))
    minutes(1)
    answers.push(await signInAs(app, wrong({ phone })))
    answers.push(await signInAs(app, { phone }))
    minutes(1)
    answers.push(await signInAs(app, wrong({ phone })))
    answers.push(await signInAs(app, { phone }))
    minutes(10)
    answers.push(await signInAs(app, { phone }))
    minutes(5)
    answers.push(await signInAs(app, { phone }))
    return answers
  }

  // The first nine of the ten answers, the same with or without an account; the tenth, after the
  // lock, is left to each test.
  const throttled = [WRONG, WRONG, WRONG, WAIT_1, WRONG, WAIT_1, WRONG, WAIT_15, '密码错误次数过多，请5分钟后再试']

  it('is slowed after three misses and refused for 15 minutes after five, the right password included', async () => {
    expect(await guessingRun(DEMO.phone)).toEqual([...throttled, '登录成功'])
  })

  it('is answered the same for a phone without an account, so accounts cannot be probed', async () => {
    expect(await guessingRun(UNKNOWN_PHONE)).toEqual([...throttled, WRONG])
  })

  it('starts again from nothing after the right password', async () => {
    const app = createServer()
    await signInAs(app, wrong())
    await signInAs(app, wrong())
    expect(await signInAs(app)).toBe('登录成功')
    // Had the two earlier misses stayed, the first of these would be the third and the second
    // would be answered with a wait.
    for (let i = 0; i < 3; i++) expect(await signInAs(app, wrong())).toBe(WRONG)
    expect(await signInAs(app)).toBe(WAIT_1)
  })

  it('counts guesses sent all at once', async () => {
    const app = createServer()
    const answers = await Promise.all(Array.from({ length: 10 }, (_, i) => signInAs(app, wrong({ password: `guess-${i}` }))))
    // If all ten guesses read the count first and added their miss later, all ten would be
    // answered as wrong.
    expect(answers.filter((msg) => msg === WRONG)).toHaveLength(3)
    expect(answers.filter((msg) => msg === WAIT_1)).toHaveLength(7)
  })

  it('lets the right password through each time when it is sent several times at once', async () => {
    const app = createServer()
    // Five is above the limit of three misses, so an attempt still being checked must not leave a
    // miss behind when its password proves right.
    const answers = await Promise.all(Array.from({ length: 5 }, () => signInAs(app)))
    expect(answers.filter((msg) => msg === WRONG || msg?.startsWith('密码错误次数过多'))).toEqual([])
  })

  it('is counted by the phone binding too, which checks the password of an existing account', async () => {
    const app = createServer({ testRoutes: true, smsCode: '246810' })
    const phone = '13912345678'
    await post(app, 'index/login/sendCode', { mobile: phone, type: 3 })
    const account = { phoneNumber: phone, password: 'spring_2024', repassword: 'spring_2024', y_code: '246810' }
    expect((await post(app, 'index/login/Register', account)).answer.status).toBe(1)

    const grant = (await (
      await app.request('/sns/authorize', { method: 'POST', body: JSON.stringify({ openId: 'oLkDemo_aqing_0002' }) })
    ).json()) as {
      openId: string
      accessToken: string
    }
    // `y_code` is not the configured code, yet the answers below speak of the password: a wrong
    // password is answered ahead of a wrong code.
    const bindWith = (password: string) =>
      post(app, 'index/login/bindAppPhones', { ...grant, type: 2, phoneNumber: phone, password, repassword: password, y_code: '000000' })
    for (let i = 0; i < 3; i++) expect((await bindWith(`wrong_pass${i}`)).answer.msg).toBe(WRONG)
    expect((await bindWith('spring_2024')).answer.msg).toBe(WAIT_1)
    // The sign-in shares the count, so misses made through the binding lock it for this phone too.
    expect(await signInAs(app, { phone, password: 'spring_2024' })).toBe(WAIT_1)
  })
})

describe('the pay password', () => {
  const PAY_PASSWORD = '135790'
  const payments = async (payPass: string) => {
    const app = createServer()
    app.state().users[0]!.payPasswordHash = hashPassword(PAY_PASSWORD)
    const session = await signIn(app)
    // At 174.80 an order, five take 874.00, which the balance has to cover for all of them to be
    // paid.
    const pay = () => post(app, 'index/order/subCom', riceSubmission({ payMethod: 3, payPass }), session)
    return (await Promise.all(Array.from({ length: 5 }, pay))).map(({ answer }) => answer.msg)
  }

  it('pays five balance payments sent at once with the right password', async () => {
    expect(await payments(PAY_PASSWORD)).toEqual(Array(5).fill('支付成功'))
  })

  it('checks wrong ones sent at once in turn, so they meet the limit as if sent one by one', async () => {
    // `Promise.all` keeps the sending order, so the list also shows that the first three are
    // checked and the last two refused.
    expect(await payments('000000')).toEqual([...Array(3).fill('支付密码错误'), ...Array(2).fill(WAIT_1)])
  })
})

describe('guessing from one address', () => {
  it('is slowed after ten misses and refused for 15 minutes after twenty, whatever the phones; other addresses still sign in', async () => {
    const app = createServer()
    const address = '203.0.113.9'
    // Two misses per phone stay below the phone's own limit.
    const phoneOf = (i: number) => `1390013${String(Math.floor(i / 2)).padStart(4, '0')}`
    for (let i = 0; i < 10; i++) expect(await signInAs(app, wrong({ phone: phoneOf(i), address }))).toBe(WRONG)
    // The demo phone has no misses of its own here, so this wait comes from the address.
    expect(await signInAs(app, { address })).toBe(WAIT_1)
    for (let i = 10; i < 20; i++) {
      // The wait has to pass first: a refused guess is not counted, and the twenty misses would
      // not be reached.
      minutes(1)
      expect(await signInAs(app, wrong({ phone: phoneOf(i), address }))).toBe(WRONG)
    }
    expect(await signInAs(app, { address })).toBe(WAIT_15)
    expect(await signInAs(app, { address: '203.0.113.10' })).toBe('登录成功')
    minutes(15)
    expect(await signInAs(app, { address })).toBe('登录成功')
  })

  it('counts guesses for many phones sent all at once, so they meet its limit as if sent in turn', async () => {
    const app = createServer()
    const address = '203.0.113.9'
    const phones = Array.from({ length: 30 }, (_, i) => `1390014${String(i).padStart(4, '0')}`)
    // One miss per phone keeps each below its own limit, so the split into 10 and 20 comes from
    // the address count.
    const answers = await Promise.all(phones.map((phone) => signInAs(app, wrong({ phone, address }))))
    expect(answers.filter((msg) => msg === WRONG)).toHaveLength(10)
    expect(answers.filter((msg) => msg === WAIT_1)).toHaveLength(20)
  })

  describe('as the connection gives it', () => {
    let server: ServerType
    let port: number

    beforeEach(async () => {
      const { site } = createSite({ distDir: tmpdir() })
      server = await new Promise((resolve) => {
        // Port 0 lets the system pick a free port. The promise resolves once the server listens,
        // since `address()` has no port to give before then.
        const started = serve({ fetch: site.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(started))
      })
      port = (server.address() as AddressInfo).port
    })
    afterEach(() => new Promise((resolve) => server.close(resolve)))

    function signInOverHttp(localAddress: string, phone: string, password: string): Promise<string> {
      return new Promise((resolve, reject) => {
        const body = JSON.stringify({ phoneNumber: phone, password })
        // `localAddress` binds the client's end of the connection, which the server then sees as
        // the remote address.
        const sent = httpRequest(
          { host: '127.0.0.1', port, localAddress, path: '/index/login/login', method: 'POST', headers: { 'content-type': 'application/json' } },
          (response) => {
            let text = ''
            // Decoding in the stream keeps a Chinese character whole when its bytes fall into two
            // chunks.
            response.setEncoding('utf8')
            response.on('data', (chunk: string) => (text += chunk))
            response.on('end', () => resolve((JSON.parse(text) as ApiAnswer).msg ?? ''))
          },
        )
        sent.on('error', reject)
        sent.end(body)
      })
    }

    it('keeps the addresses of the app apart', async () => {
      for (let i = 0; i < 20; i++) {
        // A minute before each guess keeps the address's short waits from refusing it; all twenty
        // must count for the long lock below.
        minutes(1)
        await signInOverHttp('127.0.0.2', `1390013${String(i).padStart(4, '0')}`, 'guess-000')
      }
      expect(await signInOverHttp('127.0.0.2', DEMO.phone, DEMO.password)).toBe(WAIT_15)
      // The same phone signs in from the other address, so the lock is the address's and not the
      // phone's.
      expect(await signInOverHttp('127.0.0.1', DEMO.phone, DEMO.password)).toBe('登录成功')
    })
  })
})
