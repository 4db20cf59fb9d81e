// The merchant application against a scripted back-end: the checks of "提交" in their order, what
// is sent, the review states, the read-only view, and the loads that may fail.
import { Picker } from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import ImageUploader from '@/components/imageUploader/ImageUploader.vue'
import type { StoreApplication } from '@/types/storeApplication'
import { regionNames } from '@/pages/applySettle/settleChecks'
import { startTestApp } from '../harness/app'
import { scriptedBackend, type AnswerFn, type ScriptedAnswer } from '../harness/backend'
import { LOGIN, regeoAnswer, scriptedChooser, TREE } from './addresses/fixtures'
import { typeKeys } from '../harness/typing'

// `open` installs fake timers, which would otherwise carry over into the next test.
afterEach(() => vi.useRealTimers())

/**
 * Row 1 has id 6, the `cid` of the stored application below, so its category reads 家居家装.
 */
const CATEGORIES = [
  { id: 4, name: '生鲜果蔬' },
  { id: 6, name: '家居家装' },
]

/**
 * A refused application: status 2 with its reason in `recInfo`. The tests spread it with status 0
 * for a pending or 1 for an approved one. It holds region ids but no region names and no
 * passwords, and the assertions on the refilled form depend on both.
 */
const APPLICATION: StoreApplication = {
  linkMan: '周一鸣',
  linkPhone: '13712345678',
  username: 'westlake_tea',
  name: '西湖茶社',
  provinceId: 330000,
  cityId: 330100,
  areaId: 330106,
  lat: '30.259242',
  lng: '120.130396',
  location: '北山街86号',
  address: '一楼',
  serverTel: '0571-8888888',
  intro: '龙井新茶',
  cid: 6,
  status: 2,
  recInfo: '营业执照照片不清晰',
  passDesc: '',
}

type Answers = Record<string, ScriptedAnswer | AnswerFn>

/**
 * A user without an application has an empty array as `store`, not null; one with an application
 * has the record itself.
 */
const userAnswer = (store: StoreApplication | unknown[]): ScriptedAnswer => ({ status: 1, msg: '获取成功', data: { id: 10001, store } })

/**
 * Starts the app directly on the application page. The tests pass 1 to come in on the form and 2
 * to come in on the review state; a stored record still influences what is shown.
 */
async function open(bodyShow: 1 | 2, answers: Answers = {}) {
  // Has to come before the app starts, so that timeouts set while it loads are faked as well.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The caller's answers are spread last and replace the default for the same path.
  const backend = scriptedBackend({
    'index/User/storeCate': { status: 1, data: CATEGORIES },
    'index/User/getRegion': { status: 1, data: TREE },
    'index/User/getUser': userAnswer([]),
    'index/User/setStore': { status: 1, msg: '提交成功' },
    'v3/geocode/regeo': regeoAnswer('330106'),
    ...answers,
  })
  const chooser = scriptedChooser()
  const app = await startTestApp({
    url: `/pages/applySettle/applySettle?bodyShow=${bodyShow}`,
    pages: ['pages/applySettle/applySettle'],
    backend,
    storage: { logindata: LOGIN },
    platform: { location: chooser.location },
  })
  const page = () => app.wrapper.find('[data-route="pages/applySettle/applySettle"]')
  const tap = async (selector: string, text?: string) => {
    // With a text, the first match containing it is taken, so a part of a label is enough; without
    // one, simply the first match of the selector.
    const target = text
      ? page()
          .findAll(selector)
          .find((each) => each.text().includes(text))
      : page().find(selector)
    // A missing target fails here with its selector. This matters for the read-only test, where a
    // tap that silently hit nothing would look the same as a tap that opens nothing.
    if (!target?.exists()) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
    await target.trigger('click')
    await app.settle()
  }
  // The label must match exactly, and the field is looked up afresh on each call, so an element
  // replaced by a re-render is not reused.
  const input = (label: string) =>
    page()
      .findAll('.van-field')
      .find((row) => row.find('.van-field__label').text() === label)!
      .find('input, textarea')
  const type = async (label: string, value: string) => {
    await typeKeys(input(label), value)
    await app.settle()
  }
  /** Turns a column of the open region picker to a row, as the kit reports it. */
  const turn = async (columnIndex: number, row: number) => {
    // Columns other than the turned one are reported at row 0: `turn(2, 1)` sends [0, 0, 1].
    const selectedIndexes = [0, 0, 0]
    selectedIndexes[columnIndex] = row
    app.wrapper.findComponent(Picker).vm.$emit('change', { columnIndex, selectedIndexes, selectedValues: [], selectedOptions: [] })
    await app.settle()
  }
  const confirmPicker = async (selectedIndexes: number[]) => {
    app.wrapper.findComponent(Picker).vm.$emit('confirm', { selectedIndexes, selectedValues: [], selectedOptions: [] })
    await app.settle()
  }
  const submit = async () => {
    // Emptied first, so the toast returned belongs to this tap and not to an earlier one. The
    // result is undefined when the tap raises no toast.
    app.ui.toasts.length = 0
    await tap('button', '提交')
    return app.ui.toasts[0]
  }
  const title = () => document.title
  return { app, backend, chooser, page, tap, input, type, turn, confirmPicker, submit, title }
}

describe('a first application', () => {
  // Each step supplies just what the last message asked for, so every new message shows that the
  // check before it now passes and that the checks run in this order.
  it('opens empty as "申请入驻", stops at each check in turn, then sends every field', async () => {
    const form = await open(1)
    const { app, backend, page, tap, type, submit } = form
    expect(form.title()).toContain('申请入驻')
    expect((form.input('联系人').element as HTMLInputElement).value).toBe('')
    expect(await submit()).toBe('请输入联系人')
    await type('联系人', '周一鸣')
    expect(await submit()).toBe('请输入电话号码')
    // Eleven digits as well, differing from the accepted number only in the second one, so the
    // length alone does not decide.
    await type('联系电话', '12712345678')
    expect(await submit()).toBe('手机号格式错误')
    await type('联系电话', '13712345678')
    expect(await submit()).toBe('请输入登录账号')
    await type('店铺账号', 'westlake_tea')
    expect(await submit()).toBe('请输入登录密码')
    await type('登录密码', 'tea_2027')
    // An empty confirmation does not repeat the password.
    expect(await submit()).toBe('两次密码不一致！')
    // Differs from the password in its last character only.
    await type('确认密码', 'tea_2028')
    expect(await submit()).toBe('两次密码不一致！')
    await type('确认密码', 'tea_2027')
    expect(await submit()).toBe('请输入店铺名称')
    await type('店铺名称', '西湖茶社')
    expect(await submit()).toBe('请选择店铺的省市区')
    await tap('.region-picker__region')
    // Only the district moves, from 上城区 to 西湖区; the province and city stay on their first rows.
    await form.turn(2, 1)
    await form.confirmPicker([])
    expect(page().find('.region-picker__region .van-cell__value').text()).toBe('浙江省 杭州市 西湖区')
    expect(await submit()).toBe('请选择店铺的定位地址')
    // The chosen place and the map answer both lie in 330106, so locating leaves the region as
    // confirmed and fills in the place.
    await tap('.region-picker__place')
    expect(await submit()).toBe('请选择店铺的详细地址')
    await type('详细地址', '一楼')
    // Taken by position on the page: 0 is the licence, 1 the front and 2 the back of the identity
    // card.
    const uploaders = page().findAllComponents(ImageUploader)
    expect(await submit()).toBe('请上传营业执照')
    uploaders[0]!.vm.$emit('update:modelValue', ['https://img.example/license.png'])
    uploaders[1]!.vm.$emit('update:modelValue', ['https://img.example/front.png'])
    // The front is there by now, so one side alone is not enough.
    expect(await submit()).toBe('请上传身份证正反面照片')
    uploaders[2]!.vm.$emit('update:modelValue', ['https://img.example/back.png'])
    expect(await submit()).toBe('请勾选入驻协议')
    await tap('.settle__tick')
    // Set before the passing submit, because the page asks for the user record again once the
    // application is sent. With status 0 that reload leads to the pending state.
    backend.answers['index/User/getUser'] = userAnswer({ ...APPLICATION, status: 0, cid: 0 })
    expect(await submit()).toBeUndefined()

    // A single request for all the taps above: the refused ones sent nothing. The coordinates go
    // as the numbers the chooser gave, the region names are added to the ids, and the fields never
    // touched go as empty strings or 0.
    expect(backend.sent('index/User/setStore').map(({ data }) => data)).toEqual([
      {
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
        cid: 0,
        license: 'https://img.example/license.png',
        idCardFront: 'https://img.example/front.png',
        idCardBack: 'https://img.example/back.png',
      },
    ])
    // The record reloads and the review state shows; the password and pictures stay nowhere.
    expect(backend.sent('index/User/getUser')).toHaveLength(2)
    expect(page().text()).toContain('待审核')
    expect(form.title()).toContain('店铺审核')
    // All stored values are joined into one text, so a secret is found under whatever key it might
    // have been kept.
    const stored = [...app.storage.data.values()].join()
    for (const secret of ['tea_2027', 'license.png', 'front.png']) expect(stored).not.toContain(secret)
  })
})

describe("the form's own taps", () => {
  it('switches a password between masked and plain only once it holds text', async () => {
    const { input, tap, type } = await open(1)
    // The field is still empty, so this tap must leave it masked.
    await tap('.settle__eye')
    expect(input('登录密码').attributes('type')).toBe('password')
    await type('登录密码', 'tea_2027')
    await tap('.settle__eye')
    // The password turns to plain text while the confirmation stays masked: the two fields switch
    // separately.
    expect(input('登录密码').attributes('type')).toBe('text')
    expect(input('确认密码').attributes('type')).toBe('password')
    await tap('.settle__eye')
    expect(input('登录密码').attributes('type')).toBe('password')
  })

  it('opens the settlement agreement without ticking it', async () => {
    const { app, tap } = await open(1)
    await tap('.settle__link', '《入驻协议》')
    // The title is percent-encoded in the path because it is not ASCII.
    expect(app.top().fullPath).toBe(`/pages/richContext/richContext?title=${encodeURIComponent('入驻协议')}`)
    expect(app.wrapper.find('.settle__tick').attributes('aria-checked')).toBe('false')
  })
})

describe('the region names sent', () => {
  // The text is cut at its spaces into up to three names: three parts fill three keys, a province
  // alone fills one, and an empty text fills none.
  it.each([
    ['浙江省 杭州市 西湖区', { province: '浙江省', city: '杭州市', area: '西湖区' }],
    ['台湾省', { province: '台湾省' }],
    ['', {}],
  ])('"%s" goes as %j', (text, names) => {
    expect(regionNames(text)).toEqual(names)
  })
})

describe('a stored application', () => {
  // Follows the refused record from the result to the refilled form and back to the result.
  it('refused, opened on the review state: the reason, then the form again with empty passwords', async () => {
    const form = await open(2, { 'index/User/getUser': userAnswer(APPLICATION) })
    const { page, tap } = form
    expect(form.title()).toContain('审核结果')
    expect(page().text()).toContain('审核失败')
    expect(page().text()).toContain('温馨提示：营业执照照片不清晰')
    await tap('button', '重新申请')
    expect(form.title()).toContain('申请入驻')
    expect((form.input('店铺名称').element as HTMLInputElement).value).toBe('西湖茶社')
    // The stored record has no password to fill in, so both have to be typed again before another
    // submit.
    expect((form.input('登录密码').element as HTMLInputElement).value).toBe('')
    expect((form.input('确认密码').element as HTMLInputElement).value).toBe('')
    // The record carries only 330000, 330100 and 330106; the names shown come from the region
    // tree.
    expect(page().find('.region-picker__region .van-cell__value').text()).toBe('浙江省 杭州市 西湖区')
    expect(page().find('.settle__category .van-cell__value').text()).toBe('家居家装')
    // The way back to the result is offered here because the form was reached from a refusal.
    expect(
      page()
        .findAll('.settle__links button')
        .map((button) => button.text()),
    ).toEqual(['查看审核结果', '返回首页'])
    await tap('button', '查看审核结果')
    expect(page().text()).toContain('审核失败')
  })

  it('approved: "查看提交内容" shows the values read-only, with nothing to open and no "提交"', async () => {
    const form = await open(2, { 'index/User/getUser': userAnswer({ ...APPLICATION, status: 1, passDesc: '欢迎入驻' }) })
    const { app, backend, chooser, page, tap } = form
    expect(form.title()).toContain('审核结果')
    expect(page().text()).toContain('温馨提示：欢迎入驻。')
    await tap('button', '查看提交内容')
    // One request came from opening the page and the second from asking for the submitted values.
    expect(backend.sent('index/User/getUser')).toHaveLength(2)
    expect((form.input('店铺账号').element as HTMLInputElement).value).toBe('westlake_tea')
    // A present `readonly` attribute may be an empty string, so the test is against undefined and
    // not for a truthy value.
    expect(
      page()
        .findAll('input')
        .every((each) => each.attributes('readonly') !== undefined),
    ).toBe(true)
    // Compared as a whole text, so a longer label that merely contains 提交 does not count.
    expect(
      page()
        .findAll('button')
        .some((button) => button.text() === '提交'),
    ).toBe(false)
    // These three rows open a picker or the place chooser in the editable form. Here they still
    // exist, since `tap` would throw otherwise, but they react to nothing.
    await tap('.region-picker__region')
    await tap('.region-picker__place')
    await tap('.settle__category')
    expect(app.wrapper.findComponent(Picker).exists()).toBe(false)
    expect(chooser.chooseLocation).not.toHaveBeenCalled()
  })
})

describe('loads that fail', () => {
  it('loads and fills the record though the region tree does not come', async () => {
    // The tree fails with status 0 while the record comes, so the second load must not depend on
    // the first.
    const form = await open(1, { 'index/User/getRegion': { status: 0, msg: '' }, 'index/User/getUser': userAnswer(APPLICATION) })
    expect(form.backend.sent('index/User/getUser')).toHaveLength(1)
    expect((form.input('联系人').element as HTMLInputElement).value).toBe('周一鸣')
    // The page was opened with `bodyShow=1`, yet the refused record decides the title.
    expect(form.title()).toContain('审核结果')
  })

  it.each<[string, ScriptedAnswer]>([
    ['empty', { status: 1, data: [] }],
    ['refused', { status: 0, msg: '获取失败' }],
  ])('a category list that is %s leaves the selector without rows and `cid` 0', async (_case, answer) => {
    const { app, page, tap, confirmPicker } = await open(1, { 'index/User/storeCate': answer })
    await tap('.settle__category')
    const picker = app.wrapper.findComponent(Picker)
    expect(picker.props('columns')).toEqual([])
    // With no rows the picker has no index to report, so an empty confirmation must be bearable
    // and leave the value blank.
    await confirmPicker([])
    expect(page().find('.settle__category .van-cell__value').text()).toBe('')
  })

  it('offers a retry when the first user record does not come', async () => {
    // The back-end reads this variable anew for each request, so assigning to it later changes
    // what the retry receives.
    let answer: ScriptedAnswer = { noAnswer: true }
    const { backend, page, tap } = await open(2, { 'index/User/getUser': () => answer })
    expect(page().find('[role="alert"]').exists()).toBe(true)
    answer = userAnswer({ ...APPLICATION, status: 0 })
    await tap('.load-failure .page-state__action')
    // The failed first request and the one from the retry.
    expect(backend.sent('index/User/getUser')).toHaveLength(2)
    expect(page().text()).toContain('待审核')
  })
})
