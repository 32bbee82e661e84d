// The wallet's records as the balance endpoints answer them. Amounts are yuan, as numbers or
// decimal texts; times are texts in the backend's local time.

/** 0 online recharge, 1 withdrawal, 2 income from the enterprise mall, 6 commission moved in. */
export type BalanceChangeType = number

export interface BalanceChange {
  id: string | number
  balanceChangeType?: BalanceChangeType
  /** for recharges: 0 messenger pay, 1 Alipay */
  rechargePayMode?: number
  balanceChangeFee?: number | string
  balanceChangeBefore?: number | string
  balanceChangeAfter?: number | string
  balanceChangeCreatetime?: string
  balanceChangeDetail?: string
  [field: string]: unknown
}

export interface RechargeOrder {
  id: string | number
  /** spelled so by the backend: 0 messenger pay, 1 Alipay */
  orderPayChanal?: number
  orderBody?: string
  orderPayFee?: number | string
  orderCreatetime?: string
  /** 0 to pay, 1 paid, 2 expired */
  orderStatus?: number
  [field: string]: unknown
}

export interface Withdrawal {
  id: string | number
  /** 0 messenger account, 1 Alipay account */
  withdrawActype?: number
  withdrawFee?: number | string
  withdrawCreatetime?: string
  /** 1 awaiting review, 2 awaiting payment, 3 paying, 4 credited, 101 rejected, 401 payment failed */
  withdrawStatus?: number
  [field: string]: unknown
}
