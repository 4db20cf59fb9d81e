/*
 * Opens the personal page in a test app with a scripted server and checks what it shows, where its
 * entries lead and what it leaves in storage. openMy starts the app signed in or out, merges
 * changes into PROFILE and returns helpers that find and tap entries by their visible text. The
 * tests then tap, or leave the tab and return, which makes the page load the user again. Events
 * named "updata" are collected in one array shared by the whole file, so the hook after each test
 * has to empty it and remove the handler.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $off, $on, navigateBack, navigateTo, switchTab } from '@/framework'
import { tabBarState } from '@/framework/pageStack'
import { storageSizeLabel } from '@/pages/my/accountRules'
import type { UserProfile } from '@/types/userProfile'
import { startTestApp } from '../harness/app'
import { scriptedBackend, type ScriptedAnswer } from '../harness/backend'

const LOGIN = { uid: 10001, token: 'a'.repeat(64) }
/**
 * The service address has a query of its own with "&" and "=". It can only arrive whole at the
 * next page if it is encoded when put into that page's address.
 */
const CONF = { userService: 'https://kf.example.com/chat?team=a&b=1', aboutUs: '<p>关于</p>' }

/**
 * A signed-in user with every optional entry switched on. Several values choose captions tested
 * below: loansId 0 gives "申请白条", and level 0 with obtain 2 gives "佣金提现". Tests change single
 * fields through openMy.
 */
const PROFILE: UserProfile = {
  id: 10001,
  nickname: '林小满',
  avatar: 'https://img.example/me.png',
  mobile: '13800138000',
  yc_mobile: '138****8000',
  balance: '1288.50',
  balance_is_open: 1,
  is_loans: 1,
  loansId: 0,
  isStore: 1,
  store: [],
  de_type: 1,
  level: 0,
  obtain: 2,
  u_is_fen: 1,
  is_fen: 1,
  is_style: 3,
  u_level: 0,
  noPay: 2,
  noSend: 0,
  noTake: 1,
  noCom: 0,
  noReturn: 0,
}

const updata: unknown[] = []
const onUpdata = (payload: unknown) => updata.push(payload)

// Emptying the array by its length keeps the same array, which onUpdata goes on writing to. Real
// timers are restored here so that a failing test cannot leave fake ones behind.
afterEach(() => {
  $off('updata', onUpdata)
  updata.length = 0
  vi.useRealTimers()
})

type Answers = Record<string, ScriptedAnswer | (() => ScriptedAnswer)>

/**
 * Signed out means two things at once: nothing in storage and a 401 from getUser. The caller's
 * answers are spread last, so they can replace even the getUser answer built from profile, and
 * profile then has no effect.
 */
async function openMy({
  profile = {},
  answers = {},
  signedIn = true,
}: { profile?: Partial<UserProfile>; answers?: Answers; signedIn?: boolean } = {}) {
  // Registered before the app starts, because the first load already sends the event.
  $on('updata', onUpdata)
  const backend = scriptedBackend({
    'index/home/getConf': { status: 1, data: CONF },
    'index/User/getUser': signedIn ? { status: 1, data: { ...PROFILE, ...profile } } : { status: 0, code: 401, msg: '请先登录' },
    ...answers,
  })
  const app = await startTestApp({ pages: ['pages/my/my'], url: '/pages/my/my', backend, storage: signedIn ? { logindata: LOGIN } : {} })
  // A function rather than a value, so each use searches the document as it is at that moment,
  // after taps and reloads.
  const page = () => app.wrapper.find('[data-route="pages/my/my"]')
  const texts = (selector: string) =>
    page()
      .findAll(selector)
      .map((node) => node.text())
  // Compares the whole text of the node, so "设置" does not match a longer caption that contains it.
  // The first match wins, and undefined means there was none.
  const byText = (selector: string, text: string) =>
    page()
      .findAll(selector)
      .find((node) => node.text() === text)
  // Throws with the selector and the text, since a missing entry would otherwise fail as a click
  // on undefined. Settling afterwards lets the requests and page changes set off by the tap finish
  // before the test looks.
  const tap = async (selector: string, text: string) => {
    const node = byText(selector, text)
    if (!node) throw new Error(`no ${selector} reading ${text}`)
    await node.trigger('click')
    await app.settle()
  }
  const entry = (text: string) => tap('.my__entry', text)
  return { app, backend, page, texts, byText, tap, entry }
}

/**
 * Selector and text of the places that need a sign-in. The entries left out, such as "关于我们", work
 * without one.
 */
const GATED: Array<[string, string]> = [
  ['.my__entry', '收货地址'],
  ['.my__entry', '设置'],
  ['.my__more', '查看更多'],
  ['.my__order-cell', '待付款'],
  ['.my__order-cell', '退款/售后'],
  ['.my__box', '我的收藏'],
]

describe('signed in', () => {
  it('shows the record, the balance and every entry its switches allow', async () => {
    const { page, texts, app } = await openMy()
    expect(page().find('.my__nickname').text()).toBe('林小满')
    expect(page().find('.my__id').text()).toBe('用户ID：10001')
    expect(page().find('.my__figure').text()).toBe('1288.50')
    // toEqual checks the order and the absence of further entries too. A new entry on the page
    // must be added here and in the signed-out list below.
    expect(texts('.my__entry')).toEqual(['申请白条', '收货地址', '佣金提现', '商家入驻', '联系客服', '关于我们', '清除缓存', '设置', '退出登录'])
    // The answers are stored unchanged, here the user record and on the next line the
    // configuration.
    expect(app.storage.get('userInfo')).toEqual(PROFILE)
    expect(app.storage.get('conf')).toEqual(CONF)
  })

  it('shows "暂无昵称" and the default avatar for an empty profile', async () => {
    const { page } = await openMy({ profile: { nickname: '', avatar: '' } })
    expect(page().find('.my__nickname').text()).toBe('暂无昵称')
    expect(page().find('.my__avatar').attributes('src')).toMatch(/static\/img\/avatar\.png$/)
  })

  // Zero and a missing counter give no badge, 99 is the last number written out, and 100 becomes
  // "99+". A number sent as text must read the same as the number itself.
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    ['99', '99'],
    [100, '99+'],
    [undefined, ''],
  ])('gives a counter of %j the badge %j', async (count, shown) => {
    // The cast lets the text and the undefined case past the type, which only allows a number.
    const { page } = await openMy({ profile: { noPay: count as number } })
    const cell = page().findAll('.my__order-cell')[0]!
    const badge = cell.find('.van-badge')
    // A badge that is absent and one that is empty both read as '', so one column of the table
    // covers the two.
    expect(badge.exists() ? badge.text() : '').toBe(shown)
    if (shown === '99+') expect(cell.find('.my__order-icon').classes()).toContain('my__order-icon--many')
  })

  // Options read back from an address are strings, hence '2' and '0' for the order tabs.
  // "1288.50余额" is the figure and its caption run together, because text() joins the whole box.
  it.each([
    ['order cell', '.my__order-cell', '待发货', 'pages/orderList/orderList', { index: '2' }],
    ['more orders', '.my__more', '查看更多', 'pages/orderList/orderList', { index: '0' }],
    ['refund cell', '.my__order-cell', '退款/售后', 'pages/afterTheList/afterTheList', {}],
    ['balance', '.my__box', '1288.50余额', 'pages/balance/balance', {}],
    ['addresses', '.my__entry', '收货地址', 'pages/selectAddres/selectAddres', {}],
    ['credit line without application', '.my__entry', '申请白条', 'pages/loan/loan', {}],
    ['customer service', '.my__entry', '联系客服', 'pages/wxSever/wxSever', { url: CONF.userService }],
    ['about us', '.my__entry', '关于我们', 'pages/richContext/richContext', { title: '关于我们' }],
  ])('opens the %s', async (_case, selector, text, route, query) => {
    const { app, tap } = await openMy()
    await tap(selector, text)
    expect(app.top().route).toBe(route)
    expect(app.top().options).toEqual(query)
  })

  it('shows "我的收藏" alone when the balance is switched off', async () => {
    // The balance stays at 1288.50 in the record; the switch alone removes the box.
    const { texts } = await openMy({ profile: { balance_is_open: 0 } })
    expect(texts('.my__box')).toEqual(['我的收藏'])
  })
})

describe('signed out', () => {
  it('hides badges, the balance box, the credit, distribution and merchant entries and "退出登录"', async () => {
    // Four entries disappear compared with the signed-in list: credit, distribution, merchant and
    // sign-out. "收货地址" and "设置" stay visible although they ask for a sign-in when tapped.
    const { page, texts } = await openMy({ signedIn: false })
    expect(page().find('.my__nickname').text()).toBe('立即登录')
    expect(page().findAll('.my__order-cell .van-badge')).toHaveLength(0)
    expect(texts('.my__box')).toEqual(['我的收藏'])
    expect(texts('.my__entry')).toEqual(['收货地址', '联系客服', '关于我们', '清除缓存', '设置'])
  })

  it.each(GATED)('asks to sign in on %s "%s" and opens nothing', async (selector, text) => {
    const { app, tap } = await openMy({ signedIn: false })
    await tap(selector, text)
    expect(app.ui.open().map((modal) => modal.content)).toEqual(['您还未登录，是否去登录？'])
    expect(app.routes()).toEqual(['pages/my/my'])
    // Until the question is answered the route list holds only this page, as checked just above.
    // Agreeing is what opens the sign-in page.
    await app.ui.open()[0]!.answer(true)
    await app.settle()
    expect(app.top().route).toBe('pages/signIn/signIn')
  })

  it('opens the sign-in page from the head without asking, and the free entries work', async () => {
    const { app, page, entry } = await openMy({ signedIn: false })
    await page().find('.my__who').trigger('click')
    await app.settle()
    expect(app.top().route).toBe('pages/signIn/signIn')
    // modals is empty, so no question was asked at any time, not even one that has since closed.
    expect(app.ui.modals).toEqual([])
    await navigateBack()
    await entry('关于我们')
    expect(app.top().route).toBe('pages/richContext/richContext')
  })
})

describe('"updata" and the sign-in state', () => {
  it('is sent by the first load only, and again on sign-out', async () => {
    const { app, backend, page, entry } = await openMy()
    expect(updata).toEqual([{ status: true }])
    await navigateTo('/pages/car/car')
    await navigateBack()
    await app.settle()
    // Returning from another page loads the user a second time, yet the event count stays at one.
    // Sending it on each load would make its listeners react to every return to this tab.
    expect(backend.sent('index/User/getUser')).toHaveLength(2)
    expect(updata).toHaveLength(1)

    await entry('退出登录')
    // Counted before the confirmation, so that the comparison below can show that signing out is
    // done locally, without a request.
    const requests = backend.requests.length
    await page().find('.my__sign-out .van-dialog__confirm').trigger('click')
    await app.settle()
    expect(updata).toEqual([{ status: true }, { status: true }])
    expect(backend.requests).toHaveLength(requests)
    expect(app.storage.get('logindata')).toBeUndefined()
    expect(app.storage.get('userInfo')).toBeUndefined()
    expect(page().find('.my__nickname').text()).toBe('立即登录')

    // Signed in again elsewhere: the next load sends it once more.
    await switchTab('/pages/index/index')
    await switchTab('/pages/my/my')
    await app.settle()
    // Three in all: the first load, the sign-out and this load. Signing out has therefore reset
    // whatever kept later loads silent.
    expect(updata).toHaveLength(3)
    expect(page().find('.my__nickname').text()).toBe('林小满')
  })

  it('shows the signed-out state, without the event, when the sign-in has expired', async () => {
    // The scripted answer is a function that reads this flag on each request, so one running app
    // first gets the user and later a 401.
    let expired = false
    const { app, page } = await openMy({
      answers: { 'index/User/getUser': () => (expired ? { status: 0, code: 401, msg: '请先登录' } : { status: 1, data: PROFILE }) },
    })
    expired = true
    await switchTab('/pages/index/index')
    await switchTab('/pages/my/my')
    await app.settle()
    expect(page().find('.my__nickname').text()).toBe('立即登录')
    expect(app.storage.get('logindata')).toBeUndefined()
    expect(app.storage.get('userInfo')).toBeUndefined()
    // The one event is from the first load. An expired sign-in clears the same storage keys as
    // signing out, but does not announce it and does not ask anything.
    expect(updata).toHaveLength(1)
    expect(app.ui.modals).toEqual([])
  })

  // Only the explicit 401 above changes the page. A refusal without that code drops the stored
  // login but leaves the name on display, and a lost connection must not sign anyone out.
  it.each([
    ['a falsy answer clears the stored login but keeps the page', { status: 0, msg: '用户不存在' }, '林小满', undefined],
    ['no answer changes nothing', { noAnswer: true }, '林小满', LOGIN],
  ] as const)('%s', async (_case, later, shown, stored) => {
    // Starts with a good answer so that the page has a name to keep; the function given to openMy
    // returns whatever reply holds at the time of the request.
    let reply: ScriptedAnswer = { status: 1, data: PROFILE }
    const { app, page } = await openMy({ answers: { 'index/User/getUser': () => reply } })
    reply = later
    await switchTab('/pages/index/index')
    await switchTab('/pages/my/my')
    await app.settle()
    expect(page().find('.my__nickname').text()).toBe(shown)
    expect(app.storage.get('logindata')).toEqual(stored)
  })

  it("shows a refused configuration's message", async () => {
    const { app } = await openMy({ answers: { 'index/home/getConf': { status: 0, msg: '配置读取失败' } } })
    expect(app.ui.toasts).toEqual(['配置读取失败'])
  })
})

describe('storage size', () => {
  // The unit changes at 1024 and at 1024 times 1024. Decimals are cut, not rounded: 2047 / 1024 is
  // 1.999 and reads 1.99, and 1048575 reads 1023.99 KB, so a value never seems to have reached the
  // next unit. Trailing zeros are left out, as in 1.5 and 1.
  it.each([
    [0, '0 B'],
    [1000, '1000 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [2047, '1.99 KB'],
    [1048575, '1023.99 KB'],
    [1048576, '1 M'],
    [1572864, '1.5 M'],
    [10485759, '9.99 M'],
  ])('%i bytes read %s', (bytes, label) => {
    expect(storageSizeLabel(bytes)).toBe(label)
  })

  it('offers to clear what the caches take, frees exactly that, and keeps the sign-in', async () => {
    const { app, page, entry } = await openMy()
    // Searched after the tab loaded: the label is read when the panel opens. 1536 bytes in all.
    app.storage.set('history', JSON.stringify(['x'.repeat(753)]))
    await entry('清除缓存')
    // 1536 / 1024 = 1.5.
    expect(page().find('.my__clear-text').text()).toBe('确定要清除1.5 KB缓存吗')
    await page().find('.my__clear-action').trigger('click')
    await app.settle()
    expect(app.storage.webCacheClears).toBe(1)
    expect(app.ui.toasts).toEqual(['清除成功'])
    expect(app.storage.get('history')).toBeUndefined()
    // The login, the user record and the configuration have to survive, or clearing the cache
    // would sign the user out.
    expect(app.storage.get('logindata')).toEqual(LOGIN)
    expect(app.storage.get('userInfo')).toEqual(PROFILE)
    expect(app.storage.get('conf')).toEqual(CONF)
    await entry('清除缓存')
    // Those three records are still stored now, so 0 B shows that the size leaves them out and
    // counts only what the button can free.
    expect(page().find('.my__clear-text').text()).toBe('确定要清除0 B缓存吗')
  })

  it('hides the tab bar while the panel is open and shows it 300 ms after it closes', async () => {
    // Set before the page opens, so that its timer is created on the fake clock. Only these two
    // functions are replaced; everything else that settle may wait for keeps running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { app, page, entry } = await openMy()
    await entry('清除缓存')
    expect(tabBarState.hidden).toBe(true)
    await page().find('.my__clear-cancel').trigger('click')
    await app.settle()
    // Stops one millisecond short: at 299 the bar must still be hidden, and the single step to 300
    // brings it back.
    vi.advanceTimersByTime(299)
    expect(tabBarState.hidden).toBe(true)
    vi.advanceTimersByTime(1)
    expect(tabBarState.hidden).toBe(false)
  })
})

describe('credit line', () => {
  // Status 0 leads to the waiting page without options, status 2 to the result page with the
  // application's id. The id is sent to the server as the number 5 but arrives in the address as
  // '5'.
  it.each([
    ['under review', { status: 1, result: { status: 0, audit_money: '' } }, 'pages/loan/loanStatus', {}],
    ['decided', { status: 1, result: { status: 2, audit_money: '' } }, 'pages/loan/lookLoan', { id: '5' }],
  ])('opens the state of an application %s', async (_case, answer, route, query) => {
    const { app, backend, entry } = await openMy({ profile: { loansId: 5 }, answers: { 'index/User/getLoansInfo': answer } })
    // A loansId other than 0 also changes the caption, from "申请白条" to "查看白条".
    await entry('查看白条')
    expect(backend.sent('index/User/getLoansInfo')[0]!.data).toEqual({ id: 5 })
    expect(app.top().route).toBe(route)
    expect(app.top().options).toEqual(query)
  })

  it('stays when the lookup is refused', async () => {
    const { app, entry } = await openMy({ profile: { loansId: 5 }, answers: { 'index/User/getLoansInfo': { status: 0, msg: 'x' } } })
    await entry('查看白条')
    expect(app.routes()).toEqual(['pages/my/my'])
  })
})

describe('distribution and merchant entries', () => {
  const centre = 'pages/distributionCenter/distributionCenter'

  // For a joined user the level decides first: above 0 it is always type '2'. At level 0, obtain
  // picks the caption, and kind 3 has an empty caption although the page title falls back to
  // "佣金提现". For a user not yet joined, is_fen decides: 0 goes straight to the centre, 1 to
  // applyAgent, and 2 or 7 to applyAgents. Numbers sent as text count the same, and is_fen is
  // ignored once u_is_fen is 1.
  it.each([
    ['a starting joined user paid in money', { level: 0, obtain: 2 }, '佣金提现', centre, { title: '佣金提现', type: '1', style: '3' }],
    ['a starting joined user paid in points', { level: 0, obtain: 1 }, '积分提现', centre, { title: '积分提现', type: '1', style: '3' }],
    ['a starting user of another reward kind', { level: 0, obtain: 3 }, '', centre, { title: '佣金提现', type: '1', style: '3' }],
    ['a user above the starting level', { level: 2 }, '分销中心', centre, { title: '分销中心', type: '2', style: '3' }],
    ['a user who joins at once', { u_is_fen: 0, is_fen: 0 }, '佣金提现', centre, { title: '佣金提现', type: '1', style: '3' }],
    ['a user who joins by buying goods', { u_is_fen: 0, is_fen: 1 }, '佣金提现', 'pages/applyAgent/applyAgent', {}],
    ['a user who joins by a fee', { u_is_fen: 0, is_fen: 2 }, '佣金提现', 'pages/applyAgents/applyAgents', {}],
    ['a user who joins by buying goods, sent as text', { u_is_fen: '0', is_fen: '1' }, '佣金提现', 'pages/applyAgent/applyAgent', {}],
    ['a user of any other joining way', { u_is_fen: 0, is_fen: 7 }, '佣金提现', 'pages/applyAgents/applyAgents', {}],
    ['a joined user whatever the joining way', { u_is_fen: '1', is_fen: 2 }, '佣金提现', centre, { title: '佣金提现', type: '1', style: '3' }],
  ])('leads %s to the right page', async (_case, profile, caption, route, query) => {
    const { app, page } = await openMy({ profile })
    // Found by its picture, because one of the cases has an empty caption and could not be looked
    // up by text.
    const entry = page()
      .findAll('.my__entry')
      .find((node) => node.find('img').attributes('src')!.endsWith('little2.png'))!
    expect(entry.text()).toBe(caption)
    await entry.trigger('click')
    await app.settle()
    expect(app.top().route).toBe(route)
    expect(app.top().options).toEqual(query)
  })

  it('shows no distribution entry while it is switched off', async () => {
    // Level 2 would give the caption "分销中心", as the table above shows, so its absence is due to
    // de_type.
    const { texts } = await openMy({ profile: { level: 2, de_type: 0 } })
    expect(texts('.my__entry')).not.toContain('分销中心')
  })

  // An empty array means that there is no application, while an existing one comes as an object.
  // The cast is needed for passing both shapes.
  it.each([
    ['no application', [], '1'],
    ['an application', { id: 3, status: 1 }, '2'],
  ])('opens the merchant page for %s with bodyShow %s', async (_case, store, bodyShow) => {
    const { app, entry } = await openMy({ profile: { store: store as UserProfile['store'] } })
    await entry('商家入驻')
    expect(app.top().options).toEqual({ bodyShow })
  })
})
