/*
 * Drives the coupon pages against a scripted backend: the shopper's own coupons, the centre that
 * offers new ones, and the detail page that both lead to. Each case calls open, which starts a
 * signed-in app, then acts through the returned page and tap and checks the drawn text, the route
 * stack, the toasts and the request bodies. Coupons come from owned and offer, so a case names
 * only the fields it is about. Answers can be fixed values, functions of the request, or held back
 * until released, and some cases swap them between two taps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/framework'
import type { ClaimableCoupon, UserCoupon } from '@/types/coupon'
import { startTestApp } from '../harness/app'
import { heldAnswers, scriptedBackend, type AnswerFn, type ScriptedAnswer } from '../harness/backend'

const LOGIN = { uid: 10001, token: 'a'.repeat(64) }
const MINE = 'pages/coupon/coupon'
const CENTRE = 'pages/coupon/getCoupon'
const DETAIL = 'pages/coupon/couponDetail'

/**
 * The spread comes last, so a given field replaces the default: owned({ status: 3 }) is the same
 * coupon in state 3. The defaults describe a coupon in state 1 with no least amount.
 */
const owned = (fields: Partial<UserCoupon>): UserCoupon => ({
  id: 1,
  name: '新人无门槛券',
  p_way: '5.00',
  amount: '0.00',
  create_time: '2027.01.02',
  valid_time: '2027.01.09',
  status: 1,
  useType: 1,
  titles: '全场通用',
  desc: '下单时选用',
  ...fields,
})

/**
 * Offers use other field names than owned coupons: money and minMoney here stand where p_way and
 * amount stand there. With timeType 1 the validity is read from day; the case with timeType 2
 * reads startTime and endTime.
 */
const offer = (fields: Partial<ClaimableCoupon>): ClaimableCoupon => ({
  id: 901,
  name: '新人无门槛券',
  money: '5.00',
  minMoney: '0.00',
  timeType: 1,
  day: 7,
  startTime: '',
  endTime: '',
  useType: 1,
  titles: '全场通用',
  is_get: 0,
  ...fields,
})

type Answers = Record<string, ScriptedAnswer | AnswerFn>

/**
 * With below given, the app starts on that page and then navigates to url, so the stack holds two
 * pages and the lower one has already loaded. Without it, url is itself the first page.
 */
async function open(url: string, answers: Answers, below?: string) {
  const backend = scriptedBackend(answers)
  const app = await startTestApp({ backend, storage: { logindata: LOGIN }, url: `/${below ?? url}`, pages: [MINE, CENTRE, DETAIL] })
  if (below) {
    await navigateTo(`/${url}`)
    await app.settle()
  }
  // Looks the top route up on each call, so after a navigation the same helper reads the new page
  // and not the one beneath it.
  const page = () => app.wrapper.find(`[data-route="${app.top().route}"] .page__body`)
  const tap = async (text: string) => {
    // Matches by part of the text and takes the first button in document order, so a label must
    // not also occur inside an earlier button's text.
    const target = page()
      .findAll('button')
      .find((button) => button.text().includes(text))
    // Fails with the label looked for, which is clearer than an error from clicking something
    // undefined.
    if (!target) throw new Error(`no button ${text}`)
    await target.trigger('click')
    await app.settle()
  }
  return { app, backend, page, tap }
}

// Runs after failing cases too, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

const pageOf = (rows: unknown[], count = 1) => ({ status: 1, msg: '', data: rows, count })

describe('my coupons', () => {
  it('loads the three states at once; a shopper with only expired coupons sees two empty tabs', async () => {
    // Must come before open, so that timeouts the page sets while loading are under the test's
    // control. Only these two functions are faked; promises and other timers run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const expired = [owned({ id: 7, status: 3, amount: '100.00', useType: 5 })]
    const mine = await open(MINE, {
      'index/User/coupon': (request) => (request.data.status === 3 ? pageOf(expired) : pageOf([])),
    })
    // Fires the timeouts due within 300 ms, then settles so that their effects are drawn before
    // anything is checked.
    vi.advanceTimersByTime(300)
    await mine.app.settle()
    // Compares the whole list, so a fourth request, a missing state or another order fails as well
    // as a wrong body.
    expect(mine.backend.sent('index/User/coupon').map((request) => request.data)).toEqual([
      { page: 1, limit: 10, status: 1 },
      { page: 1, limit: 10, status: 2 },
      { page: 1, limit: 10, status: 3 },
    ])
    const panes = mine.page().findAll('.coupon-module')
    // The panes stand in the order of states 1, 2 and 3. Only the third request returned a row,
    // hence two empty notices and one list.
    expect(panes.map((pane) => pane.text().includes('~ 暂无优惠券 ~'))).toEqual([true, true, false])
    const card = panes[2]!.find('.coupon-card')
    expect(card.classes()).toContain('coupon-card--grey')
    expect(card.text()).toContain('已过期')
    expect(card.text()).toContain('满100.00元可用')
    expect(card.text()).toContain('2027.01.02-2027.01.09')
    // The coupon has useType 5 and still carries titles, so the missing scope line comes from the
    // kind and not from an empty text.
    expect(card.text()).not.toContain('适用')
  })

  // Both spellings of zero must read as no threshold, so a plain comparison with one of the two
  // strings would not be enough.
  it.each([
    ['0.00', '无门槛'],
    ['0', '无门槛'],
    ['39.00', '满39.00元可用'],
  ])('a least amount of %s reads "%s"; the scope follows', async (amount, shown) => {
    // Only state 1 gets a row, so the first card found on the page is the one under test.
    const mine = await open(MINE, {
      'index/User/coupon': (request) => pageOf(request.data.status === 1 ? [owned({ amount, useType: 4, titles: '烟台红富士苹果' })] : []),
    })
    const text = mine.page().find('.coupon-card').text()
    expect(text).toContain(shown)
    expect(text).toContain('适用商品：烟台红富士苹果')
  })

  it('a card opens its detail; "去领券" opens the coupon centre', async () => {
    const mine = await open(MINE, {
      'index/User/coupon': (request) => pageOf(request.data.status === 1 ? [owned({ id: 42 })] : []),
      'index/user/coupDetail': { status: 1, data: owned({ id: 42 }) },
      'index/user/getCoupons': { status: 1, data: { data: [] } },
    })
    await mine.tap('去领券')
    expect(mine.app.routes()).toEqual([MINE, CENTRE])
    // Returns to the list first; otherwise the detail would be pushed on top of the centre and the
    // stack below would hold three routes.
    await navigateBack()
    await mine.app.settle()
    await mine.page().find('.coupon-card').trigger('click')
    await mine.app.settle()
    expect(mine.app.routes()).toEqual([MINE, DETAIL])
    // The detail page receives its input as JSON text in one option. Type 1 marks an owned coupon;
    // the coupon centre passes 2 for one on offer.
    expect(JSON.parse(mine.app.top().options.info!)).toEqual({ id: 42, type: 1 })
  })

  it('a refused page ends the list with what it holds, without a message; no answer offers a retry', async () => {
    // State 1 is refused with status 0, while the other two get no answer at all. The page treats
    // these differently: a refusal counts as the end of the list, a missing answer as a failure
    // that can be retried.
    const mine = await open(MINE, {
      'index/User/coupon': (request) => (request.data.status === 1 ? { status: 0, msg: '查询失败' } : { noAnswer: true }),
    })
    const panes = mine.page().findAll('.coupon-module')
    expect(panes[0]!.text()).toContain('~ 暂无优惠券 ~')
    expect(panes[1]!.text()).toContain('加载失败，点击重试')
    expect(mine.app.ui.toasts).toEqual([])
  })
})

describe('the coupon centre', () => {
  it('shows the coupons on offer, the taken ones grey, with their validity and scope', async () => {
    const centre = await open(CENTRE, {
      'index/user/getCoupons': {
        status: 1,
        data: {
          data: [
            offer({}),
            offer({
              id: 902,
              is_get: 1,
              timeType: 2,
              startTime: '2026.12.01',
              endTime: '2027.03.31',
              minMoney: '199.00',
              useType: 3,
              titles: '生鲜水果',
            }),
          ],
        },
      },
    })
    const cards = centre.page().findAll('.coupon-card')
    // Grey follows is_get: the first offer keeps the default 0, the second sets 1.
    expect(cards.map((card) => card.classes().includes('coupon-card--grey'))).toEqual([false, true])
    expect(cards[0]!.text()).toContain('领取后7天过期')
    expect(cards[0]!.text()).toContain('无门槛')
    expect(cards[1]!.text()).toContain('2026.12.01-2027.03.31')
    expect(cards[1]!.text()).toContain('满199.00元可用')
    expect(cards[1]!.text()).toContain('适用品类：生鲜水果')
    // Fewer rows than the page size: the list has ended.
    expect(centre.backend.sent('index/user/getCoupons').map((request) => request.data)).toEqual([{ page: 1, limit: 10 }])
  })

  it('a card opens its detail as a coupon on offer', async () => {
    const centre = await open(CENTRE, {
      'index/user/getCoupons': { status: 1, data: { data: [offer({ id: 903 })] } },
      'index/addition/coupDetail': { status: 1, data: { ...offer({ id: 903 }), isGet: 0, desc: '' } },
    })
    await centre.page().find('.coupon-card').trigger('click')
    await centre.app.settle()
    // Type 2 sends the detail to the endpoint for coupons on offer, which the next check confirms
    // by its request.
    expect(JSON.parse(centre.app.top().options.info!)).toEqual({ id: 903, type: 2 })
    expect(centre.backend.sent('index/addition/coupDetail').map((request) => request.data)).toEqual([{ id: 903 }])
  })
})

describe('the coupon detail', () => {
  // The JSON holds quotes and braces, so it is encoded to survive as a single query value.
  const detailUrl = (id: number, type: number) => `${DETAIL}?info=${encodeURIComponent(JSON.stringify({ id, type }))}`

  // The detail writes a threshold without the currency word that the list and the centre include:
  // 满99.00可用 here, against 满39.00元可用 on a card.
  it.each([
    ['0.00', '无门槛'],
    ['0', '无门槛'],
    ['99.00', '满99.00可用'],
  ])('an owned coupon with the least amount %s reads "%s"; "立即使用" leads to the home tab', async (amount, shown) => {
    const detail = await open(detailUrl(1, 1), { 'index/user/coupDetail': { status: 1, data: owned({ amount }) } })
    expect(detail.backend.sent('index/user/coupDetail').map((request) => request.data)).toEqual([{ id: 1 }])
    const text = detail.page().text()
    expect(text).toContain('¥ 5.00')
    expect(text).toContain(shown)
    expect(text).toContain('2027.01.02-2027.01.09')
    expect(text).toContain('下单时选用')
    await detail.tap('立即使用')
    // The home tab is the only route left, so the detail is no longer on the stack to go back to.
    expect(detail.app.routes()).toEqual(['pages/index/index'])
  })

  it.each([
    [1, '本券仅限全场通用'],
    [2, '本券全场通用'],
    [3, '本券仅限购买全场通用分类下的商品'],
    [4, '本券仅限购买全场通用'],
  ])('the rule of scope kind %s reads "%s"', async (useType, rule) => {
    // The titles text stays the same in each row, so the differences in wording come from useType
    // alone. Kind 2 reads the same for that reason: its rule happens to contain the words of the
    // default title.
    const detail = await open(detailUrl(1, 1), { 'index/user/coupDetail': { status: 1, data: owned({ useType }) } })
    expect(detail.page().text()).toContain(rule)
  })

  it.each([
    [2, '已使用'],
    [3, '已过期'],
  ])('an owned coupon of state %s reads "%s" and offers nothing', async (status, label) => {
    const detail = await open(detailUrl(1, 1), { 'index/user/coupDetail': { status: 1, data: owned({ status }) } })
    expect(detail.page().text()).toContain(label)
    // Counts all buttons of the page body, so a disabled one would fail this too.
    expect(detail.page().findAll('button')).toHaveLength(0)
  })

  it('takes a coupon once however often it is tapped, then reads "已领取" and reloads the centre', async () => {
    // Keeps the answer back until release, which leaves time for a second tap while the first
    // request is still open.
    const held = heldAnswers(() => ({ status: 1, msg: '领取成功', result: { isGet: 1 } }))
    const detail = await open(
      detailUrl(901, 2),
      {
        'index/user/getCoupons': { status: 1, data: { data: [offer({})] } },
        'index/addition/coupDetail': { status: 1, data: { ...offer({}), isGet: 0, desc: '' } },
        'index/home/receiveCoupon': held.fn,
      },
      CENTRE,
    )
    expect(detail.page().text()).toContain('领取后7天过期')
    await detail.tap('立即领取')
    // Falls while the first request is unanswered, so it must not send another; the count of 1
    // below shows that it was dropped.
    await detail.tap('立即领取')
    expect(held.asked).toBe(1)
    held.release(0)
    await detail.app.settle()
    expect(detail.backend.sent('index/home/receiveCoupon').map((request) => request.data)).toEqual([{ couponId: 901 }])
    expect(detail.app.ui.toasts).toEqual(['领取成功'])
    expect(detail.page().text()).toContain('已领取')
    // One request came from opening the centre as the page below, the second from the reload after
    // the coupon was taken.
    expect(detail.backend.sent('index/user/getCoupons')).toHaveLength(2)
  })

  it('a coupon that may be taken again keeps "立即领取"; a refusal shows its message and changes nothing', async () => {
    const detail = await open(detailUrl(902, 2), {
      'index/addition/coupDetail': { status: 1, data: { ...offer({ id: 902 }), isGet: 0, desc: '' } },
      'index/home/receiveCoupon': { status: 1, msg: '领取成功', result: { isGet: 0 } },
    })
    await detail.tap('立即领取')
    expect(detail.page().text()).toContain('立即领取')
    // Replaces the answer in the running backend, so the next tap on the same page meets a refusal
    // without a new app.
    detail.backend.answers['index/home/receiveCoupon'] = { status: 0, msg: '优惠券领取次数已达上限' }
    await detail.tap('立即领取')
    // Toasts accumulate over the case, so the first success stays in the list ahead of the
    // refusal.
    expect(detail.app.ui.toasts).toEqual(['领取成功', '优惠券领取次数已达上限'])
    expect(detail.page().text()).toContain('立即领取')
  })

  it('a refused load says so in place of the coupon, with a way on; no answer offers a retry', async () => {
    const detail = await open(detailUrl(1, 1), { 'index/user/coupDetail': { status: 0, msg: '优惠券不存在' } })
    expect(detail.page().find('.page-empty').text()).toContain('优惠券不存在')
    expect(detail.page().find('.page-empty .page-state__action').exists()).toBe(true)
    // Starts a second app of its own; the first one's refusal has no bearing on it.
    const again = await open(detailUrl(1, 1), { 'index/user/coupDetail': { noAnswer: true } })
    // Set before the retry is tapped, since the tap sends the request that has to succeed.
    again.backend.answers['index/user/coupDetail'] = { status: 1, data: owned({}) }
    await again.page().find('.load-failure .page-state__action').trigger('click')
    await again.app.settle()
    expect(again.page().text()).toContain('新人无门槛券')
  })
})
