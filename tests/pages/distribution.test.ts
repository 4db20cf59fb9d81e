/*
 * Checks the pages of the distribution programme: the centre in its two layouts, joining by fee or
 * by designated goods, the upgrade conditions, the reward and team lists, and saving the promotion
 * picture. The tests script the backend, start the app on a page and compare texts, routes,
 * storage, toasts or requests. Where the moment before an answer matters, heldAnswers keeps the
 * request open until release is called. openCentre and openSpread hold the shared set-up of their
 * groups, and their parameters change single answers.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/framework'
import { browserRuntime } from '@/platform/runtime'
import { startTestApp } from '../harness/app'
import { heldAnswers, scriptedBackend, type ScriptedAnswer } from '../harness/backend'
import { scriptedMedia } from '../harness/device'

const CENTRE = 'pages/distributionCenter/distributionCenter'

/**
 * Describes a ranked distributor below the highest level who is paid in money: level above 0
 * brings the full list of entries, fen_level_max 0 keeps "升级条件", and obtain 2 means 元 where 1
 * means 积分.
 */
const SUMMARY = {
  avatar: 'https://cdn.example/a.png',
  nickname: '林小满',
  level: 2,
  sj_nickname: '周明',
  fen_level_name: '中级分销商',
  fen_level_max: 0,
  yt_money: '35.20',
  ytx_money: '10.00',
  obtain: 2,
  unsettled: '8.40',
  settled: '35.20',
  ordersettled: '41.00',
  is_open_peers: 1,
  pj_money: '1.30',
  tx_money: '10.00',
  tuandui: 3,
}
/**
 * is_withdraw decides whether "提现" is offered.
 */
const SETTINGS = { is_withdraw: 1, min_withdraw_money: '10', service_charge: '1', is_addition: 1, addition_money: '2' }

/**
 * summary is merged into SUMMARY field by field, while settings replaces the whole answer, so a
 * test can also pass a refusal or a held one.
 */
async function openCentre({
  query = '?title=分销中心&type=2&style=1',
  summary = {},
  settings = { status: 1, result: SETTINGS } as ScriptedAnswer,
}: { query?: string; summary?: Record<string, unknown>; settings?: ScriptedAnswer } = {}) {
  const backend = scriptedBackend({
    'index/finance/retail': { status: 1, data: { ...SUMMARY, ...summary } },
    'index/Balance/get_recharge_config': settings,
  })
  const app = await startTestApp({ url: `/${CENTRE}${query}`, backend })
  // Looked up on each call, so a test that waits for an answer sees the page as it is then.
  const page = () => app.wrapper.find(`[data-route="${CENTRE}"]`)
  const texts = (selector: string) =>
    page()
      .findAll(selector)
      .map((each) => each.text())
  return { app, backend, page, texts }
}

describe('the distribution centre', () => {
  // The style comes from the query as text. Only "2" selects the new layout; a missing or
  // different value, such as 3, gives the old one.
  it.each([
    ['no style', '?title=佣金提现', 'old'],
    ['style 1', '?title=佣金提现&style=1', 'old'],
    ['style 3', '?title=佣金提现&style=3', 'old'],
    ['style "2"', '?title=佣金提现&style=2', 'new'],
  ])('draws %s (%s) in the %s layout and takes the title of the query', async (_case, query, layout) => {
    const { app, page } = await openCentre({ query })
    expect(page().find(`.center-${layout}`).exists()).toBe(true)
    // The other layout is checked too, since a page drawing both would pass the first expectation.
    expect(
      page()
        .find(`.center-${layout === 'old' ? 'new' : 'old'}`)
        .exists(),
    ).toBe(false)
    // The title is searched in the whole app, not in the page element.
    expect(app.wrapper.find('.nav-bar').text()).toContain('佣金提现')
  })

  // The new layout has one entry more, 提现明细, between 平级奖 and 我的团队.
  it.each([
    ['old', '?style=1', '.center-old__entry-label', ['分销佣金', '分销订单', '平级奖', '我的团队', '推广二维码']],
    ['new', '?style=2', '.center-new__row-label', ['分销佣金', '分销订单', '平级奖', '提现明细', '我的团队', '推广二维码']],
  ])('lists every entry of a ranked distributor in the %s layout, in order', async (_layout, query, selector, labels) => {
    const { texts } = await openCentre({ query })
    expect(texts(selector)).toEqual(labels)
  })

  // Without a rank the old layout lists nothing and the new one keeps only 提现明细, but both still
  // offer the withdrawal.
  it.each([
    ['old', '?style=1', '.center-old__entry-label', []],
    ['new', '?style=2', '.center-new__row-label', ['提现明细']],
  ])('shows a distributor of level 0 only its money in the %s layout', async (layout, query, selector, labels) => {
    const { page, texts } = await openCentre({ query, summary: { level: 0 } })
    expect(texts(selector)).toEqual(labels)
    expect(page().text()).not.toContain('推荐人：')
    // SUMMARY has fen_level_max 0, which shows this entry at level 2, so its absence here comes
    // from the level alone.
    expect(page().text()).not.toContain('升级条件')
    expect(page().find(`.center-${layout}__withdraw`).exists()).toBe(true)
  })

  // fen_level_max 1 marks the highest level; the second app runs on the default 0 and differs in
  // nothing else.
  it('hides "升级条件" at the highest level and opens it below that', async () => {
    const top = await openCentre({ summary: { fen_level_max: 1 } })
    expect(top.page().text()).not.toContain('升级条件')
    const { app, page } = await openCentre()
    await page().find('.center-old__upgrade').trigger('click')
    await app.settle()
    expect(app.top().route).toBe('pages/distributionCenter/Upgrade')
  })

  it.each([
    ['money', 2, '未结算金额', '8.40元', '元'],
    ['points', 1, '未结算积分', '8.40积分', '积分'],
  ])('counts rewards paid in %s in their own unit; the withdrawal records stay in 元', async (_case, obtain, label, unsettled, unit) => {
    const { page, texts } = await openCentre({ query: '?style=2', summary: { obtain } })
    expect(page().text()).toContain(label)
    // The unit is cut off before the comparison, turning '8.40积分' into '8.40', because the card
    // text is only checked for the bare figure.
    expect(page().find('.center-new__cards').text()).toContain(unsettled.replace(/[元积分]+$/, ''))
    // The figures follow the order of the entries: commission 35.20, orders 41.00 and the 平级奖 1.30
    // take the unit of obtain, the withdrawal records keep 元, the team counts 3 people and the QR
    // code row has none.
    expect(texts('.center-new__row-figure')).toEqual([`35.20${unit}`, `41.00${unit}`, `1.30${unit}`, '10.00元', '3人', ''])
    const old = await openCentre({ query: '?style=1', summary: { obtain } })
    // The old layout shows the figure together with its unit, so here the full text is compared.
    expect(old.page().find('.center-old__figures').text()).toContain(unsettled)
  })

  it('offers "提现" only once the settings say so, and withdraws the commission it shows', async () => {
    // The settings request stays open until release(0), which makes the page observable with its
    // figures but without settings. The cast is needed because openCentre's parameter is typed for
    // a fixed answer, not a function.
    const settings = heldAnswers(() => ({ status: 1, result: SETTINGS }))
    const { app, page } = await openCentre({ settings: settings.fn as never })
    // A missing answer counts as not allowed, so the button doesn't appear early and vanish again.
    expect(page().find('.center-old__withdraw').exists()).toBe(false)
    settings.release(0)
    await app.settle()
    await page().find('.center-old__withdraw').trigger('click')
    await app.settle()
    expect(app.top().route).toBe('pages/distributionCenter/withdrawDeposit')
  })

  it('hides "提现" when withdrawals are off', async () => {
    const { page } = await openCentre({ settings: { status: 1, result: { ...SETTINGS, is_withdraw: 0 } } })
    expect(page().find('.center-old__withdraw').exists()).toBe(false)
  })

  it('opens the team with the distributor’s level', async () => {
    const { app, page } = await openCentre({ summary: { level: 3 } })
    // Matched by its beginning, so further text in the entry doesn't matter.
    const team = page()
      .findAll('.center-old__entry')
      .find((entry) => entry.text().startsWith('我的团队'))!
    await team.trigger('click')
    await app.settle()
    expect(app.top().route).toBe('pages/distributionCenter/distributionTeam')
    // The level was the number 3 in the answer and is text once it has passed through the query.
    expect(app.top().options.level).toBe('3')
  })

  it('offers a retry when its figures got no answer, and toasts a refusal', async () => {
    // The two requests fail in different ways: the figures get no answer, which replaces the page
    // by a retry, while the settings get a refusal with status 0, whose msg is only toasted.
    const backend = scriptedBackend({
      'index/finance/retail': { noAnswer: true },
      'index/Balance/get_recharge_config': { status: 0, msg: '设置获取失败' },
    })
    const app = await startTestApp({ url: `/${CENTRE}?style=2`, backend })
    expect(app.wrapper.find('.load-failure').exists()).toBe(true)
    expect(app.ui.toasts).toContain('设置获取失败')
    // Swapped while the app is running; the retry sends the request again and receives the new
    // answer.
    backend.answers['index/finance/retail'] = { status: 1, data: SUMMARY }
    await app.wrapper.find('.load-failure .page-state__action').trigger('click')
    await app.settle()
    expect(app.wrapper.find('.center-new').exists()).toBe(true)
  })
})

describe('joining the programme', () => {
  it('hands the fee to the payment page in its place, only once the fee has arrived', async () => {
    const fee = heldAnswers(() => ({ status: 1, result: { buy_img: 'https://cdn.example/join.png', buy_money: '99.00' } }))
    const backend = scriptedBackend({ 'index/Distrib/getdistribmoney': fee.fn })
    // Starts on the index page so that there is a page below the application page, which the route
    // check at the end relies on.
    const app = await startTestApp({ url: '/pages/index/index', backend, pages: ['pages/applyAgents/applyAgents'] })
    // Not awaited; settle lets the page draw while its fee is still held back.
    void navigateTo('/pages/applyAgents/applyAgents')
    await app.settle()
    const page = () => app.wrapper.find('[data-route="pages/applyAgents/applyAgents"]')
    // Before the fee arrives there is no amount to hand over, so there must be no button to pay
    // it.
    expect(page().find('.apply-agents__pay').exists()).toBe(false)
    fee.release(0)
    await app.settle()
    expect(page().text()).toContain('¥99.00')
    await page().find('.apply-agents__pay').trigger('click')
    await app.settle()
    // The fee reaches the payment page through storage and keeps its text form, '99.00'.
    expect(app.storage.get('payInfo')).toEqual({ totalMoney: '99.00', allIntegral: 0, type: 1, come: 3 })
    // The payment page has replaced the application page, so going back from it leads to the index
    // page.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/pay/pay'])
  })

  it('lists the designated goods, each opening as ordinary goods; none leaves the heading alone', async () => {
    const cards = [
      { id: 1004, name: '西湖龙井', d_thumb: 'https://cdn.example/1.png' },
      { id: 1006, name: '紫砂壶', d_thumb: 'https://cdn.example/2.png' },
    ]
    // Runs the same checks with two cards and with none: the heading stays in both cases, and an
    // empty list gives no names.
    for (const [data, names] of [
      [cards, ['西湖龙井', '紫砂壶']],
      [[], []],
    ] as const) {
      const app = await startTestApp({
        url: '/pages/applyAgent/applyAgent',
        backend: scriptedBackend({ 'index/Distrib/apply': { status: 1, data } }),
      })
      const page = app.wrapper.find('[data-route="pages/applyAgent/applyAgent"]')
      expect(page.find('.apply-agent__heading').text()).toBe('购买以下指定商品可申请成为分销商')
      expect(page.findAll('.apply-agent__name').map((each) => each.text())).toEqual(names)
    }
    const app = await startTestApp({
      url: '/pages/applyAgent/applyAgent',
      backend: scriptedBackend({ 'index/Distrib/apply': { status: 1, data: cards } }),
    })
    await app.wrapper.findAll('.apply-agent__card')[1]!.trigger('click')
    await app.settle()
    // The second card was tapped, hence id 1006. The URL has no type, which is what makes it open
    // as ordinary goods.
    expect(app.top().fullPath).toBe('/pages/detail/detail?id=1006')
  })
})

describe('the upgrade conditions', () => {
  // The number is 20 throughout, so the rows differ only by what the type does with it.
  const condition = (type: number, extra = {}) => ({ type, title: `条件${type}`, num: '20', ...extra })
  // The heading goes with the number of conditions: none, one, two, and three for 所有. Type 1 words
  // its number as money, type 2 as orders and type 3 as people, so '条件220单' reads as 条件2 followed
  // by 20单. Type 0 joins the names of its goods with a semicolon and leaves just the title when
  // there are none; type 9 shows its name.
  it.each([
    [[], '满足以下任意条件即可升级', []],
    [[condition(1)], '满足以下任意一种条件即可升级', ['条件1¥20']],
    [[condition(2), condition(3)], '满足以下任意两种条件即可升级', ['条件220单', '条件320人']],
    [
      [condition(0, { goods: [{ name: '龙井' }, { name: '蜂蜜' }] }), condition(0, { goods: [] }), condition(9, { name: '其他' })],
      '满足以下所有条件即可升级',
      ['条件0龙井;蜂蜜', '条件0', '条件9其他'],
    ],
  ])('words %j', async (up_condition, heading, rows) => {
    const backend = scriptedBackend({ 'index/Distrib/up_condition': { status: 1, data: { level: { up_condition, content: '等级说明正文' } } } })
    const app = await startTestApp({ url: '/pages/distributionCenter/Upgrade', backend })
    const page = app.wrapper.find('[data-route="pages/distributionCenter/Upgrade"]')
    expect(page.find('.upgrade__heading').text()).toBe(heading)
    // With whitespace removed, title and value run together in the expected texts.
    expect(page.findAll('.upgrade__row').map((row) => row.text().replace(/\s/g, ''))).toEqual(rows)
  })
})

describe('the reward orders and the team', () => {
  it('words the states and rewards of both lists, points in points', async () => {
    // Both lists are scripted at once because the two apps below share this backend. In the first,
    // A1 lacks name and picture and is paid in money, while A2 has both and is paid in points, so
    // each fallback and each unit appears once.
    const backend = scriptedBackend({
      'index/Distrib/getOrder': {
        status: 1,
        count: 1,
        data: [
          { orderId: 'A1', status: 3, x_avatar: '', x_name: '', type_leve: '一级', type_off: 2, receive: '0.00', predict: '5.00' },
          {
            orderId: 'A2',
            status: 5,
            x_avatar: 'https://cdn.example/x.png',
            x_name: '周明',
            type_leve: '二级',
            type_off: 1,
            receive: '30',
            predict: '30',
          },
        ],
      },
      'index/finance/getChorders': {
        status: 1,
        data: {
          pageNum: 1,
          data: [{ orderId: 'B1', status: 1, avatar: '', nickname: '王芳', type_leve: '二级', type_off: 1, isSettle: 0, fee_mission: '12' }],
        },
      },
    })
    const app = await startTestApp({ url: '/pages/distributionCenter/distributionOrder', backend })
    // Takes the first tab panel only. The scripted answer ignores the status asked for, so the
    // other tabs would repeat the same orders.
    const rows = (route: string) =>
      app.wrapper
        .find(`[data-route="${route}"] .van-tab__panel`)
        .findAll('.reward-order')
        .map((row) => [
          row.find('.reward-order__state').text(),
          row.find('.reward-order__name').text(),
          row.find('.reward-order__reward').text(),
          row.find('img').attributes('src'),
        ])
    // A1 is not finished and shows its expected 5.00, not the 0.00 received; A2 with status 5
    // shows what was received.
    expect(rows('pages/distributionCenter/distributionOrder')).toEqual([
      ['已付款', '暂无昵称', '预计金额:5.00元', expect.stringMatching(/static\/img\/anonymity\.png$/)],
      ['已完成', '周明', '已得积分:30积分', 'https://cdn.example/x.png'],
    ])
    // One request for each of the four tabs, in tab order, without any tab being tapped.
    expect(backend.sent('index/Distrib/getOrder').map((request) => request.data.status)).toEqual([0, 1, 2, 3])

    // The level page reads a differently shaped answer, with its rows one level deeper and the
    // reward in fee_mission; isSettle 0 makes it 预计.
    const level = await startTestApp({ url: '/pages/distributionCenter/level', backend })
    const peer = level.wrapper.find('[data-route="pages/distributionCenter/level"] .reward-order')
    expect(peer.find('.reward-order__reward').text()).toBe('预计积分:12积分')
    expect(peer.find('.reward-order__state').text()).toBe('待付款')
  })

  // The level limits the tiers: 1 gives one tab, 2 gives two, and an empty level gives all three.
  it.each([
    ['1', ['一级分销 (2)']],
    ['2', ['一级分销 (2)', '二级分销 (0)']],
    ['', ['一级分销 (2)', '二级分销 (0)', '三级分销 (7)']],
  ])('offers the tiers of level "%s", each caption with the count the answer gives', async (level, captions) => {
    const member = {
      avatar: 'https://cdn.example/m.png',
      nickname: '周明',
      bind_time: '2026-11-23 10:00:00',
      tg_number: 1,
      fee_mission: '3.20',
      tg_order: 2,
    }
    const backend = scriptedBackend({
      'index/finance/getMyteam': ({ data }) => {
        // The requested tier arrives as status and picks its count from the array by position,
        // with 0 as filler for the unused index: tier 1 has 2 members, tier 2 none and tier 3 has
        // 7.
        const tier = Number(data.status)
        // Only tier 1 returns a row, so the member found below belongs to the first tab.
        return { status: 1, data: { res: tier === 1 ? [member] : [], count: [0, 2, 0, 7][tier], pageNum: tier === 2 ? 0 : 1 } }
      },
    })
    const app = await startTestApp({ url: `/pages/distributionCenter/distributionTeam?level=${level}`, backend })
    const page = app.wrapper.find('[data-route="pages/distributionCenter/distributionTeam"]')
    // No tab is tapped, so the counts of the later tiers show that their lists are requested as
    // well.
    expect(page.findAll('.van-tab').map((tab) => tab.text())).toEqual(captions)
    expect(page.find('.team-member').text()).toContain('推广1人')
    expect(page.find('.team-member__bottom').text()).toBe('3.20元2个订单')
  })

  it('shows the default avatar for a member without a picture', async () => {
    const member = (nickname: string, avatar: string) => ({ avatar, nickname, bind_time: '', tg_number: 0, fee_mission: '0.00', tg_order: 0 })
    const res = [member('周明', 'https://cdn.example/m.png'), member('陈一', '')]
    const backend = scriptedBackend({ 'index/finance/getMyteam': { status: 1, data: { res, count: 2, pageNum: 1 } } })
    const app = await startTestApp({ url: '/pages/distributionCenter/distributionTeam?level=1', backend })
    const pictures = app.wrapper.findAll('.team-member__avatar').map((img) => img.attributes('src'))
    // Matched by its ending, so the test doesn't depend on the base path of static files.
    expect(pictures).toEqual(['https://cdn.example/m.png', expect.stringMatching(/\/static\/img\/avatar\.png$/)])
  })

  it('keeps each tier’s list in place when its caption takes the count', async () => {
    // Held so that the pane can be picked up while the caption has no count yet.
    const team = heldAnswers(() => ({ status: 1, data: { res: [], count: 5, pageNum: 1 } }))
    const backend = scriptedBackend({ 'index/finance/getMyteam': team.fn })
    const app = await startTestApp({ url: '/pages/distributionCenter/distributionTeam?level=1', backend })
    // Keeps the DOM node itself, since toBe below compares identity; a recreated pane with equal
    // content would fail.
    const pane = app.wrapper.find('.record-tabs__pane').element
    team.release(0)
    await app.settle()
    expect(app.wrapper.find('.van-tab').text()).toBe('一级分销 (5)')
    // A remounted pane would lose the shopper's place in the list.
    expect(app.wrapper.find('.record-tabs__pane').element).toBe(pane)
  })
})

describe('the promotion picture', () => {
  const PICTURE = 'https://cdn.example/spread.svg'
  // The picture's own address is scripted next to the endpoint that returns it, because saving
  // fetches the picture from there.
  async function openSpread(extension: ScriptedAnswer = { status: 1, url: PICTURE }) {
    const media = scriptedMedia()
    const asked: string[] = []
    // Keeps the browser's runtime except for permissions: each request is recorded in asked and
    // denied, and opening the app settings does nothing.
    const runtime = {
      ...browserRuntime,
      requestPermission: vi.fn(async (name: string) => (asked.push(name), 'denied' as const)),
      openAppSettings: vi.fn(),
    }
    const backend = scriptedBackend({ 'index/user/getExtension': extension, [PICTURE]: { status: 1 } })
    const app = await startTestApp({ url: '/pages/distributionCenter/distributionSpread', backend, platform: { media, runtime } })
    const save = async () => {
      await app.wrapper.find('.spread__save').trigger('click')
      await app.settle()
    }
    return { app, media, save, asked }
  }

  it('shows the picture behind "加载中..." and says "保存成功" once it is saved', async () => {
    const { app, media, save } = await openSpread()
    // loadings keeps its entries in order: the first belongs to loading the page, the second to
    // the save.
    expect(app.ui.loadings[0]).toMatchObject({ title: '加载中...', mask: true })
    expect(app.wrapper.find('.spread__picture').attributes('src')).toBe(PICTURE)
    await save()
    expect(app.ui.loadings[1]).toMatchObject({ title: '保存中...' })
    // The album receives the fetched copy, marked by the blob: prefix, not the remote address.
    expect(media.saved).toEqual([`blob:${PICTURE}`])
    expect(app.ui.toasts).toEqual(['保存成功'])
    expect(app.ui.loading).toBe(false)
  })

  it('fails the save of a picture it never got', async () => {
    // The refusal brings no url, so there is nothing to save. Its msg is toasted on load, and the
    // save then adds its own failure toast.
    const { app, save } = await openSpread({ status: 0, msg: '您还不是分销商' })
    await save()
    expect(app.ui.toasts).toEqual(['您还不是分销商', '保存失败，请重试'])
  })

  // The last column is the number of prompts expected. The codes count as a missing permission
  // both as text ('-10') and as a number (11); with code 5 the save just fails.
  it.each([
    ['-10', { code: '-10' }, 2],
    ['11', { code: 11 }, 2],
    ['another code', { code: 5 }, 0],
  ])('with the album refused by %s offers the permissions (camera first) or says it failed', async (_case, error, prompts) => {
    const { app, media, save, asked } = await openSpread()
    // errMsg is the same in all cases, so only the code can make the difference. It has to be set
    // before the save that runs into it.
    media.saveError = { errMsg: 'saveImageToPhotosAlbum:fail', ...error } as never
    await save()
    const shown: string[] = []
    // The list is read again after each answer, because the second prompt may open only once the
    // first is closed. Declining each one ends the loop when none is left.
    for (let modal = app.ui.open()[0]; modal; modal = app.ui.open()[0]) {
      shown.push(String(modal.content))
      await modal.answer(false)
      await app.settle()
    }
    // slice keeps both texts for 2 prompts and gives an empty list for 0. The order matters:
    // camera before album.
    expect(shown).toEqual(['手机暂未开启相机权限，是否开启', '手机暂未开启相册权限，是否开启'].slice(0, prompts))
    expect(asked).toEqual(['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE'].slice(0, prompts))
    // The prompts take the place of the failure toast, so a shopper gets one or the other.
    expect(app.ui.toasts).toEqual(prompts ? [] : ['保存失败，请重试'])
    expect(app.ui.loading).toBe(false)
  })
})
