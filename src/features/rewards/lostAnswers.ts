// Where the user sees whether a money write whose answer was lost went through.
import type { UnknownOutcome } from '@/shell/guardedWrite'

export const WALLET = '/Wallet/Wallet'
export const MY_VIP = '/MemberCard/MyVip/MyVip'
export const MY_PRIZE = '/Login/MyPrize/MyPrize'

export const WITHDRAW_UNKNOWN: UnknownOutcome = {
  content: '网络异常，请在我的钱包中查看提现是否已提交',
  url: WALLET,
  lookText: '查看钱包',
}

export const TRANSFER_UNKNOWN: UnknownOutcome = {
  content: '网络异常，请在我的钱包中查看佣金是否已转入余额',
  url: WALLET,
  lookText: '查看钱包',
}

export const CARD_ORDER_UNKNOWN: UnknownOutcome = {
  content: '网络异常，请在我的VIP会员中查看会员卡是否已开通',
  url: MY_VIP,
  lookText: '查看会员卡',
}

export const DRAW_UNKNOWN: UnknownOutcome = {
  content: '网络异常，请在我的奖品中查看抽奖结果',
  url: MY_PRIZE,
  lookText: '查看我的奖品',
}

/** the wallet lists its recharge orders itself: `look` opens that tab */
export function rechargeUnknown(look: () => void): UnknownOutcome {
  return { content: '网络异常，请在充值记录中查看充值订单是否已生成', lookText: '查看充值记录', look }
}
