// The credit line against the stand-in: the introduction and its agreement, the application, and
// the review, granted and refused states as the account tab opens them.
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test } from './fixtures'
import { signIn } from './session'
import { typeInto } from './typing'

const onPage = (page: Page, route: string) => page.locator(`[data-route="pages/${route}"]`)
const my = (page: Page) => onPage(page, 'my/my')
const toast = (page: Page) => page.locator('.van-toast')
const picker = (page: Page) => page.locator('.option-picker')

/**
 * Only what differs between the two applications; apply() fills in everything else with the same
 * values.
 */
interface Applicant {
  idNumber: string
  age: string
  student: '是' | '否'
}

/** Opens the credit entry of the account tab. */
async function openCreditEntry(page: Page, entry: '申请白条' | '查看白条'): Promise<void> {
  // The entry is named by the state of the credit line, so the caller has to pass the wording due
  // at that moment: the application before one was sent, the view afterwards.
  await my(page).locator('.my__entry', { hasText: entry }).click()
}

/**
 * Chooses an option in the pop-up of one form row. The nth counts rows with the same text from 0,
 * which is needed for the relation row that both contacts have.
 */
async function pick(page: Page, row: string, option: string, nth = 0): Promise<void> {
  await onPage(page, 'loan/applyLoan').locator('.van-cell', { hasText: row }).nth(nth).click()
  await expect(picker(page)).toBeVisible()
  await picker(page).locator('.van-picker-column').getByText(option, { exact: true }).click()
  // The wheel takes a moment to settle, and confirming earlier could hand over the option it was
  // on before.
  await expect(picker(page).locator('.van-picker-column__item--selected')).toHaveText(option)
  await picker(page).getByRole('button', { name: '确认' }).click()
  // The next row can be clicked only once the pop-up no longer covers the form.
  await expect(picker(page)).toBeHidden()
}

/** From the introduction, ticked, through the form to the review page. */
async function apply(page: Page, applicant: Applicant): Promise<void> {
  const intro = onPage(page, 'loan/loan')
  await intro.getByRole('checkbox', { name: '已阅读并同意相关协议' }).click()
  await intro.getByRole('button', { name: '申请额度' }).click()
  const form = onPage(page, 'loan/applyLoan')
  await expect(form.getByText('联系人1')).toBeVisible()
  await expectAccessible(page)
  // Fields are found by their name attribute, which tells the two contacts apart where their
  // labels may be alike.
  const type = (name: string, value: string) => typeInto(form.locator(`input[name="${name}"]`), value)
  await type('name', '周一鸣')
  await pick(page, '性别', '男')
  await type('age', applicant.age)
  await type('code', applicant.idNumber)
  await type('mobile', '13712345678')
  await pick(page, '是否在校生', applicant.student)
  await type('occupation', '软件工程师')
  await type('purpose', '装修')
  await type('address', '浙江省杭州市西湖区文三路478号')
  await pick(page, '与本人关系', '父母', 0)
  await type('relation1_name', '周建国')
  await type('relation1_mobile', '13912345678')
  await pick(page, '与本人关系', '配偶', 1)
  await expectAccessible(page)
  await type('relation2_name', '林静')
  await type('relation2_mobile', '13612345678')
  await expect(form.locator('input[name="money"]')).toHaveAttribute('placeholder', '申请金额1000-50000')
  // The third decimal is cut, not rounded: 20000.005 stays 20000.00 and does not become 20000.01.
  await type('money', '20000.005')
  await expect(form.locator('input[name="money"]')).toHaveValue('20000.00')
  await pick(page, '分期期限', '12期')
  await form.getByRole('button', { name: '提交' }).click()
  // Submitting leads to the review page, and both callers go on from there.
  await expect(onPage(page, 'loan/loanStatus').getByText('正在放款中')).toBeVisible()
  await expectAccessible(page)
}

/**
 * Signs in and opens the introduction from the account tab. It expects a shopper who has not
 * applied yet, since the entry is looked up by the wording for applying.
 */
async function openIntroduction(page: Page): Promise<void> {
  await signIn(page)
  await page.goto('/#/pages/my/my')
  await openCreditEntry(page, '申请白条')
  await expect(onPage(page, 'loan/loan').getByText('最高可借 (元)')).toBeVisible()
}

test('the introduction and agreement are read, the application is reviewed and granted', async ({ page, request }) => {
  await openIntroduction(page)
  const intro = onPage(page, 'loan/loan')
  await expect(intro.locator('.loan__max')).toHaveText('50000')
  await expect(intro.getByText('额度1000-50000元，最终获取额度，以实际审批结果为准')).toBeVisible()
  await expectAccessible(page)

  // Pressed without the tick on purpose: the toast appears and the introduction stays open.
  await intro.getByRole('button', { name: '申请额度' }).click()
  await expect(toast(page)).toHaveText('请先同意并阅读相关协议')
  await intro.getByRole('button', { name: '《相关协议》' }).click()
  await expect(onPage(page, 'loan/richtext').getByRole('heading', { name: '岚柯白条服务协议' })).toBeVisible()
  await expectAccessible(page)
  await page.goBack()
  // Reading the agreement does not tick the box; apply() then ticks it with one click, which would
  // untick a box already ticked.
  await expect(intro.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')

  await apply(page, { idNumber: '330106199003071236', age: '36', student: '否' })
  await onPage(page, 'loan/loanStatus').getByRole('button', { name: '确认' }).click()
  // The switch to the tab closes the form and the introduction.
  await expect(onPage(page, 'loan/applyLoan')).toHaveCount(0)
  // The balance before the decision, kept as the starting figure for the check at the end.
  await expect(my(page).locator('.my__figure')).toHaveText('1288.50')
  await openCreditEntry(page, '查看白条')
  await expect(onPage(page, 'loan/loanStatus').getByText('正在放款中')).toBeVisible()
  await page.goBack()

  // Ends the pending review on the server at once, so the test does not wait for it. The page
  // learns of the decision when the entry is opened again.
  expect((await (await request.post('/test/finish-reviews')).json()).status).toBe(1)
  await openCreditEntry(page, '查看白条')
  const decision = onPage(page, 'loan/lookLoan')
  await expect(decision.getByText('借款额度（元）')).toBeVisible()
  await expect(decision.locator('.look-loan__amount')).toHaveText('20000.00')
  await expect(decision).toContainText('恭喜，成功借款')
  await expectAccessible(page)
  await decision.getByRole('button', { name: '确定' }).click()
  // 1288.50 + 20000.00 = 21288.50: the granted amount has been added to the balance.
  await expect(my(page).locator('.my__figure')).toHaveText('21288.50')
})

// Follows the same path as the granted application, with another ID number, age and student
// answer, and ends in a refusal.
test('a student is refused after the review, and the decision page says so without an amount', async ({ page, request }) => {
  await openIntroduction(page)
  await apply(page, { idNumber: '440106200506124564', age: '21', student: '是' })
  await onPage(page, 'loan/loanStatus').getByRole('button', { name: '确认' }).click()
  await request.post('/test/finish-reviews')
  await openCreditEntry(page, '查看白条')
  const decision = onPage(page, 'loan/lookLoan')
  await expect(decision.getByText('抱歉，暂时无法提供服务')).toBeVisible()
  await expect(decision).toContainText('您的综合评估未通过')
  // Checked once the refusal is on screen, because an amount would also be absent while the page
  // is loading.
  await expect(decision.getByText('借款额度（元）')).toHaveCount(0)
  await expectAccessible(page)
})
