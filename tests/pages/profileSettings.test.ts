/*
 * Drives the profile, settings, feedback, real-name and account deletion pages through typing and
 * taps, and checks requests, stored data, toasts and the page stack. Each test goes through open,
 * which puts the given pages over the account tab with scripted answers and a scripted image
 * picker. Answers are read when a request is made, so a test can replace one halfway through.
 * Where double taps or late replies matter, heldAnswers keeps a request pending until the test
 * releases it, and settle must follow before the outcome is checked.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/framework'
import type { ChooseImageOptions, ChosenImages } from '@/platform/media'
import { heldAnswers, type ScriptedAnswer } from '../harness/backend'
import { scriptedMedia } from '../harness/device'
import { LOGIN, openSettings, SIGNED_IN, USER, type Answers } from './settingsHarness'

const PAGES = [
  'pages/my/my',
  'pages/setting/setting',
  'pages/setting/validCode',
  'pages/setting/userInfo',
  'pages/setting/modifyName',
  'pages/setting/modifyPhone',
  'pages/setting/modifySuccess',
  'pages/setting/feedback',
  'pages/setting/real',
  'pages/setting/accountDelete',
  'pages/richContext/richContext',
]

/**
 * Answered for every test through open. The spread there puts it first, so a test can override it
 * with its own answer under the same key.
 */
const REAL_NAME: Answers = {
  'index/user/getUserRealNameConfig': { status: 1, msg: '获取成功', result: { is_open: 1, element: 2, content: '' } },
}

/**
 * The size is only claimed here, no real file is behind it, which is how the tests below can pick
 * a picture of 20 MB for free.
 */
const picked = (path: string, size = 10): ChosenImages => ({ tempFilePaths: [path], tempFiles: [{ path, size }] })

/** The account tab, then the given pages pushed over it; the picker gives `pick` (cancelled without). */
async function open(urls: string[], answers: Answers = {}, { storage = SIGNED_IN as Record<string, unknown>, pick = '', size = 10 } = {}) {
  const picks: ChooseImageOptions[] = []
  const media = scriptedMedia()
  // Replaces the scripted picker so that its options are recorded before the outcome is decided. A
  // cancelled pick therefore still shows up in picks, which tells "picker opened and dismissed"
  // apart from "picker never opened".
  media.chooseImage = async (options) => {
    picks.push(options)
    if (!pick) throw { code: -2, errMsg: 'chooseImage:fail cancel' }
    return picked(pick, size)
  }
  const opened = await openSettings({ pages: PAGES, urls, answers: { ...REAL_NAME, ...answers }, storage, media })
  return { ...opened, media, picks }
}

const SET_PHOTO = 'index/User/setPhoto'

describe('the profile page', () => {
  it('shows the stored nickname and opens the nickname page with it encoded in the query', async () => {
    // The space, &, = and # would each cut or change an unencoded query: at "&" the name would end
    // and a second parameter begin. Getting exactly { name } back proves that encoding and
    // decoding match.
    const name = '小满 & Co=1 #2'
    const named = { ...USER, nickname: name }
    const profile = await open(
      ['/pages/setting/userInfo'],
      { 'index/User/getUser': { status: 1, msg: '', data: named } },
      { storage: { ...SIGNED_IN, userInfo: named } },
    )
    expect(profile.page().text()).toContain(name)
    await profile.tap('.user-info__row', '昵称')
    expect(profile.app.top().options).toEqual({ name })
    expect((profile.page().find('input[name="name"]').element as HTMLInputElement).value).toBe(name)
  })

  it('leaves everything as it was when the sheet or the picker is dismissed', async () => {
    // The first tap goes to the harness's own action sheet, the second to one that answers 1, the
    // album. One recorded pick after two taps shows that the first tap never reached the picker,
    // and the second is cancelled there because no pick was given.
    const profile = await open(['/pages/setting/userInfo'])
    await profile.tap('.user-info__row', '头像')
    profile.app.ui.showActionSheet = async () => 1
    await profile.tap('.user-info__row', '头像')
    expect(profile.picks.map((options) => options.sourceType)).toEqual([['album']])
    expect(profile.backend.sent(SET_PHOTO)).toEqual([])
    expect(profile.app.ui.toasts).toEqual([])
    expect(profile.app.ui.loadings).toEqual([])
  })

  it('uploads the compressed camera picture with the sign-in, showing progress, and stores the new avatar', async () => {
    const thumb = 'http://mall.test/static/uploads/new.png'
    const profile = await open(['/pages/setting/userInfo'], { [SET_PHOTO]: { status: 1, msg: '上传成功', thumb } }, { pick: 'blob:camera-shot' })
    // Index 0 of the sheet is the camera and 1 the album, as the recorded sourceType shows.
    profile.app.ui.showActionSheet = async () => 0
    await profile.tap('.user-info__row', '头像')
    expect(profile.picks.map((options) => options.sourceType)).toEqual([['camera']])
    const [sent] = profile.backend.sent(SET_PHOTO)
    // The path carries "?quality=80", the mark of the compressed copy, so the original picture is
    // not what gets uploaded. The uid travels as text in the header.
    expect(sent).toMatchObject({ filePath: 'blob:camera-shot?quality=80', header: { uid: '10001', token: LOGIN.token } })
    // Two titles for one upload: the plain one at the start, then the same with the percentage.
    // The next check makes sure the last one is also closed.
    expect(profile.app.ui.loadings.map((loading) => loading?.title)).toEqual(['上传中...', '上传中...100%'])
    expect(profile.app.ui.loading).toBe(false)
    expect(profile.page().find('.user-info__avatar').attributes('src')).toBe(thumb)
    // Only the avatar changes in the stored profile; the other fields must survive the write.
    expect(profile.app.storage.get('userInfo')).toEqual({ ...USER, avatar: thumb })
  })

  // Only the refusal carries a message the page repeats. For an unreadable or absent answer the
  // page adds no toast, but the loading still has to close and the stored profile has to stay as
  // it was.
  it.each([
    ['refused', { status: 0, msg: '图片不能超过5MB', mag: '图片不能超过5MB' }, ['图片不能超过5MB']],
    ['answered with no JSON', { httpStatus: 200, body: '<html>' }, []],
    ['not answered', { noAnswer: true }, []],
  ] as const)('keeps the old avatar when the upload is %s', async (_case, answer, toasts) => {
    const profile = await open(['/pages/setting/userInfo'], { [SET_PHOTO]: answer as ScriptedAnswer }, { pick: 'blob:album' })
    profile.app.ui.showActionSheet = async () => 1
    await profile.tap('.user-info__row', '头像')
    expect(profile.app.ui.toasts).toEqual(toasts)
    expect(profile.app.ui.loading).toBe(false)
    expect(profile.app.storage.get('userInfo')).toEqual(USER)
  })
})

describe('the avatar picture', () => {
  const MB = 1024 * 1024

  // The size limit is judged on what would be sent, not on what was picked: 20 MB passes because
  // its copy is 90 KB. A null compressedSize means no copy could be made; the original then goes
  // out itself, and at 4 MB it is below the 5 MB limit.
  it.each([
    ['a small picture', 10, 30 * 1024, 'blob:album?quality=80'],
    ['a picture of 20 MB, scaled', 20 * MB, 90 * 1024, 'blob:album?quality=80'],
    ['a picture no copy can be made of, within the limit', 4 * MB, null, 'blob:album'],
  ])('sends %s as an avatar of at most 400 pixels', async (_case, size, compressedSize, sent) => {
    const profile = await open(
      ['/pages/setting/userInfo'],
      { [SET_PHOTO]: { status: 1, msg: '上传成功', thumb: '/a.jpg' } },
      { pick: 'blob:album', size },
    )
    profile.media.compressedSize = compressedSize
    profile.app.ui.showActionSheet = async () => 1
    await profile.tap('.user-info__row', '头像')
    // Checked even for the row where compression yields nothing, so the attempt is made before the
    // page falls back to the original.
    expect(profile.media.compressions).toEqual([{ src: 'blob:album', quality: 80, maxSide: 400 }])
    expect(profile.backend.sent(SET_PHOTO).map((request) => request.filePath)).toEqual([sent])
  })

  // Both ways to end up above 5 MB: the copy itself is 6 MB, or there is no copy and the 20 MB
  // original is all that is left. Neither may reach the upload.
  it.each([
    ['its copy is still larger than 5 MB', 6 * MB],
    ['no copy can be made of it', null],
  ])('refuses a picture of 20 MB before sending anything when %s', async (_case, compressedSize) => {
    const profile = await open(['/pages/setting/userInfo'], {}, { pick: 'blob:album', size: 20 * MB })
    profile.media.compressedSize = compressedSize
    profile.app.ui.showActionSheet = async () => 1
    await profile.tap('.user-info__row', '头像')
    expect(profile.app.ui.toasts).toEqual(['图片不能超过5MB'])
    expect(profile.app.ui.loading).toBe(false)
    expect(profile.backend.sent(SET_PHOTO)).toEqual([])
  })
})

const SET_NAME = 'index/User/setName'

describe('typed fields of the profile pages', () => {
  it.each([
    ['/pages/setting/modifyName', 'name', '小满\u202egnp.exe', '小满gnp.exe'],
    ['/pages/setting/modifyName', 'name', `${'好'.repeat(15)}👩‍💻👍`, `${'好'.repeat(15)}👩‍💻`],
    ['/pages/setting/feedback', 'linkMan', '林\u200b小满', '林小满'],
    ['/pages/setting/feedback', 'linkPhone', '138-0013-8000-1', '13800138000'],
    ['/pages/setting/feedback', 'content', `${'长'.repeat(99)}👩‍💻👍`, `${'长'.repeat(99)}👩‍💻`],
    ['/pages/setting/modifyPhone', 'mobile', '+86 137 0000 1111', '86137000011'],
    ['/pages/setting/modifyPhone', 'code', 'a1b2c3d4e5f6g7', '123456'],
  ])('%s: %s typed %j shows %j', async (url, name, typed, shown) => {
    const form = await open([url])
    await form.type(name, typed)
    expect((form.page().find(`[name="${name}"]`).element as HTMLInputElement).value).toBe(shown)
  })
})

describe('the nickname page', () => {
  it('sends the name once however often tapped, stores it and goes back to the profile, which shows it', async () => {
    // Holding the answer keeps the first request pending while the second tap lands. Answered at
    // once, the page could already have left the form, and the second tap would prove nothing.
    const held = heldAnswers(() => ({ status: 1, msg: '修改成功' }))
    const form = await open(['/pages/setting/userInfo', `/pages/setting/modifyName?name=${encodeURIComponent('林小满')}`], { [SET_NAME]: held.fn })
    await form.type('name', '满满')
    await form.tap('.setting-form__submit')
    await form.tap('.setting-form__submit')
    // Releases the first request. Had the second tap sent another, the list of requests below
    // would have two entries.
    held.release(0)
    await form.app.settle()
    expect(form.backend.sent(SET_NAME).map((request) => request.data)).toEqual([{ uid: '10001', token: LOGIN.token, name: '满满' }])
    expect(form.app.ui.toasts).toEqual(['修改成功'])
    expect(form.app.storage.get('userInfo')).toEqual({ ...USER, nickname: '满满' })
    // The profile page lies under the form in the stack, so going back returns to that same page,
    // which must pick up the new name without being opened anew.
    expect(form.app.top().route).toBe('pages/setting/userInfo')
    expect(form.page().text()).toContain('满满')
  })

  // The page does not check for an empty name itself; the back-end decides, and its message is
  // what the user sees.
  it('sends an empty name and shows the refusal, staying', async () => {
    const form = await open(['/pages/setting/modifyName?name='], { [SET_NAME]: { status: 0, msg: '请输入昵称' } })
    await form.tap('.setting-form__submit')
    expect(form.backend.sent(SET_NAME)[0]!.data).toMatchObject({ name: '' })
    expect(form.app.ui.toasts).toEqual(['请输入昵称'])
    expect(form.app.top().route).toBe('pages/setting/modifyName')
  })
})

const SEND_CODE = 'index/User/sendCode'
const SET_MOBILE = 'index/User/setMobile'
/**
 * The full path a user takes to the form. The order matters: the confirmation at the end has to
 * drop every page above the settings hub.
 */
const PHONE_PAGES = ['/pages/setting/setting', '/pages/setting/validCode?type=2&mobile=13800138000', '/pages/setting/modifyPhone']

describe('the phone change', () => {
  const phoneInput = (form: Awaited<ReturnType<typeof open>>) => form.page().find('input[name="mobile"]').element as HTMLInputElement

  // Nothing is frozen by the tap alone. The countdown and the read-only number belong to a code
  // that was really sent, so after a refusal the user can correct the number and ask again.
  it('sends the empty field as typed and shows the refusal; the button and the field stay usable', async () => {
    const form = await open(PHONE_PAGES, { [SEND_CODE]: { status: 0, msg: '请输入正确的手机号' } })
    await form.tap('.sms-code-button')
    expect(form.backend.sent(SEND_CODE)[0]!.data).toEqual({ mobile: '' })
    expect(form.app.ui.toasts).toEqual(['请输入正确的手机号'])
    expect(form.page().find('.sms-code-button').text()).toBe('获取验证码')
    expect(phoneInput(form).readOnly).toBe(false)
  })

  it('freezes the number the code went to and binds that one, showing the result even when the profile does not load', async () => {
    const held = heldAnswers(() => ({ status: 1, msg: '手机号修改成功' }))
    const form = await open(PHONE_PAGES, {
      [SEND_CODE]: { status: 1, msg: '验证码已发送' },
      [SET_MOBILE]: held.fn,
    })
    await form.type('mobile', '13700001111')
    await form.tap('.sms-code-button')
    expect(form.app.ui.toasts).toEqual(['验证码已发送'])
    expect(phoneInput(form).readOnly).toBe(true)
    // Setting the value from a test gets past readOnly, which only stops a real user. The binding
    // below must still carry 13700001111, the number the code was sent to.
    await form.type('mobile', '13900009999')
    // Five digits are one short of a full code, so this tap must send nothing.
    await form.type('code', '12345')
    await form.tap('.setting-form__submit')
    expect(form.backend.sent(SET_MOBILE)).toEqual([])
    await form.type('code', '123456')
    // From here the profile cannot be reloaded. The new number in storage must then come from the
    // page itself, which writes both the full mobile and the masked yc_mobile: 13700001111 becomes
    // 137****1111.
    form.backend.answers['index/User/getUser'] = { noAnswer: true }
    await form.tap('.setting-form__submit')
    await form.tap('.setting-form__submit')
    held.release(0)
    await form.app.settle()
    expect(form.backend.sent(SET_MOBILE).map((request) => request.data)).toEqual([{ mobile: '13700001111', code: '123456' }])
    expect(form.app.top().route).toBe('pages/setting/modifySuccess')
    expect(form.page().text()).toContain('手机号修改成功')
    expect(form.app.storage.get('userInfo')).toMatchObject({ mobile: '13700001111', yc_mobile: '137****1111' })
    await form.tap('.setting-form__submit', '确认')
    // The code check, the form and the result page are all gone from the stack, so going back from
    // the hub cannot lead into a finished phone change.
    expect(form.app.routes()).toEqual(['pages/my/my', 'pages/setting/setting'])
    expect(form.page().text()).toContain('137****1111')
  })

  it('shows a refused binding under the code and stays', async () => {
    const form = await open(PHONE_PAGES, { [SET_MOBILE]: { status: 0, msg: '验证码错误或已过期' } })
    // Opening the pages may already have loaded the profile, so the count is taken first and
    // compared afterwards. An equal count means the refused binding triggered no reload.
    const profileLoads = form.backend.sent('index/User/getUser').length
    await form.type('code', '123456')
    await form.tap('.setting-form__submit')
    expect(form.page().find('.setting-form__error').text()).toBe('验证码错误或已过期')
    expect(form.backend.sent('index/User/getUser')).toHaveLength(profileLoads)
    expect(form.app.top().route).toBe('pages/setting/modifyPhone')
  })
})

describe('the result page', () => {
  // The type in the address alone picks the message, which has to appear both in the page and as
  // the bar's title. Type 4 is the one row with two ways on instead of a single confirmation.
  it.each([
    ['1', '密码修改成功', ['确认']],
    ['2', '手机号修改成功', ['确认']],
    ['3', '账号注销成功', ['确认']],
    ['4', '评价成功', ['查看订单', '返回首页']],
  ])('with type %s says "%s" in the page and the bar', async (type, message, buttons) => {
    const result = await open([`/pages/setting/modifySuccess?type=${type}`])
    expect(result.page().find('.setting-form__lead').text()).toBe(message)
    expect(
      result
        .page()
        .findAll('.modify-success button')
        .map((button) => button.text()),
    ).toEqual(buttons)
    expect(result.page().find('.nav-bar__title').text()).toBe(message)
  })

  // Both an unknown and a blank type fall to the empty view. Falling back to one of the known
  // messages would tell the user that something succeeded when nothing is known.
  it.each(['7', ''])('with type "%s" claims no result: it says so, with a way on', async (type) => {
    const result = await open([`/pages/setting/modifySuccess?type=${type}`])
    expect(result.page().find('.page-empty').text()).toContain('未找到操作结果')
    expect(result.page().find('.modify-success').exists()).toBe(false)
  })
})

const FEEDBACK = 'index/User/feedBack'
const UP_THUMB = 'index/Thumb/upThumb'

describe('feedback', () => {
  const fill = async (form: Awaited<ReturnType<typeof open>>, fields: Record<string, string>) => {
    // Fields are typed one after another, in the order of the object's keys, each settled before
    // the next.
    for (const [name, value] of Object.entries(fields)) await form.type(name, value)
  }
  const FULL = { content: '希望增加夜间模式', linkMan: '林小满', linkPhone: '13800138000' }

  // Each row fills one field more than the last, which pins the order of the checks: content,
  // name, phone present, phone well formed. 12345678901 has the right 11 digits, so only the
  // format check can stop it.
  it.each([
    [{}, '请填写反馈内容'],
    [{ content: '有问题' }, '请填写您的姓名'],
    [{ content: '有问题', linkMan: '林' }, '请填写手机号'],
    [{ content: '有问题', linkMan: '林', linkPhone: '12345678901' }, '手机号格式错误'],
  ])('stops at the first missing field: %j', async (fields, toast) => {
    const form = await open(['/pages/setting/feedback'])
    await fill(form, fields)
    await form.tap('.feedback__submit')
    expect(form.app.ui.toasts).toEqual([toast])
    expect(form.backend.sent(FEEDBACK)).toEqual([])
  })

  it('takes at most four characters of name', async () => {
    const form = await open(['/pages/setting/feedback'])
    await form.type('linkMan', '欧阳小满满')
    expect((form.page().find('input[name="linkMan"]').element as HTMLInputElement).value).toBe('欧阳小满')
  })

  it('sends the screenshots joined, once, thanks in a modal and goes back to the hub', async () => {
    // Held so that the second submit tap arrives while the first request is still unanswered.
    const held = heldAnswers(() => ({ status: 1, msg: '提交成功' }))
    const form = await open(
      ['/pages/setting/setting', '/pages/setting/feedback'],
      {
        [FEEDBACK]: held.fn,
        [UP_THUMB]: { status: 1, msg: '上传成功', result: { data: { img_url: 'http://mall.test/static/uploads/a.png' } } },
      },
      { pick: 'blob:shot' },
    )
    await form.tap('.image-uploader__add')
    expect(form.page().findAll('.image-uploader__picture')).toHaveLength(1)
    await fill(form, FULL)
    await form.tap('.feedback__submit')
    await form.tap('.feedback__submit')
    held.release(0)
    await form.app.settle()
    // The address from the upload answer is sent, not the local blob path. With one screenshot the
    // joined text is simply that address.
    expect(form.backend.sent(FEEDBACK).map((request) => request.data)).toEqual([{ ...FULL, thumb: 'http://mall.test/static/uploads/a.png' }])
    const [thanks] = form.app.ui.open()
    expect(thanks).toMatchObject({ title: '温馨提示', content: '您的反馈已提交，感谢支持！', showCancel: false })
    // The page waits for the dialog: it goes back once the user has confirmed, hence the second
    // settle before the route is checked.
    await thanks!.answer(true)
    await form.app.settle()
    expect(form.app.top().route).toBe('pages/setting/setting')
  })

  it('thanks in no dialog over the hub when the answer comes after the form was left', async () => {
    const held = heldAnswers(() => ({ status: 1, msg: '提交成功' }))
    const form = await open(['/pages/setting/setting', '/pages/setting/feedback'], { [FEEDBACK]: held.fn })
    await fill(form, FULL)
    await form.tap('.feedback__submit')
    // Leaves while the request is pending. It has been sent and cannot be taken back, but its
    // answer now belongs to a page that is gone, so it must neither open a dialog over the hub nor
    // navigate a second time.
    await navigateBack()
    await form.app.settle()
    held.release(0)
    await form.app.settle()
    expect(form.backend.sent(FEEDBACK)).toHaveLength(1)
    expect(form.app.ui.open()).toEqual([])
    expect(form.app.top().route).toBe('pages/setting/setting')
  })

  it('sends no screenshots as empty text and keeps the form on a refusal', async () => {
    const form = await open(['/pages/setting/feedback'], { [FEEDBACK]: { status: 0, msg: '操作太频繁' } })
    await fill(form, FULL)
    await form.tap('.feedback__submit')
    // The thumb key is sent even without pictures, as empty text rather than being left out.
    expect(form.backend.sent(FEEDBACK)[0]!.data).toMatchObject({ thumb: '' })
    expect(form.app.ui.toasts).toEqual(['操作太频繁'])
    expect(form.app.ui.open()).toEqual([])
  })
})

const GET_INFO = 'index/user/get_autonym_info'
const SUBMIT_INFO = 'index/user/autonym_info'
/**
 * The page gets its setup as JSON inside the info parameter. Encoding is needed because quotes,
 * braces or an "&" in the content would otherwise damage the query.
 */
const realUrl = (element: number, content = '') => `/pages/setting/real?info=${encodeURIComponent(JSON.stringify({ element, content }))}`
/**
 * A blank record in status 3, the state in which the form is open for editing. The tests with
 * statuses 0, 1 and 2 override it through recordAnswer.
 */
const RECORD = { realname: '', idcard: '', mobile: '', idcard_img_front: '', idcard_img_rear: '', id: '', status: 3, content: '' }
const recordAnswer = (fields: Record<string, unknown> = {}): ScriptedAnswer => ({ status: 1, msg: '', result: { ...RECORD, ...fields } })

describe('real-name verification', () => {
  // A missing answer must not be read as a status. Status 0 stands for under review, so treating
  // "nothing loaded" as zero would show a user a review that never began.
  it('shows a failed load as a retry, never as under review, and loads again on retry', async () => {
    const form = await open([realUrl(2)], { [GET_INFO]: { noAnswer: true } })
    expect(form.page().text()).not.toContain('审核中')
    expect(form.page().find('.load-failure').exists()).toBe(true)
    form.backend.answers[GET_INFO] = recordAnswer()
    await form.tap('.load-failure .page-state__action')
    expect(form.page().find('.load-failure').exists()).toBe(false)
    expect(form.page().find('.real__submit').exists()).toBe(true)
    // The retry shows its own loading, hence the same title twice.
    expect(form.app.ui.loadings.map((loading) => loading?.title)).toEqual(['加载中...', '加载中...'])
  })

  // Element 3 adds a phone number and asks for it before the identity number; with element 2 the
  // phone field isn't there at all. The toasts follow the order of the fields, and nothing is sent
  // until all are filled.
  it.each([
    [2, {}, '请输入真实姓名'],
    [2, { realname: '林小满' }, '请输入身份证号'],
    [3, { realname: '林小满' }, '请输入手机号'],
    [3, { realname: '林小满', mobile: '13800138000' }, '请输入身份证号'],
  ])('with element %s stops at %j', async (element, fields, toast) => {
    const form = await open([realUrl(element)], { [GET_INFO]: recordAnswer() })
    expect(form.page().find('input[name="mobile"]').exists()).toBe(element === 3)
    for (const [name, value] of Object.entries(fields)) await form.type(name, value)
    await form.tap('.real__submit')
    expect(form.app.ui.toasts).toEqual([toast])
    expect(form.backend.sent(SUBMIT_INFO)).toEqual([])
  })

  it('shows a refusal with its reason, takes new photos and moves to under review on a good submission', async () => {
    const photo = 'http://mall.test/static/uploads/card.png'
    const held = heldAnswers(() => ({ status: 1, msg: '提交成功，请耐心等待审核' }))
    const form = await open(
      [realUrl(2, '第一行\\n第二行\\n第三行')],
      {
        [GET_INFO]: recordAnswer({ realname: '林小满', idcard: '110105********0021', status: 2, content: '身份证号码校验未通过', id: 7 }),
        [UP_THUMB]: { status: 1, msg: '', result: { data: { img_url: photo } } },
        [SUBMIT_INFO]: held.fn,
      },
      { pick: 'blob:card' },
    )
    expect(form.page().text()).toContain('修改原因：身份证号码校验未通过')
    expect(
      form
        .page()
        .findAll('.real__content')
        .map((line) => line.text()),
    ).toEqual(['第一行', '第二行', '第三行'])
    await form.tap('.real__photo', '身份证人像面')
    // The preview shows the local file, while the submission further down carries the address the
    // upload returned.
    expect(form.page().find('.real__picture').attributes('src')).toBe('blob:card')
    await form.tap('.real__submit')
    await form.tap('.real__submit')
    held.release(0)
    await form.app.settle()
    expect(form.backend.sent(SUBMIT_INFO).map((request) => request.data)).toEqual([
      { realname: '林小满', idcard: '110105********0021', mobile: '', idcard_img_front: '', idcard_img_rear: photo, id: 7 },
    ])
    expect(form.app.ui.toasts).toEqual(['提交成功，请耐心等待审核'])
    expect(form.page().text()).toContain('审核中！请耐心等待')
    expect(form.page().find('.real__submit').exists()).toBe(false)
    expect(form.page().find('input[name="realname"]').attributes('readonly')).toBeDefined()
    // Identity data may live in the page only. The search covers all stored values for both the
    // number and the photo address.
    expect(JSON.stringify([...form.app.storage.data.values()])).not.toMatch(/110105|card\.png/)
  })

  // Under review and verified are both read-only. A pick is scripted, so if the tap on the photo
  // did get through, it would show in picks.
  it.each([
    [0, '审核中！请耐心等待'],
    [1, '恭喜您！已完成实名认证'],
  ])('with status %s shows "%s", locks the form and ignores taps on the photos', async (status, banner) => {
    const form = await open([realUrl(2)], { [GET_INFO]: recordAnswer({ realname: '林小满', status }) }, { pick: 'blob:card' })
    expect(form.page().text()).toContain(banner)
    await form.tap('.real__photo', '身份证国徽面')
    expect(form.picks).toEqual([])
    expect(form.page().find('.real__submit').exists()).toBe(false)
  })
})

const LOG_OUT = 'index/User/logOut'

describe('account deletion', () => {
  const CONF = { logoutDesc: ['注销后无法登录', '余额视为放弃', '15个工作日内处理'], logoutAgree: '<p>须知</p>' }
  // A storage as full as a used account leaves it, so that the deletion test can tell what is
  // forgotten from what is kept.
  const ACCOUNT = { ...SIGNED_IN, conf: CONF, orderInfo: { goods: [] }, payInfo: { come: 1 }, pid: '10002', history: '["茶"]' }
  const DELETE_PAGES = ['/pages/setting/setting', '/pages/setting/accountDelete']
  const CONFIGURED: Answers = { 'index/home/getConf': { status: 1, msg: '', data: CONF } }

  it('numbers the notes; without the tick nothing happens, and the question comes before any request', async () => {
    const form = await open(DELETE_PAGES, CONFIGURED, { storage: ACCOUNT })
    expect(
      form
        .page()
        .findAll('.account-delete__note')
        .map((note) => note.text()),
    ).toEqual(['(1）注销后无法登录', '(2）余额视为放弃', '(3）15个工作日内处理'])
    // Tapped before the box is ticked: no dialog may open. After the tick the same tap opens the
    // question, and declining it must leave the back-end untouched.
    await form.tap('.account-delete__apply')
    expect(form.app.ui.open()).toEqual([])
    await form.tap('.van-checkbox')
    await form.tap('.account-delete__apply')
    const [question] = form.app.ui.open()
    expect(question).toMatchObject({ title: '温馨提示', content: '是否继续？' })
    await question!.answer(false)
    await form.app.settle()
    expect(form.backend.sent(LOG_OUT)).toEqual([])
  })

  it('deletes once, forgets every account key and shows the result, whose "确认" returns to the account tab', async () => {
    const form = await open(DELETE_PAGES, { ...CONFIGURED, [LOG_OUT]: { status: 1, msg: '账号已注销' } }, { storage: ACCOUNT })
    await form.tap('.van-checkbox')
    await form.tap('.account-delete__apply')
    // A second tap while the question is already open; only one deletion may come out of it.
    await form.tap('.account-delete__apply')
    await form.app.ui.open()[0]!.answer(true)
    await form.app.settle()
    expect(form.backend.sent(LOG_OUT)).toHaveLength(1)
    // The configuration belongs to the shop, not the account, and is the one key that stays.
    // Sign-in, order, payment, inviter id and search history all have to go.
    expect([...form.app.storage.data.keys()]).toEqual(['conf'])
    expect(form.page().text()).toContain('账号注销成功')
    await form.tap('.setting-form__submit', '确认')
    // The settings hub is removed from the stack too, as it makes no sense without an account.
    expect(form.app.routes()).toEqual(['pages/my/my'])
  })

  it('shows a refusal and keeps the sign-in; without a stored configuration it shows no notes', async () => {
    // Uses the default storage, which has no CONF passed in, so the notes are absent while the
    // deletion itself still works.
    const form = await open(DELETE_PAGES, { [LOG_OUT]: { status: 0, msg: '您有未完成的订单' } })
    expect(form.page().findAll('.account-delete__note')).toEqual([])
    await form.tap('.van-checkbox')
    await form.tap('.account-delete__apply')
    await form.app.ui.open()[0]!.answer(true)
    await form.app.settle()
    expect(form.app.ui.toasts).toEqual(['您有未完成的订单'])
    expect(form.app.storage.get('logindata')).toEqual(LOGIN)
    expect(form.app.top().route).toBe('pages/setting/accountDelete')
  })
})
