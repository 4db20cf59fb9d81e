/*
 * Opens the home page in a started test app and checks what it stores, draws, requests and shares.
 * `homeAnswers` gives a full set of good answers that a test overrides by path; `openHome` starts
 * the app at the home URL with them and, unless told otherwise, with an install trace that holds
 * no data. Link queries and platform doubles go in through the same options, and the outcome is
 * read from storage, the DOM, the route stack and the request list. A refresh is run by calling
 * `downCallback` on the top page.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { navigateBack } from '@/framework'
import { fireHook, stack } from '@/framework/pageStack'
import type { InstallTrace } from '@/platform/attribution'
import type { NetworkModule, NetworkType } from '@/platform/network'
import type { GoodsCard } from '@/types/goods'
import type { HomeSection } from '@/types/home'
import { startTestApp, type TestAppOptions } from '../../harness/app'
import { scriptedBackend, type AnswerFn, type ScriptedAnswer } from '../../harness/backend'

afterEach(() => {
  vi.useRealTimers()
})

const HOME = 'pages/index/index'
const DETAIL = 'pages/detail/detail'
const login = { uid: 7, token: 'tok-7' }

/**
 * Name and picture come from the id, so a test can tell by the text which entry landed where.
 */
const card = (id: number): GoodsCard => ({
  id,
  name: `商品${id}`,
  d_thumb: `https://cdn.example/${id}.png`,
  price: '19.90',
  v_price: '18.00',
  is_level: 0,
  u_level: 0,
  stock: 5,
  h_sales: 3,
  sales: 4,
  company: '件',
  integral: 0,
})
const cards = (count: number, from: number) => Array.from({ length: count }, (_, i) => card(from + i))

const section = (type: string, extra: Partial<HomeSection> = {}): HomeSection => ({ type, id: 1, title: '', ...extra })

/**
 * The whole answer of `index1`. Goods have ids 1 to 10 and group-buy goods 101 to 108, so the
 * lists cannot be confused, and both are longer than the `num` of 4 asked for below.
 */
const content = {
  status: 1,
  title: '岚柯优选',
  slider: [
    { thumb: 'https://cdn.example/b1.png', title: '数码', link: '/pages/classfiy/classfiy?id=5' },
    { thumb: 'https://cdn.example/b2.png', title: '好物', link: '/pages/goods/goods' },
  ],
  cate: cards(3, 1).map((c) => ({ thumb: c.d_thumb, title: c.name, link: '/pages/classfiy/classfiy?id=9' })),
  goods: cards(10, 1),
  mass: cards(8, 101),
}

const conf = { share_title: '岚柯商城', share_thumb: 'https://cdn.example/logo.png' }

type Answers = Record<string, ScriptedAnswer | AnswerFn>

function homeAnswers(sections: HomeSection[], extra: Answers = {}): Answers {
  return {
    'index/home/getHomeStyle': { status: 1, result: sections },
    'index/home/index1': content,
    'index/home/getConf': { status: 1, data: conf },
    'index/User/getUser': { status: 1, data: { id: 7, nickname: '小米' } },
    ...extra,
  }
}

/** A network whose type the test sets; listeners hear every change. */
function switchableNetwork(type: NetworkType) {
  const listeners = new Set<(type: NetworkType) => void>()
  const network: NetworkModule & { type: NetworkType; listeners: typeof listeners; set(type: NetworkType): void } = {
    type,
    listeners,
    getNetworkType: async () => network.type,
    onChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    set(next) {
      network.type = next
      // Loops over a copy, as a listener may unsubscribe or add another while it is being called.
      for (const listener of [...listeners]) listener(next)
    },
  }
  return network
}

/**
 * The callback runs at once, inside the call; `asked` counts the calls so that a test can prove
 * when the trace was read.
 */
function installTrace(paramsData: string) {
  const trace = {
    asked: 0,
    registerWakeupTrace: () => undefined,
    getInstallTrace(callback: (trace: InstallTrace) => void) {
      trace.asked++
      callback({ code: 200, data: { paramsData } })
    },
  }
  return trace
}

interface HomeOptions extends Omit<TestAppOptions, 'backend'> {
  query?: string
  answers?: Answers
}

async function openHome({ query = '', answers = homeAnswers([section('1')]), ...options }: HomeOptions = {}) {
  // `platform` comes after `...options` and merges into it: a test that passes just a network
  // keeps the empty install trace, while one that passes `attribution` replaces it.
  const app = await startTestApp({
    pages: ['pages/index/index'],
    url: `/${HOME}${query}`,
    backend: scriptedBackend(answers),
    ...options,
    platform: { attribution: installTrace(''), ...options.platform },
  })
  const home = () => app.wrapper.find(`[data-route="${HOME}"]`)
  return { ...app, home }
}

describe('entry links', () => {
  // The scene is encoded twice: reading the query turns 15%252C207 into 15%2C207, and a second
  // decoding gives 15,207, inviter then goods. Kinds 2 and 4 go on to the detail page; 9 is
  // dropped, but the goods still opens.
  it.each([
    ['a QR scene', '?scene=15%252C207', { id: '207' }],
    ['a share link', '?pid=15&id=207', { id: '207' }],
    ['a share link of a points goods', '?pid=15&id=207&type=2', { id: '207', type: '2' }],
    ['a share link of a group-buy goods', '?pid=15&id=207&type=4', { id: '207', type: '4' }],
    ['a share link with an unknown kind', '?pid=15&id=207&type=9', { id: '207' }],
  ])('%s stores the inviter and opens the goods', async (_name, query, detailQuery) => {
    const app = await openHome({ query })
    expect(app.storage.get('pid')).toBe('15')
    expect(app.routes()).toEqual([HOME, DETAIL])
    expect(app.top().options).toEqual(detailQuery)
  })

  it('lets the query pid replace the inviter of the scene', async () => {
    // Encoded once here, so the scene must be readable in this form too. The query wins for the
    // inviter alone; goods 207 still comes from the scene.
    const app = await openHome({ query: '?scene=15%2C207&pid=16' })
    expect(app.storage.get('pid')).toBe('16')
    expect(app.top().options).toEqual({ id: '207' })
  })

  // The first scene becomes 15%E0%A4%A after one decoding, which `decodeURIComponent` rejects with
  // an error. The third does hold a comma, but with words around it instead of ids.
  it.each([
    ['a scene that is no URI text', '?scene=15%25E0%25A4%25A'],
    ['a scene without a goods', '?scene=abc'],
    ['a scene of words', '?scene=%E4%BD%A0%E5%A5%BD%2C%E5%95%86%E5%93%81'],
    ['a pid that is no id', '?pid=1%20OR%201&id=20x'],
    ['a pid "undefined"', '?pid=undefined&id='],
  ])('ignores %s and still shows the page', async (_name, query) => {
    const app = await openHome({ query, storage: { pid: '3' } })
    expect(app.routes()).toEqual([HOME])
    expect(app.storage.get('pid')).toBe('3')
    expect(app.home().find('.home-search').exists()).toBe(true)
  })

  // The query pid of 9 is the fallback: it stays when the trace is empty, has no value for `pid`
  // or has one that is not a number.
  it.each([
    ['pid=15', '15'],
    ['pid=15&channel=qr', '15'],
    ['', '9'],
    ['pid', '9'],
    ['pid=abc', '9'],
  ])('reads the install trace %j into pid %s, over the query pid', async (paramsData, pid) => {
    const app = await openHome({ query: '?pid=9', platform: { attribution: installTrace(paramsData) } })
    expect(app.storage.get('pid')).toBe(pid)
  })
})

describe('sections and content', () => {
  it('fills the banner, a goods grid and group-buy goods with the first num entries', async () => {
    // A section carries the type and `num`, the entries come from the content: `num: 4` takes 1 to
    // 4 of the goods and 101 to 104 of the group-buy goods.
    const sections = [section('1'), section('2'), section('4', { num: 4 }), section('6', { num: 4, title: '拼团专区' })]
    const app = await openHome({ answers: homeAnswers(sections) })
    const home = app.home()
    expect(home.find('.home-search').text()).toBe('请输入商品名称')
    expect(home.findAll('.banner img').map((img) => img.attributes('src'))).toEqual(content.slider.map((s) => s.thumb))
    const [goods, groupBuy] = home.findAll('.home__goods')
    expect(goods!.findAll('.goods-card__name').map((n) => n.text())).toEqual(['商品1', '商品2', '商品3', '商品4'])
    expect(goods!.find('.section-title').exists()).toBe(false)
    expect(groupBuy!.find('.section-title').text()).toBe('拼团专区')
    expect(groupBuy!.findAll('.goods-card__name').map((n) => n.text())).toEqual(['商品101', '商品102', '商品103', '商品104'])
    expect(groupBuy!.text()).toContain('已拼')
    expect(app.wrapper.find('.nav-bar__title').text()).toBe('岚柯优选')
  })

  it('fetches the first banner picture at high priority as soon as the content arrives, before the sections are drawn', async () => {
    const fetched: Array<{ src: string; priority: string; drawn: boolean }> = []
    // Replaces the global `Image` and notes the moment `src` is set, because that is when a fetch
    // starts. The priority read there is high only if it was set before `src`.
    vi.stubGlobal(
      'Image',
      class {
        fetchPriority = 'auto'
        set src(src: string) {
          fetched.push({ src, priority: this.fetchPriority, drawn: !!document.querySelector('.banner img') })
        }
      },
    )
    onTestFinished(() => {
      vi.unstubAllGlobals()
    })
    const app = await openHome({ answers: homeAnswers([section('1'), section('2'), section('4', { num: 4 })]) })
    expect(app.home().findAll('.banner img')).toHaveLength(2)
    expect(fetched).toEqual([{ src: content.slider[0]!.thumb, priority: 'high', drawn: false }])
  })

  it('draws a row group-buy section as a strip and passes picture blocks their layout and tiles', async () => {
    const plate = JSON.stringify([{ thumb_1: 'https://cdn.example/t1.png', src: '/pages/goods/goods' }])
    const sections = [section('6', { num: 2, direction: 'row' }), section('5', { id: 1, title: '新人专享', is_show: 1, plate })]
    const home = (await openHome({ answers: homeAnswers(sections) })).home()
    expect(home.findAll('.goods-strip .goods-card')).toHaveLength(2)
    expect(home.find('.cube .section-title').text()).toBe('新人专享')
    expect(home.find('.cube__tile img').attributes('src')).toBe('https://cdn.example/t1.png')
  })

  it('shows an empty picture block when its plate is not JSON', async () => {
    // The number of tiles cannot come from this plate, as it does not parse; the block keeps its
    // two tiles without pictures.
    const home = (await openHome({ answers: homeAnswers([section('5', { id: 2, plate: '{oops' })]) })).home()
    expect(home.findAll('.cube__tile')).toHaveLength(2)
    expect(home.find('.cube__tile img').exists()).toBe(false)
  })

  // The text is absent at three sections and present at six; where between them it starts is not
  // checked here.
  it.each([
    [3, false],
    [6, true],
  ])('with %i sections shows the end text: %s', async (count, shown) => {
    const sections = Array.from({ length: count }, () => section('5', { plate: '[]' }))
    const home = (await openHome({ answers: homeAnswers(sections) })).home()
    // The sections after the first screen are drawn one a task.
    await vi.waitFor(() => expect(home.findAll('.cube')).toHaveLength(count))
    expect(home.text().includes('没有更多了')).toBe(shown)
  })

  // One failed answer of the two is enough to draw nothing, though the other one succeeds.
  it.each([
    ['the sections are refused', { 'index/home/getHomeStyle': { status: 0, msg: '暂无数据' } }],
    ['the content is refused', { 'index/home/index1': { status: 0, msg: '暂无数据' } }],
    ['the content fails', { 'index/home/index1': { httpStatus: 502 } }],
  ])('shows no sections and no skeleton when %s', async (_name, answers) => {
    const home = (await openHome({ answers: homeAnswers([section('1'), section('2')], answers) })).home()
    expect(home.find('.home-search').exists()).toBe(false)
    expect(home.find('.skeleton').exists()).toBe(false)
  })

  it('holds the skeleton until 800 ms after the content is drawn, and not again on refresh', async () => {
    // Must precede `openHome`, or the 800 ms timer would be a real one that the steps below cannot
    // move.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await openHome()
    expect(app.home().find('.skeleton').exists()).toBe(true)
    expect(app.home().find('.home-search').exists()).toBe(true)
    // The async form also lets promise callbacks run, so the page can redraw before the check.
    await vi.advanceTimersByTimeAsync(799)
    expect(app.home().find('.skeleton').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(app.home().find('.skeleton').exists()).toBe(false)
    app.top().call('downCallback')
    await app.settle()
    expect(app.home().find('.skeleton').exists()).toBe(false)
  })

  it('refreshes sections, content and configuration on downCallback', async () => {
    const app = await openHome()
    app.backend.requests.length = 0
    app.top().call('downCallback')
    await app.settle()
    expect(app.backend.requests.map((r) => r.path).sort()).toEqual(['index/home/getConf', 'index/home/getHomeStyle', 'index/home/index1'])
  })

  it('keeps the title for the home page when content arrives under a page opened from the link', async () => {
    const app = await openHome({ query: '?id=207' })
    expect(app.routes()).toEqual([HOME, DETAIL])
    expect(app.wrapper.find(`[data-route="${DETAIL}"] .nav-bar__title`).text()).not.toBe('岚柯优选')
    await navigateBack()
    await app.settle()
    expect(app.wrapper.find(`[data-route="${HOME}"] .nav-bar__title`).text()).toBe('岚柯优选')
  })

  it('opens a cell link on the category tab with the category stored', async () => {
    const app = await openHome({ answers: homeAnswers([section('3')]) })
    await app.home().find('.nav-cells__cell').trigger('click')
    await app.settle()
    // The link's `id=9` reaches the tab through storage. The route list then holds the tab alone,
    // so the home page has left the stack.
    expect(app.storage.get('classId')).toBe('9')
    expect(app.routes()).toEqual(['pages/classfiy/classfiy'])
  })
})

describe('configuration and user record', () => {
  it('stores the configuration; a refused one shows its message and keeps the stored one', async () => {
    const app = await openHome()
    expect(app.storage.get('conf')).toEqual(conf)
    app.backend.answers['index/home/getConf'] = { status: 0, msg: '配置读取失败' }
    app.top().call('downCallback')
    await app.settle()
    expect(app.ui.toasts).toContain('配置读取失败')
    expect(app.storage.get('conf')).toEqual(conf)
  })

  // The last two columns are what storage holds afterwards, `undefined` meaning the key is gone.
  // Login and an old record are stored first, so a refusal must remove both, whereas silence must
  // keep both.
  it.each([
    ['a user record is stored', { status: 1, data: { id: 7, nickname: '小米' } }, login, { id: 7, nickname: '小米' }],
    ['a refused record signs out', { status: 0, msg: '用户不存在' }, undefined, undefined],
    ['a not-signed-in answer signs out', { status: 0, code: 401, msg: '请先登录' }, undefined, undefined],
    ['no answer changes nothing', { noAnswer: true } as const, login, { nickname: '旧' }],
  ])('on show: %s', async (_name, answer, logindata, userInfo) => {
    const app = await openHome({
      answers: homeAnswers([section('1')], { 'index/User/getUser': answer }),
      storage: { logindata: login, userInfo: { nickname: '旧' } },
    })
    expect(app.storage.get('logindata')).toEqual(logindata)
    expect(app.storage.get('userInfo')).toEqual(userInfo)
    expect(app.ui.modals).toEqual([])
  })

  it('signed out, forgets the user record without asking the server', async () => {
    const app = await openHome({ storage: { userInfo: { nickname: '旧' } } })
    expect(app.backend.sent('index/User/getUser')).toEqual([])
    expect(app.storage.get('userInfo')).toBeUndefined()
  })
})

describe('without network at start', () => {
  it('ends the skeleton quietly, then refreshes and reads the install trace once the network returns', async () => {
    const network = switchableNetwork('none')
    const trace = installTrace('pid=15')
    const app = await openHome({ platform: { network, attribution: trace } })
    expect(app.backend.requests).toEqual([])
    expect(app.ui.modals).toEqual([])
    expect(app.home().find('.skeleton').exists()).toBe(false)
    expect(trace.asked).toBe(0)

    // A change that still means no network must not use up the one refresh: after both changes the
    // trace has been asked once.
    network.set('none')
    network.set('wifi')
    await app.settle()
    expect(trace.asked).toBe(1)
    expect(app.storage.get('pid')).toBe('15')
    expect(app.home().find('.home-search').exists()).toBe(true)
    // The listener is gone after the first return of the network, so later changes do not start
    // the refresh again.
    expect(network.listeners.size).toBe(0)
  })
})

describe('sharing', () => {
  // Needs a page opened before, as it fires the hook on the top of the module-wide `stack`. The
  // hook gives a list of results, of which the first is taken.
  const share = () => fireHook(stack.at(-1)!, 'shareAppMessage')[0]

  // Signed out, the pid is left empty instead of reading `undefined`.
  it.each([
    ['signed in', { logindata: login }, '/pages/index/index?pid=7'],
    ['signed out', {}, '/pages/index/index?pid='],
  ])('%s shares the home page with the sharer as inviter', async (_name, storage, path) => {
    await openHome({ storage })
    expect(share()).toEqual({ title: conf.share_title, imageUrl: conf.share_thumb, path })
  })
})
