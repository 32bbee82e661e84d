import { reactive } from 'vue'
import type { CommissionTotals, DistributionCounts, DistributionUser } from '../distributionApi'
import { memberTotal } from '../distribution'

export const LOGIN_ROUTE = '/Login/Wechat/Wechat'
export const CHOOSE_REFERRER = '/Enterprise/entManage/entContentManage/chooseUser?chooseType=2'

export const CENTRE_LINKS = {
  records: '/Distribute/WithdrawalRecord',
  details: '/Distribute/distributeDetail',
  transfer: '/Distribute/distributeTm',
  wallet: '/Wallet/Wallet',
  team: '/Distribute/myTeam',
  posters: '/Distribute/Posters/Posters',
} as const

export interface CentreServices {
  isLogin(): boolean
  relaunch(url: string): void
  queryDistributionNum(): Promise<DistributionCounts | null>
  queryParentUser(): Promise<DistributionUser | null>
  getUserCommission(): Promise<CommissionTotals | null>
  navigate(url: string): void
}

export function createDistributeCenter(s: CentreServices) {
  const state = reactive({
    total: 0,
    user: null as DistributionUser | null,
    commission: null as CommissionTotals | null,
  })

  /** The three answers one after the other; a failure stops the chain and keeps what came. */
  async function show(): Promise<void> {
    if (!s.isLogin()) {
      s.relaunch(LOGIN_ROUTE)
      return
    }
    try {
      const counts = await s.queryDistributionNum()
      state.total = memberTotal(counts)
      const user = await s.queryParentUser()
      if (user) state.user = user
      const commission = await s.getUserCommission()
      if (commission) state.commission = commission
    } catch {
      // the request road has shown why; the next show tries again
    }
  }

  return {
    state,
    show,
    hasReferrer: () => Boolean(state.user?.superiorUserName),
    bindReferrer: () => s.navigate(CHOOSE_REFERRER),
    open: (link: keyof typeof CENTRE_LINKS) => s.navigate(CENTRE_LINKS[link]),
  }
}
