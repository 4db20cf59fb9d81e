// The credit line's product: amounts in yuan, the terms and relations the form offers, and the
// agreement the introduction links to.
import type { LoanConfig } from '../../src/types/loanConfig.ts'

/**
 * The terms are written three times: as prose in `publicity` and in the inner `by_stages`, and as
 * records in the outer `by_stages`, whose `id` equals the number of instalments (6 for 6期).
 * Nothing derives one from another, so a changed term must be edited in all three. The rate is
 * display text too: at 0.03% a day, 1000 yuan accrues 0.30 yuan daily.
 */
export const loanConfig: LoanConfig = {
  config: {
    min_money: '1000',
    max_money: '50000',
    publicity: '岚柯白条，先消费后还款。审批通过后额度直接发放至账户余额，可分3至12期偿还，按日计息，提前还款免手续费。',
    rate: '日利率0.03%起',
    by_stages: '3期、6期、12期',
    loan_type: '审批通过后发放至账户余额',
    agreement: `
<h2>岚柯白条服务协议</h2>
<p>本协议由您（以下简称"借款人"）与岚柯平台（以下简称"平台"）共同订立。您勾选同意并提交申请，即表示已阅读并同意本协议全部内容。</p>
<h3>一、额度申请</h3>
<p>1. 借款人应年满18周岁且不超过60周岁，具有完全民事行为能力，且不是在校学生。</p>
<p>2. 借款人应如实填写个人、工作及联系人信息，平台将据此进行综合评估，最终额度以审批结果为准。</p>
<h3>二、放款与还款</h3>
<p>审批通过后，额度发放至借款人的账户余额。借款人应按所选分期期限按期还款，可随时提前还款。</p>
<h3>三、信息使用</h3>
<p>借款人同意平台将其留存的姓名、手机号、银行卡及身份证号用于白条业务的身份核验与风险评估，平台不会将上述信息用于其他用途。</p>
<h3>四、逾期处理</h3>
<p>借款人逾期还款的，平台将按日收取逾期利息，并可能影响借款人的信用记录。</p>
`,
  },
  by_stages: [
    { id: 3, name: '3期' },
    { id: 6, name: '6期' },
    { id: 12, name: '12期' },
  ],
  relation: [
    { id: 1, name: '父母' },
    { id: 2, name: '配偶' },
    { id: 3, name: '子女' },
    { id: 4, name: '兄弟姐妹' },
    { id: 5, name: '朋友' },
    { id: 6, name: '同事' },
  ],
}
