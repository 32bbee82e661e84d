/*
 * Builds the VIP page's state from one stored enterprise: a fixed header, a paged order list, and
 * the paid orders derived from it, with `load` and `more` silent while there is no id.
 */
import { computed } from 'vue'
import { createPagedList } from '@/features/market'
import type { Enterprise } from '@/shell/records/enterprise'
import type { PageResult } from '@/shell/records/spu'
import { expiryDate } from '../upgrade'
import type { UpgradeOrder } from '../upgradeApi'

export const PULL_STOP_MS = 1000

export interface VipInfoServices {
  storedEnterprise(): Enterprise | null
  queryOrderShopLevel(enterpriseId: Enterprise['id'] | null, start: number): Promise<PageResult<UpgradeOrder> | null>
  later(fn: () => void, ms: number): void
  stopPullDownRefresh(): void
}

/** The VIP card from the enterprise stored at load, and its paid orders page after page. */
export function createVipInfo(s: VipInfoServices) {
  const stored = s.storedEnterprise()
  const enterpriseId = stored?.id ?? null
  const header = {
    avatar: stored?.enterpriseAvata ?? '',
    name: stored?.enterpriseName ?? '',
    signature: stored?.enterpriseSignature ?? '',
    expiry: expiryDate(stored),
  }
  const orders = createPagedList<UpgradeOrder, null>({
    load: (start) => s.queryOrderShopLevel(enterpriseId, start),
    filter: null,
    moreDelayMs: 0,
    emptyEnds: false,
    serial: true,
  })
  // Filtering happens after paging, so `orders.items` also holds unpaid orders and a page without
  // a paid one leaves this list unchanged.
  const paid = computed(() => orders.items.filter((o) => o.orderStatus === 1))

  return {
    header,
    orders,
    paid,
    /** Without a stored enterprise the page stays empty and asks nothing. */
    load: () => (enterpriseId === null ? Promise.resolve() : orders.reload()),
    more: () => (enterpriseId === null ? Promise.resolve() : orders.loadMore()),
    pullDown(): Promise<void> {
      // The stop is scheduled before the request starts, so the pull-down indicator ends after
      // 1000 ms even when the reload is slow or fails.
      s.later(() => s.stopPullDownRefresh(), PULL_STOP_MS)
      return orders.reload()
    },
  }
}
