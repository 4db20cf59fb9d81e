// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { createServer as createStandIn } from '../../server/app.ts'
import { APPROVAL_NOTE, NO_CATEGORY_REFUSAL } from '../../server/controllers/merchant.ts'
import { REVIEW_MS } from '../../server/reviews.ts'
import type { UploadAnswer } from '../../src/types/api.ts'
import type { UserProfile } from '../../src/types/userProfile.ts'
import { post, sessionHeaders, signIn, type Session } from './client.ts'
import type { Hono } from 'hono'

/**
 * Sends store applications to setStore and reads back what was kept through the `store` field of
 * getUser. Pictures have to be uploaded first, under the same session, because the application
 * names them by address and accepts only the user's own. The review is driven by a clock the test
 * moves: after REVIEW_MS the next read shows the decision. Uploads go to one temporary directory
 * that is removed after the last test.
 */
const uploadDir = mkdtempSync(join(tmpdir(), 'mall-merchant-test-'))
afterAll(() => rmSync(uploadDir, { recursive: true, force: true }))

/**
 * atob gives a string with one character per byte; mapping each character to its code turns it
 * back into bytes.
 */
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='), (char) =>
  char.charCodeAt(0),
)

/**
 * The server reads the time through a function over `now`, so `pass` moves the clock of an app
 * that already exists. `void` keeps the arrow from returning the new time.
 */
function server() {
  let now = Date.UTC(2027, 0, 2, 9)
  const app = createStandIn({ uploadDir, now: () => now })
  return { app, pass: (ms: number) => void (now += ms) }
}

/**
 * A FormData body makes the request multipart, so this calls app.request directly, passing the
 * session as headers. The returned address is what an application refers to.
 */
async function picture(app: Hono, session: Session): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([PNG], { type: 'image/png' }), 'photo')
  const response = await app.request('/index/Thumb/upThumb', { method: 'POST', headers: sessionHeaders(session), body: form })
  return ((await response.json()) as UploadAnswer).result!.data!.img_url
}

/**
 * A complete application that setStore accepts as it stands; tests override single fields. The
 * area 330106 lies in city 330100 of province 330000, and each picture is its own upload.
 */
async function application(app: Hono, session: Session) {
  return {
    linkMan: '周一鸣',
    linkPhone: '13712345678',
    username: 'westlake_tea',
    password: 'tea_2027',
    rePass: 'tea_2027',
    name: '西湖茶社',
    provinceId: 330000,
    cityId: 330100,
    areaId: 330106,
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    lat: 30.259242,
    lng: 120.130396,
    location: '北山街86号',
    address: '一楼',
    serverTel: '',
    intro: '',
    cid: 1,
    license: await picture(app, session),
    idCardFront: await picture(app, session),
    idCardBack: await picture(app, session),
  }
}

const storeOf = async (app: Hono, session: Session) => (await post<UserProfile>(app, 'index/User/getUser', {}, session)).answer.data!.store

describe('index/User/storeCate', () => {
  it('answers the first-level categories by id and name', async () => {
    const { answer } = await post<Array<{ id: number; name: string }>>(createStandIn({ uploadDir }), 'index/User/storeCate')
    expect(answer.data!.length).toBeGreaterThan(0)
    expect(Object.keys(answer.data![0]!).sort()).toEqual(['id', 'name'])
  })
})

describe('index/User/setStore', () => {
  // Each row breaks one rule and leaves the rest valid, so the message shows which check answered.
  // The weak password row changes rePass too, or the mismatch could be reported instead. The
  // length rows sit one past the limit: 31 against 30, 501 against 500.
  it.each<[string, Record<string, unknown>, string]>([
    ['a contact phone that is no mobile number', { linkPhone: '12712345678' }, '手机号格式错误'],
    ['a confirmation that differs', { rePass: 'tea_2028' }, '两次密码不一致！'],
    ['an empty confirmation', { rePass: '' }, '两次密码不一致！'],
    ['a weak password', { password: '123456', rePass: '123456' }, '密码至少包含2种或以上的6-20位字母、数字或符号'],
    ['a district not in the city', { areaId: 440106 }, '请选择店铺的省市区'],
    ['no place', { lat: '', location: '' }, '请选择店铺的定位地址'],
    ['a category that is not there', { cid: 999 }, '所售类目不存在'],
    ['no licence', { license: '' }, '请上传营业执照'],
    ['a store name one character too long', { name: '店'.repeat(31) }, '店铺名称不能超过30个字'],
    ['an introduction one character too long', { intro: '茶'.repeat(501) }, '店铺介绍不能超过500个字'],
    ["a picture that is not the user's upload", { idCardBack: 'https://elsewhere.example/static/uploads/a.png' }, '请上传身份证正反面照片'],
  ])('refuses %s and keeps nothing', async (_case, change, msg) => {
    const { app } = server()
    const session = await signIn(app)
    const { answer } = await post(app, 'index/User/setStore', { ...(await application(app, session)), ...change }, session)
    expect(answer).toEqual({ status: 0, msg })
    // An empty array is how getUser shows that there is no application.
    expect(await storeOf(app, session)).toEqual([])
  })

  it('keeps the application under review, gives back neither password nor pictures, and approves it after the review time', async () => {
    const { app, pass } = server()
    const session = await signIn(app)
    const sent = await application(app, session)
    expect((await post(app, 'index/User/setStore', sent, session)).answer).toEqual({ status: 1, msg: '提交成功' })
    const waiting = await storeOf(app, session)
    expect(waiting).toMatchObject({ username: 'westlake_tea', provinceId: 330000, areaId: 330106, cid: 1, status: 0 })
    const record = JSON.stringify(waiting)
    // Searching the serialized record finds a leaked value under whatever key it might appear.
    for (const secret of ['tea_2027', sent.license, sent.idCardFront, sent.idCardBack]) expect(record).not.toContain(secret)
    // The identity documents are no longer served at their public address.
    for (const address of [sent.license, sent.idCardFront, sent.idCardBack]) expect((await app.request(address)).status).toBe(404)
    expect((await post(app, 'index/User/setStore', sent, session)).answer.msg).toBe('您的入驻申请正在审核中，请耐心等待')
    pass(REVIEW_MS)
    expect(await storeOf(app, session)).toMatchObject({ status: 1, passDesc: APPROVAL_NOTE })
    expect((await post(app, 'index/User/setStore', sent, session)).answer.msg).toBe('您的店铺已入驻成功，无需重复申请')
  })

  it('refuses an application without a category after the review, and takes a new one then', async () => {
    const { app, pass } = server()
    const session = await signIn(app)
    // Category 0 is accepted on submission, unlike 999, which is refused at once; the refusal
    // comes with the review.
    const sent = { ...(await application(app, session)), cid: 0 }
    await post(app, 'index/User/setStore', sent, session)
    pass(REVIEW_MS)
    expect(await storeOf(app, session)).toMatchObject({ status: 2, recInfo: NO_CATEGORY_REFUSAL })
    // A refused application does not block a new one. The same picture addresses are accepted
    // again, and the old refusal text is cleared.
    expect((await post(app, 'index/User/setStore', { ...sent, cid: 4 }, session)).answer.status).toBe(1)
    expect(await storeOf(app, session)).toMatchObject({ status: 0, cid: 4, recInfo: '' })
  })
})
