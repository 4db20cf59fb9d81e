// WeChat Pay with the order data the server returns.

/** A failed payment; code -100 means the shopper cancelled. */
export interface PaymentError {
  code: number
  errMsg: string
}

export interface PaymentModule {
  /** Resolves when paid; rejects with PaymentError. */
  requestPayment(options: { provider: 'wxpay'; orderInfo: unknown }): Promise<void>
}
