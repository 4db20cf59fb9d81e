// The review page: every line needs a text, the defaults and choices it sends, pictures up to six,
// the order list refreshed wherever it lies below, and a broken query.
import { describe, expect, it } from 'vitest'
import { navigateTo } from '@/framework'
import { encode } from '@/utils/query'
import { scriptedMedia } from '../../harness/device'
import { line, openOrderPage, order } from './fixtures'
import { typeKeys } from '../../harness/typing'

const PAGE = 'pages/orderList/comment'
const SEND = 'index/user/commentOrder'
/**
 * Two lines are needed to show that each is checked and sent on its own. The second has an
 * `agencyId`, which must come back in its review, while the first sends 0.
 */
const reviewed = order('R1', { status: 4, addon: [line(1, { storeId: 11 }), line(2, { storeId: 11, agencyId: 35 })] })

/**
 * Replaces the picker with one that records how many pictures the page asked for and hands over at
 * most that many. With four paths, a request for 6 yields four and a request for 2 yields the
 * first two.
 */
function pickerOf(paths: string[]) {
  const media = scriptedMedia()
  const asked: number[] = []
  media.chooseImage = async ({ count = 1 }) => {
    asked.push(count)
    const picked = paths.slice(0, count)
    return { tempFilePaths: picked, tempFiles: picked.map((path) => ({ path, size: 1 })) }
  }
  return { media, asked }
}

async function open(answers: Record<string, unknown> = {}, options = {}) {
  // The counter starts again with each `open`, so uploaded pictures are named p1, p2 and so on in
  // the order of upload, and a test can predict the addresses.
  let uploaded = 0
  const app = await openOrderPage(
    `/${PAGE}?info=${encode(reviewed)}`,
    {
      [SEND]: { status: 1, msg: '评价成功' },
      'index/Thumb/upThumb': () => ({ status: 1, result: { data: { img_url: `/static/uploads/p${++uploaded}.png` } } }),
      ...answers,
    },
    { pages: [PAGE], ...options },
  )
  const page = () => app.wrapper.find(`[data-route="${PAGE}"]`)
  const type = async (n: number, text: string) => {
    await typeKeys(page().findAll('textarea')[n]!, text)
    await app.settle()
  }
  const publish = async () => {
    await page().find('.comment__publish').trigger('click')
    await app.settle()
  }
  // The reviews travel as JSON text in a field called `data` inside the request's own data, so
  // they have to be parsed before they can be compared. Only the first submission is read.
  const sent = () => JSON.parse(String(app.backend.sent(SEND)[0]!.data.data))
  return { app, page, type, publish, sent }
}

describe('order review', () => {
  it('refuses to publish until every line has a text, and sends nothing', async () => {
    const { app, type, publish } = await open()
    await type(0, '很好用')
    await publish()
    // Spaces alone do not count as a text. The second line was empty at the first attempt and is
    // blank at this one, and both are refused with the same message.
    await type(1, '   ')
    await publish()
    expect(app.ui.toasts).toEqual(['请确认商品评价全部填写', '请确认商品评价全部填写'])
    expect(app.backend.sent(SEND)).toHaveLength(0)
  })

  it('holds a text to 500 characters as typed, an emoji counting as one, and sends it so', async () => {
    const { page, type, publish, sent } = await open()
    // The first emoji is built from several code points and takes 5 UTF-16 units, yet counts as
    // the 500th character, so only the thumb is cut. The kept text has a `length` of 499 + 5 =
    // 504. Cutting by `length` at 500 would break the emoji apart.
    await type(0, `${'好'.repeat(499)}👩‍💻👍`)
    await type(1, '一般')
    expect((page().findAll('textarea')[0]!.element as HTMLTextAreaElement).value).toBe(`${'好'.repeat(499)}👩‍💻`)
    await publish()
    expect(sent()[0].content).toBe(`${'好'.repeat(499)}👩‍💻`)
  })

  it('sends one review per line: defaults as good, public and no pictures; choices as chosen', async () => {
    const { app, page, type, publish, sent } = await open()
    await type(0, '很好用')
    await type(1, '一般')
    // The chips and options are looked up inside the second line only. The first line keeps its
    // defaults, which shows that a choice does not spill over to other lines.
    const second = page().findAll('.comment__line')[1]!
    await second
      .findAll('.comment__chip')
      .find((node) => node.text() === '差评')!
      .trigger('click')
    await second
      .findAll('.comment__option')
      .find((node) => node.text().includes('匿名评价'))!
      .trigger('click')
    await publish()
    expect(app.backend.sent(SEND)[0]!.data.orderId).toBe('R1')
    expect(sent()).toEqual([
      { storeId: 11, goodsId: 1001, agencyId: 0, content: '很好用', from_type: 1, evaluate: 1, imgs: '' },
      { storeId: 11, goodsId: 1002, agencyId: 35, content: '一般', from_type: 2, evaluate: 3, imgs: '' },
    ])
    expect(app.ui.loadings.map((loading) => loading.title)).toContain('评价提交中...')
  })

  it('adds pictures up to six, offering only what is left, and sends them joined', async () => {
    const { media, asked } = pickerOf(['a', 'b', 'c', 'd'])
    const { app, page, type, publish, sent } = await open({}, { platform: { media } })
    const first = () => page().findAll('.comment__line')[0]!
    const add = async () => {
      await first().find('.image-uploader__add').trigger('click')
      await app.settle()
    }
    await add()
    await add()
    // The first request offers all 6 places and gets four pictures, so the second may offer only 6
    // - 4 = 2. With six cells filled, the button to add more disappears.
    expect(asked).toEqual([6, 2])
    expect(first().findAll('.image-uploader__cell')).toHaveLength(6)
    expect(first().find('.image-uploader__add').exists()).toBe(false)
    await type(0, '图不错')
    await type(1, '好')
    await publish()
    // The pictures are joined with commas in the order in which they were uploaded.
    expect(sent()[0].imgs).toBe(['p1', 'p2', 'p3', 'p4', 'p5', 'p6'].map((p) => `/static/uploads/${p}.png`).join(','))
  })

  it('a refused review says why and keeps what was written', async () => {
    const { app, page, type, publish } = await open({ [SEND]: { status: 0, msg: '订单状态已变化' } })
    await type(0, '好')
    await type(1, '好')
    await publish()
    expect(app.ui.toasts).toEqual(['订单状态已变化'])
    // The page must stay open after a refusal, since leaving it would lose the typed text.
    expect(app.top().route).toBe(PAGE)
    expect((page().findAll('textarea')[0]!.element as HTMLTextAreaElement).value).toBe('好')
  })

  it('from the details, refreshes the order list two pages below on "全部" and gives way to the result page', async () => {
    // This test builds its own stack instead of using `open`: list, then details, then review. It
    // starts on tab 4, so ending on "全部" proves that the tab was changed.
    const app = await openOrderPage(
      '/pages/orderList/orderList?index=4',
      {
        'index/User/getOrder': { status: 1, data: [], count: 0 },
        'index/User/detail': { status: 1, data: reviewed },
        [SEND]: { status: 1, msg: '评价成功' },
      },
      { pages: [PAGE, 'pages/orderList/orderList', 'pages/orderList/orderDetails'] },
    )
    await navigateTo('/pages/orderList/orderDetails?orderId=R1')
    await app.settle()
    await app.wrapper
      .findAll('.order-details__bar button')
      .find((node) => node.text() === '评价')!
      .trigger('click')
    await app.settle()
    expect(app.top().route).toBe(PAGE)
    const page = app.wrapper.find(`[data-route="${PAGE}"]`)
    for (const area of page.findAll('textarea')) await area.setValue('满意')
    const listed = app.backend.sent('index/User/getOrder').length
    await page.find('.comment__publish').trigger('click')
    await app.settle()
    // The result page takes the review page's place while the details remain beneath, so going
    // back from it cannot return to a form already sent.
    expect(app.routes()).toEqual(['pages/orderList/orderList', 'pages/orderList/orderDetails', 'pages/setting/modifySuccess'])
    expect(app.top().fullPath).toBe('/pages/setting/modifySuccess?type=4')
    // The list reloads its five tabs although the details lie between, so it has to be found by
    // searching the stack and not by taking the page just below.
    expect(app.backend.sent('index/User/getOrder').length).toBe(listed + 5)
    const list = app.wrapper.find('[data-route="pages/orderList/orderList"]')
    expect(list.find('.van-tab--active').text()).toBe('全部')
  })

  // The three cases fail at different steps: no `info` at all, text that is not complete JSON once
  // decoded, and sound JSON whose `addon` is not a list of lines.
  it.each(['', '?info=%7Bbroken', `?info=${encode({ orderId: 'X', addon: 'none' })}`])('a broken query %s shows the empty state', async (query) => {
    const app = await openOrderPage(`/${PAGE}${query}`, {}, { pages: [PAGE] })
    const page = app.wrapper.find(`[data-route="${PAGE}"]`)
    expect(page.find('.van-empty').exists()).toBe(true)
    expect(page.find('.comment__publish').exists()).toBe(false)
  })
})
