/** An option of the credit form's pickers: an instalment term or a contact's relation. */
export interface LoanOption {
  id: number | string
  name: string
}

/** The credit line's product settings; amounts are in yuan. */
export interface LoanProductConfig {
  min_money: string
  max_money: string
  publicity: string
  /** The interest rate, as text. */
  rate: string
  /** The instalment terms, as one text. */
  by_stages: string
  /** How the money is paid out. */
  loan_type: string
  /** Rich text. */
  agreement: string
}

/** The `result` of "index/User/loans_cinfig". */
export interface LoanConfig {
  config: LoanProductConfig
  by_stages: LoanOption[]
  relation: LoanOption[]
}

/** The body of "index/User/loans": every field as the form holds it, empty text until filled. */
export interface LoanApplication {
  name: string
  /** 0 "女", 1 "男". */
  sex: string | number
  age: string
  /** The identity-card number. */
  code: string
  mobile: string
  /** 1 "是", 0 "否". */
  is_student: string | number
  occupation: string
  purpose: string
  address: string
  relation1: string | number
  relation1_name: string
  relation1_mobile: string
  relation2: string | number
  relation2_name: string
  relation2_mobile: string
  /** In yuan, as typed. */
  money: string
  by_stages: string | number
}
