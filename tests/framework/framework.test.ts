/*
 * Checks the page framework by starting the app with small fixture pages and navigating it as a
 * user or a page would. The fixtures write their lifecycle events to one shared log, and leave
 * their page handles and load options in shared records, which the tests read next to the route
 * stack and the drawn page. Navigations are asynchronous, so a test lets the app settle before it
 * looks at the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp, getCurrentPages, navigateBack, navigateTo, onAppHide, onAppShow, redirectTo, reLaunch, switchTab } from '@/framework'
import { pressBack } from '@/framework/backKey'
import { R } from '@/utils/util'
import { startTestApp } from '../harness/app'
import { handles, loads, log, pageFor } from './fixtures/pages'

// Emptied in place, because the fixture pages keep writing to this same array.
beforeEach(() => {
  log.length = 0
})

/**
 * The navigation is already under way when it is passed in. Awaiting it is not enough: settling
 * also lets the page loads and pending updates that follow it finish.
 */
async function go(open: Promise<unknown>, app: { settle(): Promise<void> }) {
  await open
  await app.settle()
}

/** The app goes to the background and comes back to the foreground. */
function toBackgroundAndBack(): void {
  // The test document does not go to the background by itself, so its hidden flag is faked. The
  // flag must change before each event, since a listener reads it when the event arrives, and it
  // is restored so later tests see the real value.
  const visibility = vi.spyOn(document, 'hidden', 'get')
  visibility.mockReturnValue(true)
  document.dispatchEvent(new Event('visibilitychange'))
  visibility.mockReturnValue(false)
  document.dispatchEvent(new Event('visibilitychange'))
  visibility.mockRestore()
}

describe('page stack', () => {
  // The log is cleared between steps so each assertion covers one transition. The covered page
  // hides before the new one loads, and on the way back the upper page unloads before the lower
  // one shows. The page below is not loaded a second time.
  it('hides the covered page and shows it again when uncovered', async () => {
    const app = await startTestApp({ pages: pageFor })
    expect(log).toEqual(['home:load', 'home:show'])
    log.length = 0
    await go(navigateTo('/pages/car/car'), app)
    expect(log).toEqual(['home:hide', 'car:load', 'car:show'])
    log.length = 0
    await go(navigateBack(), app)
    expect(log).toEqual(['car:unload', 'home:show'])
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  // The click in the upper page acts on the list below it. The text proves that the list redrew
  // with the new field value and that its method ran once; the last line reads the same field
  // through the page record.
  it('lets a page call a method and set a field of the page below', async () => {
    const app = await startTestApp({ pages: pageFor })
    await go(navigateTo('/pages/orderList/orderList'), app)
    await go(navigateTo('/pages/orderList/orderDetails'), app)
    await app.wrapper.find('.steer').trigger('click')
    await go(navigateBack(), app)
    expect(app.wrapper.find('.lister').text()).toBe('tab 2, refreshed 1')
    expect(app.top().tabIndex).toBe(2)
  })

  // From home, car and list, the switch unloads the two pushed pages but leaves home alive.
  // Returning therefore logs a show without a load. The query on the tab address does not reach
  // the page: its options stay empty despite pid=7.
  it('closes pushed pages on a tab switch and keeps each tab page once created', async () => {
    const app = await startTestApp({ pages: pageFor })
    await go(navigateTo('/pages/car/car'), app)
    await go(navigateTo('/pages/orderList/orderList'), app)
    await go(switchTab('/pages/my/my'), app)
    expect(app.routes()).toEqual(['pages/my/my'])
    expect(log).toContain('car:unload')
    expect(log).toContain('lister:unload')
    log.length = 0
    await go(switchTab('/pages/index/index?pid=7'), app)
    expect(log).toEqual(['my:hide', 'home:show'])
    expect(app.top().options).toEqual({})
  })

  // A redirect swaps just the top page, so home stays underneath. A relaunch also unloads home,
  // leaving the new page alone on the stack.
  it('replaces the top page on redirect and closes everything on reLaunch', async () => {
    const app = await startTestApp({ pages: pageFor })
    await go(navigateTo('/pages/car/car'), app)
    await go(redirectTo('/pages/orderList/orderList'), app)
    expect(app.routes()).toEqual(['pages/index/index', 'pages/orderList/orderList'])
    expect(log).toContain('car:unload')
    await go(reLaunch('/pages/car/car'), app)
    expect(app.routes()).toEqual(['pages/car/car'])
    expect(log).toContain('home:unload')
  })

  // With two pages open, the text '2' changes nothing, while the number 5 is cut down to the one
  // page that can be closed. One page is then left, so asking for a second gives undefined.
  it('never closes the root page and ignores counts that are no numbers', async () => {
    const app = await startTestApp({ pages: pageFor })
    await go(navigateTo('/pages/car/car'), app)
    R.back('2')
    await app.settle()
    expect(app.routes()).toHaveLength(2)
    R.back(5)
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(R.getCurrentPage(2)).toBeUndefined()
  })

  it('keeps the page open when its back handler says so', async () => {
    const app = await startTestApp({ pages: pageFor })
    await go(navigateTo('../signIn/signIn'), app)
    // This goes through the back key rather than a navigation call, so the page's own handler gets
    // to decide first.
    pressBack()
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index', 'pages/signIn/signIn'])
  })
})

describe('navigations under way', () => {
  it('opens one page for two taps under way; a step back asked meanwhile waits its turn', async () => {
    const app = await startTestApp({ pages: pageFor })
    // All four calls start in the same turn, before any has finished. The first open wins and the
    // other open and the redirect are refused with false. The step back is queued instead: it runs
    // after car has opened and closes it, which leaves home. The open that follows shows that
    // later navigations are accepted again.
    const asked = [navigateTo('/pages/car/car'), navigateTo('/pages/orderList/orderList'), redirectTo('/pages/car/car'), navigateBack()]
    expect(await Promise.all(asked)).toEqual([true, false, false, true])
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index'])
    await go(navigateTo('/pages/orderList/orderList'), app)
    expect(app.routes()).toEqual(['pages/index/index', 'pages/orderList/orderList'])
  })

  it('lets a page navigate only while it is on top', async () => {
    const app = await startTestApp({ pages: pageFor })
    await go(navigateTo('/pages/car/car'), app)
    // The handle is kept in a variable because the test goes on using it after its page is covered
    // and even after it is closed.
    const car = handles.car!
    await go(navigateTo('/pages/orderList/orderList'), app)
    expect(car.isOnTop()).toBe(false)
    // Requests from a covered page resolve to false instead of throwing, and the stack stays as it
    // was.
    expect(await Promise.all([car.navigateTo('/pages/balance/balance'), car.redirectTo('/pages/balance/balance'), car.back()])).toEqual([
      false,
      false,
      false,
    ])
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index', 'pages/car/car', 'pages/orderList/orderList'])

    await go(navigateBack(), app)
    expect(car.isOnTop()).toBe(true)
    expect(await car.back()).toBe(true)
    await app.settle()
    expect(car.isOnTop()).toBe(false)
    // A closed page counts as not on top, so a late request from it, for example after a slow
    // answer, opens nothing.
    expect(await car.navigateTo('/pages/balance/balance')).toBe(false)
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  // Going back two from a stack of one runs past the bottom. The page is then replaced by the
  // address given as the second argument, or by the entry page when there is none.
  it.each<[string, string | undefined, string[]]>([
    ['to the entry page', undefined, ['pages/index/index']],
    ['to the page it names', '/pages/orderList/orderList', ['pages/orderList/orderList']],
  ])('goes on past the bottom of the stack %s when a link opened a page alone', async (_, past, routes) => {
    const app = await startTestApp({ pages: pageFor, url: '/pages/car/car' })
    expect(app.routes()).toEqual(['pages/car/car'])
    await go(navigateBack(2, past), app)
    expect(app.routes()).toEqual(routes)
    expect(log).toContain('car:unload')
  })
})

describe('showing again', () => {
  // The first show belongs to the load and has no reload after it. Covering and uncovering the
  // page gives hide, show, again; so does the trip to the background. Entries of the other pages
  // are filtered out, as they log to the same array.
  it('reloads on each show but the one that comes with the load: back from a page above, back to the foreground', async () => {
    const app = await startTestApp({ pages: pageFor })
    await go(navigateTo('/pages/balance/balance'), app)
    await go(navigateTo('/pages/car/car'), app)
    await go(navigateBack(), app)
    toBackgroundAndBack()
    expect(log.filter((entry) => entry.startsWith('reloading:'))).toEqual([
      'reloading:load',
      'reloading:show',
      'reloading:hide',
      'reloading:show',
      'reloading:again',
      'reloading:hide',
      'reloading:show',
      'reloading:again',
    ])
  })
})

describe('the page API', () => {
  // The title is set while the list covers car. It must land on car's own bar and leave the one on
  // top unchanged.
  it('gives a page its address and titles its own bar, also while a page above covers it', async () => {
    const app = await startTestApp({ pages: pageFor })
    await go(navigateTo('/pages/car/car?from=home'), app)
    await go(navigateTo('/pages/orderList/orderList'), app)
    expect(handles.car).toMatchObject({ route: 'pages/car/car', options: { from: 'home' } })
    handles.car!.setTitle('我的购物车')
    await app.settle()
    const title = (route: string) => app.wrapper.find(`[data-route="${route}"] .nav-bar__title`).text()
    expect([title('pages/car/car'), title('pages/orderList/orderList')]).toEqual(['我的购物车', '订单列表'])
  })

  it("scrolls the page's own body", async () => {
    const app = await startTestApp({ pages: pageFor })
    await go(navigateTo('/pages/car/car'), app)
    const body = (route: string) => app.wrapper.find<HTMLElement>(`[data-route="${route}"] .page__body`).element
    // Both bodies start at 300, so a scroll that reached the wrong page would show up as a changed
    // first number.
    body('pages/index/index').scrollTop = 300
    body('pages/car/car').scrollTop = 300
    handles.car!.scrollTo({ top: 0 })
    expect([body('pages/index/index').scrollTop, body('pages/car/car').scrollTop]).toEqual([300, 0])
  })

  // Depth is counted down from the handle's own page, not from the top, and defaults to one. With
  // home, list and car stacked, car finds the list at 1, home at 2 and nothing at 3. Once car is
  // closed it has nothing below it.
  it('reaches the pages below its own page, whichever page is on top', async () => {
    const app = await startTestApp({ pages: pageFor })
    await go(navigateTo('/pages/orderList/orderList'), app)
    await go(navigateTo('/pages/car/car'), app)
    const below = (name: string, depth?: number) => handles[name]!.below(depth)?.route
    expect([below('lister'), below('car'), below('car', 2), below('home'), below('car', 3)]).toEqual([
      'pages/index/index',
      'pages/orderList/orderList',
      'pages/index/index',
      undefined,
      undefined,
    ])
    handles.car!.below()!.call('refresh')
    await go(navigateBack(), app)
    expect(app.wrapper.find('.lister').text()).toBe('tab 0, refreshed 1')
    expect(below('car')).toBeUndefined()
  })

  it('leaves a page below that lacks the member as it is', async () => {
    const app = await startTestApp({ pages: pageFor })
    await go(navigateTo('/pages/car/car'), app)
    await go(navigateTo('/pages/orderList/orderDetails'), app)
    await app.wrapper.find('.steer').trigger('click')
    const car = getCurrentPages()[1]!
    expect(car.tabIndex).toBeUndefined()
    // Reading a missing field and one set to undefined looks the same, so this also checks that no
    // property was added.
    expect('tabIndex' in car).toBe(false)
  })
})

describe('addresses', () => {
  // A relative address is resolved against the page on top, here pages/index/index, and the
  // leading slash is optional. The query is not part of the route.
  it.each([
    ['../signIn/signIn', 'pages/signIn/signIn'],
    ['/pages/car/car?x=1', 'pages/car/car'],
    ['pages/car/car', 'pages/car/car'],
  ])('opens %s as %s', async (url, route) => {
    const app = await startTestApp({ pages: pageFor })
    R.url(url)
    await app.settle()
    expect(app.top().route).toBe(route)
  })

  // An unknown route, a missing address and a number are all ignored without an error, and home
  // stays open.
  it.each([['/pages/nowhere/nowhere'], [undefined], [42]])('opens nothing for %s', async (url) => {
    const app = await startTestApp({ pages: pageFor })
    R.url(url)
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('hands query values over as text decoded once, with the full path kept', async () => {
    const app = await startTestApp({ pages: pageFor })
    // The bare percent sign at the end of the note would not survive one percent-decoding too
    // many, so a double decode fails here.
    const record = { note: '满100减50%', id: 3 }
    await go(navigateTo(`/pages/car/car?name=%E5%B0%8F%E7%B1%B3&info=${R.encode(record)}`), app)
    expect(loads.car!.name).toBe('小米')
    expect(R.decode(loads.car!.info)).toEqual(record)
    expect(app.top().fullPath).toBe(`/pages/car/car?name=%E5%B0%8F%E7%B1%B3&info=${R.encode(record)}`)
  })
})

describe('page frame', () => {
  // The tab bar goes with the page on top: home has it and no arrow, and once car is pushed the
  // bar is gone from the whole app.
  it('gives pushed pages a back arrow and tab pages the tab bar', async () => {
    const app = await startTestApp({ pages: pageFor })
    expect(app.wrapper.find('[aria-label="返回"]').exists()).toBe(false)
    expect(app.wrapper.findAll('.tab-bar__item').map((tab) => tab.text())).toEqual(['首页', '分类', '我的'])
    await go(navigateTo('/pages/car/car'), app)
    const car = app.wrapper.find('[data-route="pages/car/car"]')
    expect(car.find('[aria-label="返回"]').exists()).toBe(true)
    expect(car.find('.nav-bar__title').text()).toBe('购物车')
    expect(app.wrapper.find('.tab-bar').exists()).toBe(false)
  })

  // An overlay leaves the page directly under it visible. Home lies one deeper, beneath an
  // ordinary page, and stays hidden.
  it('draws no system bar for own-top-area and overlay pages and shows the page below through an overlay', async () => {
    const app = await startTestApp({ pages: pageFor })
    await go(navigateTo('/pages/applyAgents/applyAgents'), app)
    expect(app.wrapper.find('[data-route="pages/applyAgents/applyAgents"] .nav-bar').exists()).toBe(false)
    await go(navigateTo('/pages/fulls/fulls'), app)
    const overlay = app.wrapper.find('[data-route="pages/fulls/fulls"]')
    expect(overlay.find('.nav-bar').exists()).toBe(false)
    expect(overlay.classes()).toContain('page--overlay')
    expect(app.wrapper.find('[data-route="pages/applyAgents/applyAgents"]').classes()).not.toContain('page--hidden')
    expect(app.wrapper.find('[data-route="pages/index/index"]').classes()).toContain('page--hidden')
  })
})

describe('scrolling', () => {
  it('tells a page that asks its scroll position and when it nears its bottom, and reads nothing for a page that does not ask', async () => {
    const app = await startTestApp({ pages: pageFor })
    // Spying on the prototype catches reads on any element. The real getters still run, so the
    // search page gets true values later in the test.
    const scrollTop = vi.spyOn(Element.prototype, 'scrollTop', 'get')
    const scrollHeight = vi.spyOn(Element.prototype, 'scrollHeight', 'get')
    await app.wrapper.find('[data-route="pages/index/index"] .page__body').trigger('scroll')
    expect(scrollTop).not.toHaveBeenCalled()
    expect(scrollHeight).not.toHaveBeenCalled()

    await go(navigateTo('/pages/search/search'), app)
    const body = app.wrapper.find('[data-route="pages/search/search"] .page__body')
    await body.trigger('scroll')
    await body.trigger('scroll')
    // An empty body is at its bottom: told once until it leaves it.
    expect(log.filter((entry) => entry.startsWith('scrolling:'))).toEqual(['scrolling:scroll 0', 'scrolling:bottom', 'scrolling:scroll 0'])
    // The prototype is shared by the tests of this file, so the spies must be taken off again.
    scrollTop.mockRestore()
    scrollHeight.mockRestore()
  })
})

describe('foreground and background', () => {
  it('runs the app hooks and the top page hooks on visibility changes', async () => {
    const app = await startTestApp({ pages: pageFor })
    // The app hooks get a log of their own. They are registered after the start, so the first show
    // of the app is not in it.
    const appLog: string[] = []
    onAppShow(() => appLog.push('show'))
    onAppHide(() => appLog.push('hide'))
    log.length = 0
    toBackgroundAndBack()
    expect(appLog).toEqual(['hide', 'show'])
    expect(log).toEqual(['home:hide', 'home:show'])
    expect(getApp().globalData.safeArea).toBe(0)
    app.wrapper.unmount()
  })
})
