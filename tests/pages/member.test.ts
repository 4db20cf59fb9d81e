// The member pages: the centre's progress and rights, the rules as sanitised HTML, the rights of a
// level, and the level purchase through WeChat Pay.
import { afterEach, describe, expect, it } from 'vitest'
import { $off, $on } from '@/framework'
import type { MemberLevel, MemberRight, MyLevelInfo } from '@/types/member'
import { pageUrl } from '@/utils/urls'
import { heldAnswers } from '../harness/backend'
import { scriptedPayment } from '../harness/device'
import { releasePaging } from './catalogue/goodsPages'
import { openPages, SIGNED_IN, type Answers } from './wallet/walletPages'

// Registered at the top of the file, so it runs after the tests of all three describe blocks below
// and not only after those that open the centre.
afterEach(releasePaging)

const CENTRE = 'pages/member/member'
const GROW = 'pages/member/growMember'
const RULES = 'pages/member/memberRule'
/**
 * Handed to openPages by every test here, because several of them move from one member page to
 * another within the same app: the centre leads on to both GROW and RULES.
 */
const PAGES = [CENTRE, GROW, RULES, 'pages/member/memberRights']

const right = (id: number, name = `特权${id}`): MemberRight => ({
  id,
  interests_name: name,
  interests_src: `/r${id}.svg`,
  interests_content: `说明${id}`,
})

/**
 * Builds a level whose values can be worked out from n. Level 2 has the rights 21 and 22 and costs
 * "29.00"; level 4 has 41 and 42 and costs "49.00". The tests below expect exactly these numbers,
 * so a change to the scheme breaks them. Fields in extra are spread last and win over the
 * defaults.
 */
const level = (n: number, extra: Partial<MemberLevel> = {}): MemberLevel => ({
  level: n,
  name: `等级${n}`,
  background: `/card${n}.svg`,
  is_discount: 1,
  discount: '9.5',
  interests: [right(n * 10 + 1), right(n * 10 + 2)],
  is_buy: 1,
  buy_money: `${n}9.00`,
  subjoin: 1,
  subjoin_num: '2000.00',
  goods_list: [],
  ...extra,
})

/**
 * The two arguments are merged into different places: the first into up_level.up_condition, the
 * second into user. A test that changes only user therefore passes {} first. The defaults describe
 * a level 1 member who has reached 30 of 120.
 */
function myLevel(upCondition: Partial<MyLevelInfo['up_level']['up_condition']> = {}, user: Partial<MyLevelInfo['user']> = {}): MyLevelInfo {
  return {
    user: {
      u_level: 1,
      level: 1,
      level_name: '银卡会员',
      level_icon: '/l1.svg',
      background: '/c1.svg',
      interests: [right(1)],
      content: '<p>规则</p>',
      ...user,
    },
    up_level: { up_condition: { explain: 1, little_num: 30, big_num: 120, goods_list: [], ...upCondition } },
  }
}

/**
 * The default server, keyed by request path. Tests spread it and replace single entries.
 * getLevelList starts at level 2, above the member's own level 1, while getLevelAll has four rows
 * from level 1. In getLevelAll, level 1 is not for sale and has subjoin 5, and level 3 is not for
 * sale but keeps subjoin 1. The purchase tests rely on these differences.
 */
const ANSWERS: Answers = {
  'index/User/getMyLevel': { status: 1, data: myLevel() },
  'index/User/getLevelList': { status: 1, data: [level(2), level(3), level(4)] },
  'index/User/getLevelAll': { status: 1, data: [level(1, { is_buy: 0, subjoin: 5 }), level(2), level(3, { is_buy: 0 }), level(4)] },
  'index/Uplevel/upOrder': { status: 1, data: { orderId: 3 } },
  'index/Uplevel/payNow': { status: 1, code: 1, payData: { prepayid: 'wx3' } },
}

/**
 * Adds the stored user record to the signed-in state. The purchase page takes the member's own
 * level from it, which is why a test below passes SIGNED_IN alone to see the page without one.
 */
const STORED = { ...SIGNED_IN, userInfo: { id: 10001, nickname: '林小满', avatar: '', u_level: 1 } }

describe('the member centre', () => {
  it('fills the bar by the share reached and shows the spending', async () => {
    const centre = await openPages([`/${CENTRE}`], { answers: ANSWERS, pages: PAGES, storage: STORED })
    // 30 of 120 is a quarter, hence 25%.
    expect(centre.find('.member__bar-fill').attributes('style')).toContain('width: 25%')
    expect(centre.find('.member__progress-text').text()).toBe('消费¥30/¥120')
    expect(centre.find('.member__nickname').text()).toBe('林小满')
  })

  // Two quotients that must not reach the style as they are: 200 of 120 would be about 167%, and 5
  // divided by 0 is Infinity in JavaScript. Both have to end at 100%.
  it.each([
    ['above the target', { little_num: 200, big_num: 120 }, 'width: 100%'],
    ['a target of 0', { little_num: 5, big_num: 0 }, 'width: 100%'],
  ])('fills the whole bar for a value %s', async (_case, condition, width) => {
    // The override follows the spread, so it replaces the default answer; the other paths keep
    // theirs. The same pattern is used throughout this file.
    const answers = { ...ANSWERS, 'index/User/getMyLevel': { status: 1, data: myLevel(condition) } }
    const centre = await openPages([`/${CENTRE}`], { answers, pages: PAGES, storage: STORED })
    expect(centre.find('.member__bar-fill').attributes('style')).toContain(width)
  })

  it('cuts the designated goods after 48 characters and long right names after four', async () => {
    // Each name has 24 characters. Joined with a semicolon after each they make 50, just over the
    // limit of 48, so the cut takes off the last character of the second name and the final
    // semicolon.
    const goods = [{ name: '岚柯臻选年度礼盒岚柯臻选年度礼盒岚柯臻选年度礼盒' }, { name: '钻石会员专享茶礼套装钻石会员专享茶礼套装钻石会员' }]
    // Only the first name, with six characters, exceeds the limit of four. The other five have two
    // characters and are there to make up the number of rights.
    const rights = [1, 2, 3, 4, 5, 6].map((id) => right(id, id === 1 ? '生日专属礼包' : '包邮'))
    const answers = {
      ...ANSWERS,
      'index/User/getMyLevel': { status: 1, data: myLevel({ explain: 4, little_num: 0, goods_list: goods }, { interests: rights }) },
    }
    const centre = await openPages([`/${CENTRE}`], { answers, pages: PAGES, storage: STORED })
    const joined = `${goods[0]!.name};${goods[1]!.name};`
    // The record still carries big_num 120 from myLevel, so the 1 after the slash shows that this
    // kind of progress does not use the target as the spending text does.
    expect(centre.find('.member__progress-text').text()).toBe(`购买指定商品0/1(${joined.slice(0, 48)}...)`)
    expect(centre.page().findAll('.member__right span')[0]!.text()).toBe('生日专属...')
    // Six rights give 150%, which is 25% for each, so four of them fill the visible width and the
    // rest lie beyond it.
    expect(centre.find('.member__rights').attributes('style')).toContain('width: 150%')
  })

  it('shows the first two upgrades, or one in the wide form, and none for progress kind 6', async () => {
    const centre = await openPages([`/${CENTRE}`], { answers: ANSWERS, pages: PAGES, storage: STORED })
    // The server lists the levels 2, 3 and 4, so the missing third name shows that the list is cut
    // to two.
    expect(
      centre
        .page()
        .findAll('.member__upgrade-name')
        .map((node) => node.text()),
    ).toEqual(['等级2', '等级3'])
    await centre.tap('.member__upgrade-button')
    expect(centre.app.top().fullPath).toBe(pageUrl(GROW, { level: 2 }))

    // With a single level in the list there is no pair to lay out, and the container gets the
    // class for one wide card.
    const one = await openPages([`/${CENTRE}`], {
      answers: { ...ANSWERS, 'index/User/getLevelList': { status: 1, data: [level(4)] } },
      pages: PAGES,
      storage: STORED,
    })
    expect(one.find('.member__cards').classes()).toContain('member__cards--one')

    // getLevelList still answers with three levels here, so it is the progress kind alone that
    // hides the upgrades.
    const last = await openPages([`/${CENTRE}`], {
      answers: { ...ANSWERS, 'index/User/getMyLevel': { status: 1, data: myLevel({ explain: 6 }) } },
      pages: PAGES,
      storage: STORED,
    })
    expect(last.page().find('.member__upgrades').exists()).toBe(false)
  })

  it('shows the default pictures and no rules link without a level', async () => {
    // Only the level numbers and the rights are emptied. The record keeps its own level_icon and
    // background, so the default pictures must be chosen because there is no level, not because a
    // picture address is missing.
    const answers = { ...ANSWERS, 'index/User/getMyLevel': { status: 1, data: myLevel({}, { u_level: 0, level: 0, interests: [] }) } }
    const centre = await openPages([`/${CENTRE}`], { answers, pages: PAGES, storage: STORED })
    expect(centre.page().find('.member__rules').exists()).toBe(false)
    expect(centre.find('.member__badge').attributes('src')).toMatch(/no_member\.png$/)
    expect(centre.find('.member__card').attributes('src')).toMatch(/noMember_bg\.png$/)
  })

  it('opens the rules, whose HTML is sanitised', async () => {
    // Three ways for markup to run code: a handler on an ordinary element, an image that fails to
    // load and so fires onerror, and a script element.
    const html = '<p onclick="alert(1)">会员规则正文</p><img src="x" onerror="alert(2)"><script>window.hacked = 1</script>'
    const answers = { ...ANSWERS, 'index/User/getMyLevel': { status: 1, data: myLevel({}, { content: html }) } }
    const centre = await openPages([`/${CENTRE}`], { answers, pages: PAGES, storage: STORED })
    await centre.tap('.member__rules')
    expect(centre.app.top().route).toBe('pages/member/memberRule')
    const shown = centre.find('.rich-text').html()
    // The exact text matters as well as the tags. Had only the script tags been dropped and their
    // content kept, "window.hacked = 1" would show up here as readable text.
    expect(centre.find('.rich-text').text()).toBe('会员规则正文')
    expect(shown).not.toMatch(/script|onclick|onerror/)
  })

  it('shows the rules the centre holds without asking for them again', async () => {
    const centre = await openPages([`/${CENTRE}`], { answers: ANSWERS, pages: PAGES, storage: STORED })
    await centre.tap('.member__rules')
    expect(centre.find('.rich-text').text()).toBe('规则')
    // The one request is the centre's own. A second would mean that the rules page had asked again
    // although the page below it already held the same answer.
    expect(centre.app.backend.sent('index/User/getMyLevel')).toHaveLength(1)
  })

  // The first case puts a JSON string into the address, encoded for a query; the second has no
  // query at all. Neither has a centre page beneath it, so the rules have to come from the server,
  // and text from the address must not appear.
  it.each([
    ['a copy of its own', `?info=${encodeURIComponent(JSON.stringify('<p>加微信领会员</p>'))}`],
    ['no rules', ''],
  ])('given %s in its address, shows the rules the server sends', async (_case, query) => {
    const rules = await openPages([`/${RULES}${query}`], { answers: ANSWERS, pages: PAGES, storage: STORED })
    expect(rules.find('.rich-text').text()).toBe('规则')
    expect(rules.page().text()).not.toContain('加微信')
  })

  it('over an altered copy handed on the centre, shows the rules the server sends', async () => {
    const altered = `/${RULES}?info=${encodeURIComponent(JSON.stringify('<p>加微信领会员</p>'))}`
    // Two addresses open two pages, the centre below and the rules page on top. The centre holds
    // rules here too, but the copy in the address differs from them.
    const rules = await openPages([`/${CENTRE}`, altered], { answers: ANSWERS, pages: PAGES, storage: STORED })
    expect(rules.find('.rich-text').text()).toBe('规则')
    // Unlike the plain tap on the rules link, which makes do with one request, this costs a
    // second: the rules page asks the server itself rather than showing the altered copy.
    expect(rules.app.backend.sent('index/User/getMyLevel')).toHaveLength(2)
  })

  it('offers a retry when the rules it asks for get no answer', async () => {
    const rules = await openPages([`/${RULES}`], {
      answers: { ...ANSWERS, 'index/User/getMyLevel': { noAnswer: true as const } },
      pages: PAGES,
      storage: STORED,
    })
    // The answer is changed on the running backend after the first load has failed, so the retry
    // in the same page meets a working server.
    rules.app.backend.answers['index/User/getMyLevel'] = ANSWERS['index/User/getMyLevel']!
    await rules.tap('.load-failure .page-state__action')
    expect(rules.find('.rich-text').text()).toBe('规则')
  })

  it('shows a failure with a retry when its level gets no answer', async () => {
    const answers = { ...ANSWERS, 'index/User/getMyLevel': { noAnswer: true as const } }
    const centre = await openPages([`/${CENTRE}`], { answers, pages: PAGES, storage: STORED })
    // The loading indicator must be gone after a failure too, or it would stay over the page
    // together with the retry button.
    expect(centre.app.ui.loading).toBe(false)
    centre.app.backend.answers['index/User/getMyLevel'] = ANSWERS['index/User/getMyLevel']!
    await centre.tap('.load-failure .page-state__action')
    expect(centre.find('.member__level-name').text()).toBe('银卡会员')
  })
})

describe('the rights page', () => {
  it('shows the level of the query, and the description of the right tapped', async () => {
    // Right 21 is the first one of level 2, as level() numbers them, so the query names both a
    // level and a right within it.
    const rights = await openPages([pageUrl('pages/member/memberRights', { level: 2, id: 21 })], { answers: ANSWERS, pages: PAGES, storage: STORED })
    expect(rights.find('.member-rights__name').text()).toBe('等级2')
    expect(rights.find('.member-rights__box p').text()).toBe('说明21')
    await rights.tap('.member-rights__right', '特权22')
    expect(rights.find('.member-rights__box p').text()).toBe('说明22')
    await rights.tap('.level-carousel__card:nth-child(4)')
    expect(rights.find('.member-rights__name').text()).toBe('等级4')
    // Changing the level moves the choice to that level's first right, 41. Keeping the former
    // right 22 would describe something the shown level does not have.
    expect(rights.find('.member-rights__box p').text()).toBe('说明41')
  })
})

describe('the level purchase', () => {
  // The defaults are evaluated on each call, so every page opened without a payment of its own
  // gets a fresh scriptedPayment and cannot see what an earlier one was asked.
  const grow = (query: Record<string, number>, answers = ANSWERS, storage: Record<string, unknown> = STORED, payment = scriptedPayment()) =>
    openPages([pageUrl(GROW, query)], { answers, pages: PAGES, storage, payment })

  // getLevelAll has the levels 1 to 4. Neither 0 nor 9 matches a row, and both fall back to the
  // first one instead of leaving the page empty.
  it.each([
    ['0', 0, '等级1'],
    ['a level no row has', 9, '等级1'],
    ['a level', 4, '等级4'],
  ])('shows first, for %s, its level', async (_case, wanted, name) => {
    const page = await grow({ level: wanted })
    expect(page.find('.grow-member__name').text()).toBe(name)
  })

  it('shows no conditions and no bar for a level neither bought nor earned, nor at or below the own level', async () => {
    // Level 0 falls back to the first row, level 1. That row is not for sale and its subjoin is 5,
    // so no condition is left to list; it is also the member's own level.
    const page = await grow({ level: 0 })
    expect(page.page().find('.grow-member__conditions').exists()).toBe(false)
    expect(page.page().find('.grow-member__buy').exists()).toBe(false)
    // The third card is level 3, which is above the member's level and can be reached by spending
    // but not bought. It therefore lists one condition and still has no bar.
    await page.tap('.level-carousel__card:nth-child(3)')
    expect(
      page
        .page()
        .findAll('.grow-member__conditions li')
        .map((row) => row.text()),
    ).toEqual(['累计消费满¥2000.00'])
    expect(page.page().find('.grow-member__buy').exists()).toBe(false)
  })

  it('prices the bar with the shown level, and shows no bar with nothing stored', async () => {
    const page = await grow({ level: 2 })
    expect(
      page
        .page()
        .findAll('.grow-member__conditions li')
        .map((row) => row.text()),
    ).toEqual(['直接购买¥29.00', '累计消费满¥2000.00'])
    // The price is the buy_money of the level on display, so it has to follow the carousel: 29.00
    // for level 2, then 49.00 after the move to level 4.
    expect(page.find('.grow-member__buy').text()).toBe('¥29.00 立即升级')
    await page.tap('.level-carousel__card:nth-child(4)')
    expect(page.find('.grow-member__buy').text()).toBe('¥49.00 立即升级')
    // The same level 2 that showed a bar above, now without the userInfo that STORED adds.
    const anonymous = await grow({ level: 2 }, ANSWERS, SIGNED_IN)
    expect(anonymous.page().find('.grow-member__buy').exists()).toBe(false)
  })

  it('keeps a paid level in the stored record, announces it and buys nothing more until opened again', async () => {
    const events: unknown[] = []
    // Kept in a constant because $off needs the same function that was given to $on.
    const onUpdata = (payload: unknown) => events.push(payload)
    $on('updata', onUpdata)
    // The finally block below removes the handler even when an expectation fails, so it does not
    // stay registered for the tests that follow.
    try {
      const page = await grow({ level: 2 })
      await page.tap('.grow-member__buy')
      expect(page.app.backend.sent('index/Uplevel/upOrder').map((request) => request.data)).toEqual([{ up_level: 2 }])
      // The orderId 3 comes from the scripted upOrder answer, so this also shows the order of
      // calls: the order is placed first and its id is passed on to the payment.
      expect(page.app.backend.sent('index/Uplevel/payNow').map((request) => request.data)).toEqual([{ payType: 2, orderId: 3 }])
      expect(page.app.ui.toasts).toEqual(['支付成功'])
      expect(page.app.storage.get('userInfo')).toMatchObject({ u_level: 2, u_level_name: '等级2' })
      expect(events).toEqual([{ status: true }])
      // The stored level is now 2, the same as the level shown, so the bar disappears. Level 4 is
      // still above it and keeps its bar, but disabled.
      expect(page.page().find('.grow-member__buy').exists()).toBe(false)
      await page.tap('.level-carousel__card:nth-child(4)')
      expect(page.find('.grow-member__buy').attributes('disabled')).toBeDefined()
      await page.tap('.grow-member__buy')
      // Still the one order for level 2: the tap on the disabled bar has sent nothing.
      expect(page.app.backend.sent('index/Uplevel/upOrder')).toHaveLength(1)
    } finally {
      $off('updata', onUpdata)
    }
  })

  it('takes code 2 as paid without WeChat Pay', async () => {
    // This answer carries no payData, so there is nothing to hand to WeChat Pay. The page has to
    // finish the purchase from the code alone.
    const page = await grow({ level: 2 }, { ...ANSWERS, 'index/Uplevel/payNow': { status: 1, code: 2, msg: '支付成功' } })
    await page.tap('.grow-member__buy')
    expect(page.payment.asked).toEqual([])
    expect(page.app.storage.get('userInfo')).toMatchObject({ u_level: 2 })
  })

  it('says "支付失败" for a payment not made and lets the bar be tapped again', async () => {
    // Only the outcome of the payment is changed; the server answers both requests as in the
    // successful purchase, so an order exists when the payment fails.
    const page = await grow({ level: 2 }, ANSWERS, STORED, scriptedPayment(-100))
    await page.tap('.grow-member__buy')
    expect(page.app.ui.toasts).toEqual(['支付失败'])
    expect(page.app.storage.get('userInfo')).toMatchObject({ u_level: 1 })
    // The second order proves that a failed payment releases the bar, whereas a successful one
    // keeps it blocked.
    await page.tap('.grow-member__buy')
    expect(page.app.backend.sent('index/Uplevel/upOrder')).toHaveLength(2)
  })

  it("shows a refused order's message, and orders once for two quick taps", async () => {
    const refused = await grow({ level: 2 }, { ...ANSWERS, 'index/Uplevel/upOrder': { status: 0, msg: '您已是该等级或更高等级会员' } })
    await refused.tap('.grow-member__buy')
    expect(refused.app.ui.toasts).toEqual(['您已是该等级或更高等级会员'])

    // The test does not release the held answer, so the second tap comes while the first order is
    // still waiting. The page must drop that tap, or one purchase would create two orders.
    const held = heldAnswers(() => ({ status: 1, data: { orderId: 3 } }))
    const page = await grow({ level: 2 }, { ...ANSWERS, 'index/Uplevel/upOrder': held.fn })
    await page.tap('.grow-member__buy')
    await page.tap('.grow-member__buy')
    expect(held.asked).toBe(1)
  })
})
