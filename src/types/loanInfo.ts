/** The state of a credit application: the `result` of "index/User/getLoansInfo". */
export interface LoanInfo {
  /** 0 under review, 1 approved, 2 refused. */
  status: number | string
  /** The approved amount, in yuan. */
  audit_money: string
}
