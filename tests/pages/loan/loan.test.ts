// The credit-line pages against a scripted back-end: the agreement tick, the form's completeness
// check and what it sends, and the decision page's states.
import { Picker } from 'vant'
import { describe, expect, it } from 'vitest'
import { navigateTo } from '@/framework'
import type { LoanConfig } from '@/types/loanConfig'
import { startTestApp } from '../../harness/app'
import { heldAnswers, scriptedBackend, type AnswerFn, type ScriptedAnswer } from '../../harness/backend'
import { typeKeys } from '../../harness/typing'

const LOGIN = { uid: 10001, token: 'a'.repeat(64) }
const ID_NUMBER = '330106199003071236'

/**
 * Each id differs from its row number (3 and 6, 1 and 5 against rows 0 and 1), so sending a row
 * number instead of an id would show. The agreement carries an `onerror` handler and a script for
 * the sanitising test.
 */
const CONFIG: LoanConfig = {
  config: {
    min_money: '1000',
    max_money: '50000',
    publicity: '先消费后还款',
    rate: '日利率0.03%起',
    by_stages: '3期、6期',
    loan_type: '发放至余额',
    agreement: '<h2>白条协议</h2><img src="x" onerror="window.__agreementRan = true"><script>window.__agreementRan = true</script>',
  },
  by_stages: [
    { id: 3, name: '3期' },
    { id: 6, name: '6期' },
  ],
  relation: [
    { id: 1, name: '父母' },
    { id: 5, name: '朋友' },
  ],
}

type Answers = Record<string, ScriptedAnswer | AnswerFn>

/**
 * Starts on `my`, navigates to the given loan page and returns it with a back-end in which
 * settings and submission succeed unless `answers` replaces them.
 */
async function open(route: string, answers: Answers = {}) {
  const backend = scriptedBackend({
    'index/User/loans_cinfig': { status: 1, msg: '获取成功', result: CONFIG },
    'index/User/loans': { status: 1, msg: '提交成功' },
    ...answers,
  })
  const app = await startTestApp({
    url: '/pages/my/my',
    pages: ['pages/my/my', `pages/loan/loan`, 'pages/loan/richtext', 'pages/loan/applyLoan'],
    backend,
    storage: { logindata: LOGIN },
  })
  await navigateTo(`/pages/loan/${route}`)
  await app.settle()
  // Resolved against the top route at call time, so the same helper reads the next page after a
  // navigation. A page further down has to be looked up by its own route.
  const page = () => app.wrapper.find(`[data-route="${app.top().route}"]`)
  const tap = async (selector: string, text?: string) => {
    const target = text
      ? page()
          .findAll(selector)
          .find((each) => each.text().includes(text))
      : page().find(selector)
    // Covers both ways of missing: no element with the text gives undefined, no match for the
    // selector gives an empty wrapper whose `exists` is false.
    if (!target?.exists()) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
    await target.trigger('click')
    await app.settle()
  }
  return { app, backend, page, tap }
}

describe('the introduction', () => {
  it('shows the amounts in yuan on every line', async () => {
    const { page } = await open('loan')
    expect(page().find('.loan__max').text()).toBe('50000')
    expect(page().text()).toContain('额度1000-50000元，最终获取额度')
    expect(page().text()).toContain('白条额度1000-50000元')
  })

  it('opens the form only while ticked: a second tap unticks', async () => {
    const { app, tap } = await open('loan')
    await tap('.loan__tick')
    // Two taps end unticked, so the button gives the toast; the third tap below ticks again and
    // opens the form.
    await tap('.loan__tick')
    await tap('button', '申请额度')
    expect(app.ui.toasts).toEqual(['请先同意并阅读相关协议'])
    expect(app.top().route).toBe('pages/loan/loan')
    await tap('.loan__tick')
    await tap('button', '申请额度')
    expect(app.top().route).toBe('pages/loan/applyLoan')
  })

  it('hands the agreement to its page, which shows it sanitised, and leaves the tick off', async () => {
    const { app, page, tap } = await open('loan')
    await tap('.loan__link')
    // Storage holds the agreement unchanged, script included; the sanitising happens on the page
    // that shows it.
    expect(app.storage.get('agree')).toBe(CONFIG.config.agreement)
    expect(app.top().route).toBe('pages/loan/richtext')
    expect(page().find('h2').text()).toBe('白条协议')
    expect(page().find('script').exists()).toBe(false)
    expect(page().find('img').attributes('onerror')).toBeUndefined()
    // The introduction stays mounted beneath, where it can be checked: opening the agreement must
    // not tick the box.
    const below = app.wrapper.find('[data-route="pages/loan/loan"]')
    expect(below.find('.loan__tick').attributes('aria-checked')).toBe('false')
  })

  it.each<[string, ScriptedAnswer, string]>([
    ['a refusal', { status: 0, msg: '白条业务暂未开放' }, '白条业务暂未开放'],
    ['no answer', { noAnswer: true }, '加载失败，请稍后重试'],
  ])('after %s offers a retry, with no tick to use until the settings are in', async (_case, failure, message) => {
    let answer: ScriptedAnswer = failure
    // A function rather than a fixed answer, so that reassigning `answer` changes what the retry
    // gets.
    const { page, tap, backend } = await open('loan', { 'index/User/loans_cinfig': () => answer })
    expect(page().find('[role="alert"]').text()).toContain(message)
    expect(page().find('.loan__tick').exists()).toBe(false)
    answer = { status: 1, result: CONFIG }
    await tap('.load-failure .page-state__action')
    expect(backend.sent('index/User/loans_cinfig')).toHaveLength(2)
    expect(page().find('.loan__tick').exists()).toBe(true)
  })
})

/**
 * The keys name both the inputs and the fields of the request, so the same object fills the form
 * and is compared with what was sent.
 */
const TYPED = {
  name: '周一鸣',
  age: '36',
  code: ID_NUMBER,
  mobile: '13712345678',
  occupation: '工程师',
  purpose: '装修',
  address: '文三路478号',
  relation1_name: '周建国',
  relation1_mobile: '13912345678',
  relation2_name: '林静',
  relation2_mobile: '13612345678',
  // Outside the range: the server judges it.
  money: '999999',
}

async function openForm(answers: Answers = {}) {
  const form = await open('applyLoan', answers)
  const type = async (values: Record<string, string>) => {
    for (const [name, value] of Object.entries(values)) await typeKeys(form.page().find(`input[name="${name}"]`), value)
    await form.app.settle()
  }
  /** Opens the picker of the n-th row so titled and confirms the row at `index`. */
  const pick = async (title: string, index: number, nth = 0) => {
    // Two rows share the title 与本人关系; `nth` tells them apart, 0 for the first contact and 1 for
    // the second.
    const rows = form
      .page()
      .findAll('.apply-loan__pick')
      .filter((row) => row.text().startsWith(title))
    await rows[nth]!.trigger('click')
    await form.app.settle()
    // Emits the picker's event directly instead of scrolling it. The values and options are left
    // empty, so the page has to find the choice by its index.
    form.app.wrapper.findComponent(Picker).vm.$emit('confirm', { selectedIndexes: [index], selectedValues: [], selectedOptions: [] })
    await form.app.settle()
  }
  const submit = () => form.tap('button', '提交')
  return { ...form, type, pick, submit }
}

describe('the application form', () => {
  it('sends nothing while one picker is unchosen', async () => {
    const { app, backend, type, pick, submit } = await openForm()
    await type(TYPED)
    // Everything but 分期期限 gets chosen, so one gap is enough for the toast.
    await pick('性别', 0)
    await pick('是否在校生', 1)
    await pick('与本人关系', 0, 0)
    await pick('与本人关系', 0, 1)
    await submit()
    expect(app.ui.toasts).toEqual(['所有信息为必填，请仔细检查'])
    expect(backend.sent('index/User/loans')).toEqual([])
  })

  it('sends the values of the choices ("女" and "否" are 0) and the amount as typed, then opens the state page once', async () => {
    const { app, backend, page, type, pick, submit } = await openForm()
    await type(TYPED)
    // The value 0 sits at row 0 for 性别 but at row 1 for 是否在校生, so value and row are not the same
    // thing. Both zeros must count as chosen: a plain truth test would take them for missing and
    // refuse the form.
    await pick('性别', 0)
    await pick('是否在校生', 1)
    await pick('与本人关系', 1, 0)
    await pick('与本人关系', 1, 1)
    await pick('分期期限', 1)
    expect(page().text()).toContain('女')
    expect(page().text()).toContain('6期')
    await submit()
    // Row 1 gives relation id 5 and stage id 6. The amount 999999 lies above the maximum of 50000
    // and still goes out.
    expect(backend.sent('index/User/loans').map(({ data }) => data)).toEqual([
      { ...TYPED, sex: 0, is_student: 0, relation1: 5, relation2: 5, by_stages: 6 },
    ])
    expect(app.top().route).toBe('pages/loan/loanStatus')
    // The identity number went to the server only.
    expect([...app.storage.data.values()].some((value) => value.includes(ID_NUMBER))).toBe(false)
    // The form is still mounted under the state page; its disabled button keeps someone who goes
    // back from posting again.
    const form = app.wrapper.find('[data-route="pages/loan/applyLoan"]')
    const button = form.findAll('button').find((each) => each.text() === '提交')!
    expect(button.attributes('disabled')).toBeDefined()
  })

  it('keeps its content after a refusal and posts once however often "提交" is tapped', async () => {
    const held = heldAnswers(() => ({ status: 0, msg: '申请金额须在1000元至50000元之间' }))
    const { app, backend, page, type, pick, submit } = await openForm({ 'index/User/loans': held.fn })
    await type(TYPED)
    for (const title of ['性别', '是否在校生', '分期期限']) await pick(title, 1)
    await pick('与本人关系', 0, 0)
    await pick('与本人关系', 0, 1)
    await submit()
    // Tapped while the first post is held, so the count of one shows that the guard works before
    // an answer exists.
    await submit()
    expect(backend.sent('index/User/loans')).toHaveLength(1)
    held.release(0)
    await app.settle()
    expect(app.ui.toasts).toEqual(['申请金额须在1000元至50000元之间'])
    expect((page().find('input[name="money"]').element as HTMLInputElement).value).toBe('999999')
    expect(app.top().route).toBe('pages/loan/applyLoan')
  })

  // `-2e4` loses the sign and the letter and becomes 24. U+202E, which reverses text direction, is
  // removed from the name. The occupation takes 120 visible characters: 119 plus the joined emoji
  // fill it, although that emoji is five UTF-16 units, and the thumb would be the 121st and is
  // dropped.
  it.each([
    ['money', '20000.005', '20000.00'],
    ['money', '-2e4', '24'],
    ['age', '3O岁5', '35'],
    ['mobile', '137 1234 5678 9', '13712345678'],
    ['name', '周\u202e一鸣', '周一鸣'],
    ['occupation', `${'职'.repeat(119)}👩‍💻👍`, `${'职'.repeat(119)}👩‍💻`],
  ])('the field %s typed %j shows %j', async (name, typed, shown) => {
    const { page } = await openForm()
    expect(await typeKeys(page().find(`input[name="${name}"]`), typed)).toBe(shown)
  })

  it('shows the amount range in its placeholder, and a retry rather than the form when the settings fail', async () => {
    const good = await openForm()
    expect(good.page().find('input[name="money"]').attributes('placeholder')).toBe('申请金额1000-50000')
    const failed = await openForm({ 'index/User/loans_cinfig': { status: 0, msg: '系统繁忙' } })
    expect(failed.page().find('[role="alert"]').text()).toContain('系统繁忙')
    expect(failed.page().find('input').exists()).toBe(false)
  })
})

describe('the decision page', () => {
  // Enters by URL with `id=4` instead of through `open`, and scripts just the look-up, as this
  // page is the first one in the app.
  async function openDecision(answer: ScriptedAnswer | AnswerFn) {
    const backend = scriptedBackend({ 'index/User/getLoansInfo': answer })
    const app = await startTestApp({ url: '/pages/loan/lookLoan?id=4', pages: ['pages/loan/lookLoan'], backend, storage: { logindata: LOGIN } })
    return { app, backend, page: () => app.wrapper.find('[data-route="pages/loan/lookLoan"]') }
  }

  // The state comes as the number 1 in one row and the string 2 in another, so the page must
  // accept both forms. A failed look-up must show neither verdict.
  it.each<[string, ScriptedAnswer, string[], string[]]>([
    ['approved', { status: 1, result: { status: 1, audit_money: '20000.00' } }, ['借款额度（元）', '20000.00', '恭喜，成功借款'], ['抱歉']],
    ['refused', { status: 1, result: { status: '2', audit_money: '' } }, ['抱歉，暂时无法提供服务', '您的综合评估未通过'], ['借款额度', '恭喜']],
    ['refused lookup', { status: 0, msg: '申请记录不存在' }, ['申请记录不存在', '重新加载'], ['恭喜', '抱歉']],
    ['unanswered lookup', { noAnswer: true }, ['加载失败'], ['恭喜', '抱歉']],
  ])('%s shows what was decided, and only that', async (_case, answer, shown, hidden) => {
    const { page, backend } = await openDecision(answer)
    expect(backend.sent('index/User/getLoansInfo').map(({ data }) => data)).toEqual([{ id: '4' }])
    for (const text of shown) expect(page().text()).toContain(text)
    for (const text of hidden) expect(page().text()).not.toContain(text)
  })

  it('shows nothing decided until the state has come', async () => {
    // Held so that the page can be examined between opening and answer; a page that assumed
    // approval meanwhile would show its text too early.
    const held = heldAnswers(() => ({ status: 1, result: { status: 1, audit_money: '500.00' } }))
    const { app, page } = await openDecision(held.fn)
    expect(page().text()).not.toContain('恭喜')
    expect(page().text()).not.toContain('确定')
    held.release(0)
    await app.settle()
    expect(page().text()).toContain('恭喜，成功借款')
  })
})
