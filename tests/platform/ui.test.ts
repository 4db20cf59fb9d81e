// The kit-drawn dialogs and sheets of the browser: each settles however it closes.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserRuntime } from '@/platform/runtime'
import { browserShare } from '@/platform/share'
import { browserUi } from '@/platform/ui'

/**
 * Lets a test look at a promise that may still be pending, where awaiting it could hang. The
 * returned object is filled in place later. A rejection is not handled here, so it suits only
 * promises that resolve.
 */
const settled = <T>(promise: Promise<T>) => {
  const state: { value?: T; done: boolean } = { done: false }
  void promise.then((value) => Object.assign(state, { value, done: true }))
  return state
}

/**
 * The first flush lets a dialog that was just requested be drawn, the second lets the effects of
 * the click arrive. The selector goes along as the message, so a failure names the missing button.
 */
async function tap(selector: string): Promise<void> {
  await flushPromises()
  const button = document.querySelector<HTMLElement>(selector)
  expect(button, selector).not.toBeNull()
  button!.click()
  await flushPromises()
}

const dialogText = () => document.querySelector('.van-dialog')?.textContent ?? ''

const holders: Array<() => void> = []

// Whatever a test left open closes with the back key; a test's own key holders go first.
afterEach(async () => {
  // `splice(0)` empties the list while handing its holders to the loop, so the next test starts
  // with none.
  for (const holder of holders.splice(0)) browserRuntime.offBackKey(holder)
  // Stops at the first press that nobody takes. The limit of three keeps a holder that never lets
  // go from looping forever.
  for (let i = 0; i < 3 && browserRuntime.pressBackKey(); i++) await flushPromises()
})

describe('the modal dialog', () => {
  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('settles by its buttons (%s)', async (button, result) => {
    const modal = browserUi.showModal({ title: '温馨提示', content: '确定删除吗？' })
    await tap(button)
    await expect(modal).resolves.toEqual(result)
  })

  it('closed by the back key settles as cancelled and gives the key back', async () => {
    const modal = settled(browserUi.showModal({ title: '温馨提示', content: '您还未登录，是否去登录？' }))
    await flushPromises()
    expect(browserRuntime.pressBackKey()).toBe(true)
    await flushPromises()
    expect(modal).toEqual({ done: true, value: { confirm: false, cancel: true } })
    // False means that nobody took the key. A dialog that kept its hold after closing would
    // swallow the next press meant for the page.
    expect(browserRuntime.pressBackKey()).toBe(false)
  })

  it('replaced by a newer dialog settles as cancelled; the newer one answers for itself', async () => {
    const first = settled(browserUi.showModal({ content: '您还未登录，是否去登录？' }))
    await flushPromises()
    const second = browserUi.showModal({ content: '系统错误，请联系系统管理员', showCancel: false })
    await flushPromises()
    // Checked before the second dialog is answered, so the first must have been settled by the
    // replacement itself.
    expect(first).toEqual({ done: true, value: { confirm: false, cancel: true } })
    expect(dialogText()).toContain('系统错误，请联系系统管理员')
    await tap('.van-dialog__confirm')
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
    // Neither the replaced dialog nor the confirmed one may still hold the key.
    expect(browserRuntime.pressBackKey()).toBe(false)
  })

  it('over a page that holds the back key, takes the key first', async () => {
    let quits = 0
    const quit = () => quits++
    holders.push(quit)
    // The page takes the key before the dialog opens, so the later holder has to be served first.
    // The first press closes the dialog with `quits` still 0, and the second reaches the page and
    // makes it 1.
    browserRuntime.onBackKey(quit)
    const modal = settled(browserUi.showModal({ content: '您还未登录，是否去登录？' }))
    await flushPromises()
    browserRuntime.pressBackKey()
    await flushPromises()
    expect(modal.done).toBe(true)
    expect(quits).toBe(0)
    browserRuntime.pressBackKey()
    expect(quits).toBe(1)
  })
})

describe('the share stand-in', () => {
  const picture = { scene: 'WXSceneSession', type: 'image', imageUrl: 'blob:poster' } as const

  it('is cancelled by the back key', async () => {
    // Unlike the modal, which resolves with `cancel: true`, a cancelled share rejects, so callers
    // need a catch.
    const share = browserShare.share(picture)
    await flushPromises()
    browserRuntime.pressBackKey()
    await expect(share).rejects.toEqual({ errMsg: 'share:fail cancel' })
  })

  it('is cancelled when a dialog takes its place', async () => {
    const share = browserShare.share(picture)
    await flushPromises()
    // The new dialog is left unanswered on purpose; the back key presses after the test close it.
    void browserUi.showModal({ content: '手机暂未开启相册权限，是否开启' })
    await expect(share).rejects.toEqual({ errMsg: 'share:fail cancel' })
  })

  it('sends with "发送"', async () => {
    const share = browserShare.share(picture)
    // The share is drawn in the same kind of dialog as the modal, so its send button is the
    // dialog's confirm button.
    await tap('.van-dialog__confirm')
    await expect(share).resolves.toBeUndefined()
  })
})

describe('the action sheet', () => {
  it('closed by the back key settles with no choice and gives the key back', async () => {
    const sheet = browserUi.showActionSheet(['保存图片'])
    await flushPromises()
    expect(browserRuntime.pressBackKey()).toBe(true)
    // No choice is null and not a number, because 0 is the index of the first item. Callers must
    // compare with null and not test for a falsy value.
    await expect(sheet).resolves.toBeNull()
    expect(browserRuntime.pressBackKey()).toBe(false)
  })

  it('settles with the item tapped', async () => {
    const sheet = browserUi.showActionSheet(['甲', '乙'])
    await flushPromises()
    const items = document.querySelectorAll<HTMLElement>('.van-action-sheet__item')
    items[1]!.click()
    // The index counts from zero, so '乙', the second item, gives 1.
    await expect(sheet).resolves.toBe(1)
  })
})

describe('message toasts and the loading indicator', () => {
  /** The texts of the kit's toasts on screen (one closing may still be drawn beside the next). */
  const toastsShown = () =>
    [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none').map((el) => (el.textContent ?? '').trim())

  beforeEach(() => {
    // Only the named timers are faked. Other schedulers, such as `setImmediate`, stay real, so
    // that `flushPromises` can still finish while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  })
  afterEach(() => {
    // The order matters: the loading is hidden and the message runs out on the fake clock before
    // real timers return. A timeout still waiting on the fake clock would not fire after that, and
    // its toast would stay for the next test.
    browserUi.hideLoading()
    vi.advanceTimersByTime(5000)
    vi.useRealTimers()
  })

  it.each([
    { name: 'the loading shows once the message has had its time', hideAfterMs: null, loadingAt1600: true },
    { name: 'a loading hidden before the message ends never shows', hideAfterMs: 500, loadingAt1600: false },
  ])('a message keeps the screen for its duration: $name', async ({ hideAfterMs, loadingAt1600 }) => {
    browserUi.showToast({ title: '订单信息获取失败，请重试', icon: 'none', mask: true })
    browserUi.showLoading({ title: '加载中...', mask: true })
    await flushPromises()
    expect(toastsShown()).toEqual(['订单信息获取失败，请重试'])
    if (hideAfterMs !== null) {
      vi.advanceTimersByTime(hideAfterMs)
      browserUi.hideLoading()
    }
    // Brings both cases to the same moment: 1499 ms at once, or 500 and then 999. The message must
    // still be alone there. The 101 ms that follow make 1600, when the waiting loading has to be
    // visible or, if hidden meanwhile, absent.
    vi.advanceTimersByTime(1499 - (hideAfterMs ?? 0))
    await flushPromises()
    expect(toastsShown()).toEqual(['订单信息获取失败，请重试'])
    vi.advanceTimersByTime(101)
    await flushPromises()
    // Looks for the loading alone, as the closing message may still be drawn beside it.
    expect(toastsShown().includes('加载中...')).toBe(loadingAt1600)
  })

  it('a message replaces a loading on screen, and hiding that loading later leaves the message', async () => {
    browserUi.showLoading({ title: '提交中...', mask: true })
    await flushPromises()
    expect(toastsShown()).toEqual(['提交中...'])
    browserUi.showToast({ title: '网络异常，请稍后重试', icon: 'none' })
    // The message has already taken the loading's place, so this late call must find nothing to
    // hide.
    browserUi.hideLoading()
    await flushPromises()
    expect(toastsShown()).toEqual(['网络异常，请稍后重试'])
  })
})
