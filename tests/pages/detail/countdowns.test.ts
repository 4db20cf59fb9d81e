/*
 * Checks the two kinds of countdown on the goods detail page, those of running groups and that of
 * the activity, under a clock the tests move by hand. openGroups opens a group-buy page and lets
 * the frames pass after which the groups are requested; tick then moves the seconds on and lets
 * one more frame draw them. The fake clock has to be installed before the page is opened, since
 * the page's timers start while it loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { navigateBack } from '@/framework'
import type { GroupBuy } from '@/types/detail'
import { SKU_PATH, fakeClock, openDetail } from './fixtures'

afterEach(() => vi.useRealTimers())

/**
 * In whole seconds, the unit of activity_end. The expected texts below are counted from this
 * moment, so the fake clock has to start at it.
 */
const NOW = Math.floor(new Date('2027-01-01T08:00:00Z').getTime() / 1000)

/**
 * The user list is JSON text inside the record, as the page expects it, and the seconds left may
 * be zero or negative.
 */
function group(id: number, seconds: number): GroupBuy {
  return { id, user: JSON.stringify([{ avatar: `u${id}.png`, nickname: `团长${id}` }]), residue_pop: 1, residue_time: seconds }
}

/**
 * The page with its running groups, which are asked for once the frame that shows the record is
 * drawn: under the fake clock those frames come when the test lets them.
 */
async function openGroups(list: GroupBuy[], activityEnd: number | string = '0') {
  const opened = await openDetail({
    kind: 4,
    goods: { is_alone_buy: 1, activity_end: activityEnd },
    answers: { 'index/groupbooking/getMassList': { status: 1, result: { list } } },
  })
  // Runs two frames when timers are faked: the one that shows the record and the one after it.
  // Under real timers the condition is false at once and nothing is advanced.
  for (let frame = 0; frame < 2 && vi.isFakeTimers(); frame++) {
    vi.advanceTimersToNextFrame()
    await opened.app.settle()
  }
  return opened
}

/** Lets the seconds pass; the countdowns show them at the next animation frame. */
async function tick(seconds: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(seconds * 1000)
  vi.advanceTimersToNextFrame()
  await nextTick()
}

describe('running groups', () => {
  it('count down each second after the first tick and end at zero, when joining stops', async () => {
    fakeClock()
    const { backend, page, tap } = await openGroups([group(1, 3)])
    const entry = () => page().find('.group-list .group-entry')
    // Before the first tick the entry shows only the label, without a time.
    expect(entry().find('.group-entry__time').text()).toBe('剩余')
    await tick(1)
    // Three seconds were given and one has passed, so two are left; two more ticks reach zero and
    // end the group.
    expect(entry().find('.group-entry__time').text()).toBe('剩余00:00:02')
    await tick(2)
    expect(entry().find('.group-entry__join').text()).toBe('已结束')
    expect(entry().find('.group-entry__time').text()).toBe('剩余00:00:00')
    await tap('.group-list .group-entry__join')
    // The single request dates from loading the page; tapping an ended group adds none.
    expect(backend.sent(SKU_PATH[4]!)).toHaveLength(1)
  })

  it('show a group that arrives with no time left as ended at once', async () => {
    fakeClock()
    const { backend, page, tap } = await openGroups([group(1, 0), group(2, -5)])
    expect(
      page()
        .findAll('.group-list__swipe .group-entry__join')
        .map((button) => button.classes('group-entry__join--ended')),
    ).toEqual([true, true])
    await tap('.group-list .group-entry__join')
    expect(backend.sent(SKU_PATH[4]!)).toHaveLength(1)
  })

  it('write the days of a long countdown with "天"', async () => {
    fakeClock()
    // Two days, 3 hours, 4 minutes and 6 seconds; the one tick needed to show a time takes the
    // last part to 05.
    const { page } = await openGroups([group(1, 2 * 86400 + 3 * 3600 + 4 * 60 + 6)])
    await tick(1)
    expect(page().find('.group-entry__time').text()).toBe('剩余2天03:04:05')
  })

  it('show two at a time when there are more than two, and all in the pop-up whose ended buttons still read "去拼团"', async () => {
    fakeClock()
    // The group that has already ended still counts in the title and in the slides.
    const { page, tap } = await openGroups([group(1, 60), group(2, 0), group(3, 60)])
    expect(page().find('.group-list__title').text()).toBe('3人在拼单，可直接参与')
    // Three slides of two entries make six for three groups, so groups appear on more than one
    // slide.
    expect(
      page()
        .findAll('.group-list__swipe .van-swipe-item')
        .map((slide) => slide.findAll('.group-entry').length),
    ).toEqual([2, 2, 2])
    await tap('.group-list__more')
    const buttons = page().findAll('.group-list__popup-list .group-entry__join')
    expect(buttons.map((button) => [button.text(), button.classes('group-entry__join--ended')])).toEqual([
      ['去拼团', false],
      ['去拼团', true],
      ['去拼团', false],
    ])
  })

  it('show one at a time when there are two', async () => {
    const { page } = await openGroups([group(1, 60), group(2, 60)])
    expect(
      page()
        .findAll('.group-list__swipe .van-swipe-item')
        .map((slide) => slide.findAll('.group-entry').length),
    ).toEqual([1, 1])
  })

  it('stop counting when the page unloads', async () => {
    fakeClock()
    const { app } = await openGroups([group(1, 600), group(2, 900)], NOW + 3600)
    // Two groups and the activity each need a timer, which gives at least three before the page is
    // left.
    expect(vi.getTimerCount()).toBeGreaterThanOrEqual(3)
    await navigateBack()
    await app.settle()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the activity countdown', () => {
  // With one tick each, 3661 seconds become 3660, or 01:01:00, and a day plus 5 seconds becomes
  // 1天00:00:04. A past end stays at zero and does not go negative.
  it.each([
    ['an end already past', NOW - 60, '00:00:00', 0],
    ['less than a day', NOW + 3661, '01:01:00', 1],
    ['more than a day', NOW + 86400 + 5, '1天00:00:04', 1],
    ['an end given as text', String(NOW + 10), '00:00:09', 1],
  ])('for %s shows %s', async (_case, end, text, ticks) => {
    fakeClock()
    const { page } = await openGroups([], end)
    await tick(ticks)
    expect(page().find('.activity-countdown__time').text().replace(/\s/g, '')).toBe(text)
  })

  it('shows nothing before its first tick, and is absent without an end', async () => {
    fakeClock()
    const ticking = await openGroups([], NOW + 100)
    expect(ticking.page().find('.activity-countdown__time').exists()).toBe(false)
    const none = await openGroups([], '0')
    expect(none.page().find('.activity-countdown').exists()).toBe(false)
  })
})
