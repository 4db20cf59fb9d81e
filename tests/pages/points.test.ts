// The points records and the transfer: "转赠" once the settings allow it, the captions, the transfer's
// checks, one request, and the call of the page below.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pageUrl } from '@/utils/urls'
import { heldAnswers } from '../harness/backend'
import { typeKeys } from '../harness/typing'
import { releasePaging } from './catalogue/goodsPages'
import { openPages, recordingPage, type Answers, type OpenOptions } from './wallet/walletPages'

afterEach(releasePaging)

const RECORDS = 'pages/integralSubsidiary/integralSubsidiary'
const GIVE = 'pages/integralSubsidiary/givePoints'
const PAGES = [RECORDS, GIVE]

/**
 * Settings and totals come under `result`, records under `data.data`. The records depend on the
 * request: `type` 1 gives points received, any other value points spent. The 2580 in the
 * transfer's answer is 2680 less the 100 that the successful transfer below sends.
 */
const ANSWERS: Answers = {
  'index/user/get_integral_config': { status: 1, result: { is_receive: 1, pwss_open: 1 } },
  'index/user/get_user_integral': { status: 1, result: { user_integral: 2680, day_integral: 10, yester_integral: 20 } },
  'index/user/getIntegral': ({ data }) => ({
    status: 1,
    data: {
      data:
        data.type === 1
          ? [
              { type: 12, grant_uid: 10002, create_time: '2027-01-02 09:00:00', b_points: 80 },
              { type: 5, create_time: '2027-01-01 08:00:00', b_points: 10 },
            ]
          : [
              { type: 11, receive_uid: 10002, create_time: '2027-01-02 09:30:00', b_points: 100 },
              { type: 13, create_time: '2027-01-01 08:00:00', b_points: 7 },
            ],
      count: 1,
    },
  }),
  'index/user/grant_integral': { status: 1, msg: '转赠成功', data: { integral: 2580 } },
}

describe('the points records', () => {
  it('shows the totals and both lists with their captions; a kind outside 1 to 12 has none', async () => {
    const points = await openPages([`/${RECORDS}`], { answers: ANSWERS, pages: PAGES })
    expect(points.find('.points__held span').text()).toBe('积分：2680')
    // Both lists are requested on opening, received before spent, and the rows expected below
    // follow that order.
    expect(points.app.backend.sent('index/user/getIntegral').map((request) => request.data.type)).toEqual([1, 0])
    const rows = points
      .page()
      .findAll('.record-row')
      .map((row) => row.text())
    // The last row is compared whole: kind 13 has no caption, so nothing but the time and the
    // signed number may remain. The other rows are matched by their caption alone.
    expect(rows).toEqual([
      expect.stringContaining('收到用户10002的转赠'),
      expect.stringContaining('每日签到奖励'),
      expect.stringContaining('转赠给用户10002'),
      '2027-01-01 08:00:00-7',
    ])
  })

  it('shows a failure with a retry when the totals get no answer', async () => {
    // The shared ANSWERS is copied, not changed, so the other tests keep their totals. `as const`
    // keeps the type at the literal `true` where it would widen to boolean.
    const answers = { ...ANSWERS, 'index/user/get_user_integral': { noAnswer: true as const } }
    const points = await openPages([`/${RECORDS}`], { answers, pages: PAGES })
    expect(points.page().find('.load-failure').exists()).toBe(true)
    expect(points.page().find('.points__held').exists()).toBe(false)
    // The good answer is put back before the retry, so the totals can appear only if the retry
    // asks again.
    points.app.backend.answers['index/user/get_user_integral'] = ANSWERS['index/user/get_user_integral']!
    await points.tap('.load-failure .page-state__action')
    expect(points.find('.points__held span').text()).toBe('积分：2680')
  })

  // The button follows `is_receive` and not `pwss_open`: it shows with the latter at 0 and stays
  // hidden with it at 1. Refused or unanswered settings count as not allowed.
  it.each([
    ['receiving allowed', { status: 1, result: { is_receive: 1, pwss_open: 0 } }, true],
    ['receiving off', { status: 1, result: { is_receive: 0, pwss_open: 1 } }, false],
    ['the settings refused', { status: 0, msg: '配置不存在' }, false],
    ['no answer', { noAnswer: true as const }, false],
  ])('offers "转赠" only with %s', async (_case, settings, shown) => {
    const points = await openPages([`/${RECORDS}`], { answers: { ...ANSWERS, 'index/user/get_integral_config': settings }, pages: PAGES })
    expect(points.page().find('.points__give').exists()).toBe(shown)
  })

  it('opens the transfer with the points held and the password setting', async () => {
    const points = await openPages([`/${RECORDS}`], { answers: ANSWERS, pages: PAGES })
    await points.tap('.points__give')
    // The transfer page takes both values from its address, so a wrong one here would change its
    // upper limit or its password field.
    expect(points.app.top().fullPath).toBe(pageUrl(GIVE, { integral: 2680, pwss_open: 1 }))
  })
})

describe('the points transfer', () => {
  // `below` goes first in the list so that the transfer page opens on top of it. It is needed
  // where a test watches the page being left.
  const give = (query: Record<string, number>, answers = ANSWERS, pages: OpenOptions['pages'] = PAGES, below?: string) =>
    openPages([...(below ? [below] : []), pageUrl(GIVE, query)], { answers, pages })

  // The first case fills in nothing and gets only the account message, so that check runs first
  // and a failure stops the rest. 2681 is one above the 2680 in the address; 2680 itself passes in
  // a later test.
  it.each([
    ['no account', {}, '请输入对方ID/手机号'],
    ['no pay password', { name: '13912345678', num: '10' }, '请输入支付密码'],
    ['no number', { name: '13912345678', pass: '135790' }, '请输入转赠数量'],
    ['0 points', { name: '13912345678', pass: '135790', num: '0' }, '转赠数量须为正整数'],
    ['one more than held', { name: '13912345678', pass: '135790', num: '2681' }, '转赠数量不能大于现有积分数量'],
  ])('stops at %s and sends nothing', async (_case, fields, toast) => {
    const page = await give({ integral: 2680, pwss_open: 1 })
    for (const [name, value] of Object.entries(fields)) await page.type(`input[name="${name}"]`, value)
    await page.tap('.give-points__submit')
    expect(page.app.ui.toasts).toEqual([toast])
    expect(page.app.backend.sent('index/user/grant_integral')).toEqual([])
  })

  // The fields drop whatever is not a digit and limit the length: 13 digits of an account become
  // 11, and 8 of a password become 6. The decimal point and the minus sign go as well, so '1.5'
  // turns into 15 and '-20' into 20.
  it.each([
    ['name', '1391234567890', '13912345678'],
    ['name', 'ID:10002', '10002'],
    ['num', '1.5', '15'],
    ['num', '-20', '20'],
    ['pass', 'abcdef', ''],
    ['pass', '13579024', '135790'],
  ])('the field %s typed %j shows %j', async (name, typed, shown) => {
    const page = await give({ integral: 2680, pwss_open: 1 })
    expect(await typeKeys(page.find(`input[name="${name}"]`), typed)).toBe(shown)
  })

  // The letters are filtered out while typing, so the password is still missing on submit and the
  // page's own check stops the request.
  it('sends no try of a pay password typed in letters', async () => {
    const page = await give({ integral: 2680, pwss_open: 1 })
    await typeKeys(page.find('input[name="name"]'), '13912345678')
    await typeKeys(page.find('input[name="num"]'), '10')
    await typeKeys(page.find('input[name="pass"]'), 'abcdef')
    await page.tap('.give-points__submit')
    expect(page.app.ui.toasts).toEqual(['请输入支付密码'])
    expect(page.app.backend.sent('index/user/grant_integral')).toEqual([])
  })

  // With `pwss_open` 0 the field is absent, yet `pass` stays in the body. The number goes out as
  // text under `um`, and the limit is inclusive, so 2680 of 2680 is accepted.
  it('sends no password when none is asked for, and all the points held may go', async () => {
    const page = await give({ integral: 2680, pwss_open: 0 })
    expect(page.page().find('input[name="pass"]').exists()).toBe(false)
    await page.type('input[name="name"]', '10002')
    await page.type('input[name="num"]', '2680')
    await page.tap('.give-points__submit')
    expect(page.app.backend.sent('index/user/grant_integral').map((request) => request.data)).toEqual([
      { name: '10002', um: '2680', pass: '', submitKey: expect.stringMatching(/^[0-9a-f]{32}$/) },
    ])
  })

  it('sends a transfer again after a lost answer under the same key, and a changed one under a new key', async () => {
    // Each request takes one answer in order: lost, refused, refused. The list has to match the
    // three taps, because a fourth request would get undefined.
    const answers = [{ noAnswer: true as const }, { status: 0, msg: '对方账号不存在' }, { status: 0, msg: '对方账号不存在' }]
    const page = await give({ integral: 2680, pwss_open: 0 }, { ...ANSWERS, 'index/user/grant_integral': () => answers.shift()! })
    await page.type('input[name="name"]', '10002')
    await page.type('input[name="num"]', '80')
    await page.tap('.give-points__submit')
    await page.tap('.give-points__submit')
    // Going from 80 to 8 makes this a different transfer. Under the old key it could pass for a
    // repeat of the earlier one.
    await page.type('input[name="num"]', '8')
    await page.tap('.give-points__submit')
    const [lost, again, changed] = page.app.backend.sent('index/user/grant_integral').map((request) => request.data.submitKey)
    expect(again).toBe(lost)
    expect(changed).not.toBe(lost)
  })

  it('acts once: the points drop at once, the button stays shut, the page below reloads its totals and the page is left', async () => {
    const calls: string[] = []
    // Holding the answer makes both taps fall within one request, so `held.asked` must stay at 1.
    const held = heldAnswers(() => ANSWERS['index/user/grant_integral'] as Record<string, unknown>)
    // The page below records calls to `getIntegral` in `calls`. The transfer page has to make that
    // call on success, before the 1500 ms wait ends.
    const pages = { 'pages/index/index': recordingPage(['getIntegral'], calls), [GIVE]: 'real' as const }
    const page = await give({ integral: 2680, pwss_open: 1 }, { ...ANSWERS, 'index/user/grant_integral': held.fn }, pages, '/pages/index/index')
    await page.type('input[name="name"]', '13912345678')
    await page.type('input[name="num"]', '100')
    await page.type('input[name="pass"]', '135790')
    await page.tap('.give-points__submit')
    await page.tap('.give-points__submit')
    expect(held.asked).toBe(1)
    held.release(0)
    await page.settle()
    expect(page.app.ui.toasts).toEqual(['转赠成功'])
    // 2680 less 100, which is also the `integral` of the answer, shown while the page is still
    // open. The button stays disabled during the wait, so the same transfer cannot be sent twice.
    expect(page.find('.give-points__held').text()).toBe('积分：2580')
    expect(page.find('.give-points__submit').attributes('disabled')).toBeDefined()
    expect(calls).toEqual(['getIntegral'])
    await vi.advanceTimersByTimeAsync(1500)
    await page.settle()
    expect(page.app.routes()).toEqual(['pages/index/index'])
  })

  // Nothing was transferred, so the points stay at 2680 and the button opens again for another
  // try, unlike after a success.
  it('keeps the form and the button when the server refuses', async () => {
    const page = await give({ integral: 2680, pwss_open: 1 }, { ...ANSWERS, 'index/user/grant_integral': { status: 0, msg: '支付密码错误' } })
    await page.type('input[name="name"]', '13912345678')
    await page.type('input[name="num"]', '100')
    await page.type('input[name="pass"]', '000000')
    await page.tap('.give-points__submit')
    expect(page.app.ui.toasts).toEqual(['支付密码错误'])
    expect(page.find('.give-points__submit').attributes('disabled')).toBeUndefined()
    expect(page.find('.give-points__held').text()).toBe('积分：2680')
  })
})
