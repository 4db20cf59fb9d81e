// @vitest-environment node
// Every path the stand-in answers a POST on, fed bodies no page sends: it refuses them with an
// answer, never with HTTP 500.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { createServer, endpoints } from '../../server/app.ts'
import { Body } from '../../server/body.ts'
import { PAY_METHOD } from '../../server/payments.ts'
import { GOODS, STORE } from '../../server/seed/goods.ts'
import { DEMO, sessionHeaders, signIn, type Session } from './client.ts'
import { ENDS_THE_ACCOUNT, postPaths } from './paths.ts'

const uploadDir = mkdtempSync(join(tmpdir(), 'mall-hostile-'))
afterAll(() => rmSync(uploadDir, { recursive: true, force: true }))
afterEach(() => vi.restoreAllMocks())

type App = ReturnType<typeof createServer>

/** A body a page could send to most endpoints, so that handlers read on past their first fields. */
const PLAUSIBLE = {
  // A goods without SKUs, so that `specs` 0 names it.
  goodsId: 1002,
  id: 5001,
  goods_id: 1001,
  type: 1,
  specs: '0',
  num: 1,
  page: 1,
  limit: 10,
  cid: 1,
  cid2: 0,
  evaluate: 0,
  couponId: 1,
  uVersion: '1.0.0',
  // A phone with no account, so that registration reads on to the code.
  phoneNumber: '13912345678',
  mobile: '13912345678',
  password: 'spring_2024',
  repassword: 'spring_2024',
  y_code: '123456',
  pid: 10001,
  openId: 'oLkDemo_aqing_0002',
  location: '116.4074,39.9042',
}

/** A whole answer to the teapot's form (an entry of every kind), so the check reads on to every entry. */
const FORM: Record<string, Array<Record<string, unknown>>> = {
  single: [{ desIn: '刻字内容', proIn: '茗香' }],
  phone: [{ desIn: '联系电话', value: '13912345678' }],
  date: [{ desIn: '期望送达日期', date: '2027-01-08' }],
  radio: [{ desIn: '包装方式', active: '礼盒包装' }],
  check: [{ desIn: '附加服务', active: ['赠送茶巾'] }],
  img: [{ desIn: '刻字参考图', thumb: [] }],
}
/** What a form answer holds: it is read as plain data, not through the body reader. */
const ANSWER_FIELDS = ['desIn', 'proIn', 'value', 'date', 'active', 'thumb']
/** Goods data as the order pages send it in `data`: stores, their lines, a line's form answers. */
const line = { goodsId: GOODS.teapot, specs: '0', num: 1, from_place: FORM, isCar: 0 }
const store = { storeId: STORE.tea, type: 2, couponId: '', jf: 0, remark: '', goods: [line] }
const withForm = (form: object) => [{ ...store, goods: [{ ...line, from_place: form }] }]

/** The goods data with one value put in every place a shopper could put it, for each field name read. */
function nestedData(fields: string[], value: unknown): unknown[] {
  return [
    ...fields.flatMap((name) => [[{ ...store, [name]: value }], [{ ...store, goods: [{ ...line, [name]: value }] }]]),
    withForm(value as object),
    ...Object.keys(FORM).map((kind) => withForm({ ...FORM, [kind]: value })),
    ...Object.entries(FORM).flatMap(([kind, [entry]]) => ANSWER_FIELDS.map((name) => withForm({ ...FORM, [kind]: [{ ...entry, [name]: value }] }))),
  ]
}

const HOSTILE_VALUES: Array<[string, unknown]> = [
  ['an object', { id: 1 }],
  ['an object with its own toString', { toString: 'x', valueOf: 'y' }],
  ['an array', [1, 2]],
  ['an array holding such an object', [{ toString: 1 }]],
  ['a boolean', true],
]

/** The reader takes every value that is neither text nor a number alike: these stand for the rest field by field. */
const WORST_VALUES = [{ toString: 'x', valueOf: 'y' }, [{ toString: 1 }]]

const NOT_AN_OBJECT: Array<[string, string]> = [
  ['null', 'null'],
  ['an array', '[{"goodsId":1001}]'],
  ['text', '"goodsId"'],
  ['a number', '1001'],
  ['broken JSON', '{"goodsId": 10'],
  ['a form', 'goodsId=1001&num=1'],
]

async function send(app: App, path: string, body: string, session?: Session) {
  const response = await app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...sessionHeaders(session) },
    body,
  })
  const text = await response.text()
  let answer: unknown
  try {
    answer = JSON.parse(text)
  } catch {
    answer = undefined
  }
  return { http: response.status, answer, text }
}

/** The field names each path's handler reads from `body`, as the body reader is asked for them; the path that deletes the account is left out, so the session lives on. */
async function fieldsReadBy(app: App, paths: string[], session: Session, body: object): Promise<Map<string, string[]>> {
  let names = new Set<string>()
  const read = new Map<string, string[]>()
  for (const method of ['text', 'secret', 'flag', 'records', 'list', 'object'] as const) {
    const original = Body.prototype[method] as (...args: string[]) => unknown
    vi.spyOn(Body.prototype, method).mockImplementation(function (this: Body, ...args: string[]) {
      for (const name of args) names.add(name)
      return original.apply(this, args)
    } as never)
  }
  for (const path of paths.filter((each) => each !== ENDS_THE_ACCOUNT)) {
    names = new Set()
    await send(app, path, JSON.stringify(body), session)
    read.set(path, [...names])
  }
  vi.restoreAllMocks()
  return read
}

/** Every field name the handlers read from the plausible body. */
async function fieldsRead(app: App, paths: string[], session: Session): Promise<string[]> {
  return [...new Set([...(await fieldsReadBy(app, paths, session, PLAUSIBLE)).values()].flat())]
}

describe('hostile bodies on every POST path', () => {
  it('are answered with JSON and never with HTTP 500', async () => {
    const app = createServer({ testRoutes: true, uploadDir })
    const session = await signIn(app)
    const paths = postPaths(app)
    const fields = await fieldsRead(app, paths, session)
    expect((await send(app, '/index/User/getUser', '{}', session)).answer, 'still signed in').toMatchObject({ status: 1 })
    // The reader sees the fields of every kind of page: catalogue, detail, cart, sign-in, map.
    expect(fields).toEqual(expect.arrayContaining(['goodsId', 'specs', 'num', 'page', 'phoneNumber', 'password', 'pid', 'location']))

    const bodies = [
      ...NOT_AN_OBJECT.map(([, raw]) => raw),
      ...HOSTILE_VALUES.map(([, value]) => JSON.stringify(Object.fromEntries(fields.map((name) => [name, value])))),
      ...fields.flatMap((name) => WORST_VALUES.map((value) => JSON.stringify({ ...PLAUSIBLE, [name]: value }))),
      JSON.stringify({ ...PLAUSIBLE, agencyId: 7002, specs: '[{"skuId":{"toString":1},"num":[1]}]' }),
    ]
    const failures: string[] = []
    for (const path of paths) {
      for (const body of bodies) {
        const { http, answer, text } = await send(app, path, body, session)
        if (http >= 500 || answer === undefined) failures.push(`${path} ${body} → HTTP ${http} ${text.slice(0, 80)}`)
      }
    }
    expect(failures).toEqual([])
  }, 60_000)

  it('answers with JSON where a store, a line or a form answer inside the goods data holds a value of the wrong type', async () => {
    const app = createServer({ testRoutes: true, uploadDir })
    const session = await signIn(app)
    // Orders placed on the way must not run the teapot out of stock before the last body.
    app.state().goods.find((goods) => goods.id === GOODS.teapot)!.stock = 1_000_000
    const plausible = { ...PLAUSIBLE, addressId: 1, payMethod: PAY_METHOD.wechat, data: JSON.stringify([store]) }
    // Only the paths that read goods data: they ask for the fields inside it.
    const read = [...(await fieldsReadBy(app, postPaths(app), session, plausible))].filter(([, names]) => names.includes('goods'))
    const paths = read.map(([path]) => path)
    expect(paths).toEqual(expect.arrayContaining(['/index/addition/isDistribut', '/index/order/subCom']))
    expect((await send(app, '/index/User/getUser', '{}', session)).answer, 'still signed in').toMatchObject({ status: 1 })
    const fields = [...new Set(read.flatMap(([, names]) => names))]
    expect(fields).toEqual(expect.arrayContaining(['storeId', 'goods', 'from_place', 'isCar']))

    const failures: string[] = []
    for (const path of paths) {
      for (const data of [...HOSTILE_VALUES.map(([, value]) => value), 'x', -1].flatMap((value) => nestedData(fields, value))) {
        const { http, answer, text } = await send(app, path, JSON.stringify({ ...plausible, data: JSON.stringify(data) }), session)
        if (http >= 500 || answer === undefined) failures.push(`${path} ${JSON.stringify(data)} → HTTP ${http} ${text.slice(0, 80)}`)
      }
    }
    expect(failures).toEqual([])
  }, 60_000)

  it.each(NOT_AN_OBJECT)('refuses %s as the body of every mall endpoint', async (_case, raw) => {
    const app = createServer()
    const session = await signIn(app)
    for (const path of endpoints.keys()) {
      expect(await send(app, `/${path}`, raw, session), path).toMatchObject({ http: 200, answer: { status: 0, msg: '请求数据格式不正确' } })
    }
  })

  it.each(HOSTILE_VALUES)('refuses %s where a field holds an id or text, naming the field', async (_case, value) => {
    const app = createServer()
    const session = await signIn(app)
    const cases: Array<[string, Record<string, unknown>, string]> = [
      ['/index/home/isExist', { goodsId: value }, 'goodsId'],
      ['/index/Shopcart/adds', { goodsId: 1002, specs: value, num: 1 }, 'specs'],
      ['/index/Shopcart/adds', { goodsId: 1002, specs: 0, num: value }, 'num'],
      ['/index/home/mainGoods', { cid: 1, cid2: 0, page: value, limit: 10 }, 'page'],
      ['/index/login/login', { phoneNumber: value, password: DEMO.password }, 'phoneNumber'],
      ['/index/login/sendCode', { mobile: '13912345678', type: value }, 'type'],
    ]
    for (const [path, body, field] of cases) {
      const { answer } = await send(app, path, JSON.stringify(body), session)
      expect(answer, path).toEqual({ status: 0, msg: `参数格式不正确（${field}）` })
    }
  })

  it('answers the map service in its own way for a location of the wrong type', async () => {
    const app = createServer()
    for (const location of HOSTILE_VALUES.map(([, value]) => value)) {
      const { http, answer } = await send(app, '/v3/geocode/regeo', JSON.stringify({ location }))
      expect({ http, answer }).toMatchObject({ http: 200, answer: { status: '0', info: 'INVALID_PARAMS' } })
    }
  })
})
