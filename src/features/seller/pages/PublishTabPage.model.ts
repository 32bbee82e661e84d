/*
 * Drives the publish page with its buyer and seller sides: it reads the stored enterprise into
 * reactive state and decides what a tapped entry leads to. `create` and `show` both reload that
 * state, and `show` also asks for fresh user data. A tap goes straight to a route, to one of two
 * special targets, or through `gate`, which looks at the enterprise's settle-in state first.
 * Storage, requests and navigation arrive through the injected services, so the logic runs without
 * the app shell. The message box and the server popup are driven by `options` and `serverOptions`
 * in the same state.
 */
import { reactive } from 'vue'
import { toast } from '@/framework/feedback'
import { navigateTo } from '@/framework/nav'
import { createSessionFn, getUser, toDeliveryInfo } from '@/shell/pageBehaviour'
import { pelk } from '@/shell/pelk'
import { enterStatusOf, hasEnterpriseId, type Enterprise } from '@/shell/records/enterprise'
import { buyerAttestationOf, type UserInfo } from '@/shell/records/user'
import type { MessageBoxOptions } from '@/shell/widgets/MessageBox.vue'
import { getImCustomerServiceList, type ImCustomerService } from '../api'
import type { ServerPopupOptions } from '../components/serverPopup'
import { readCurrentEnterprise, switchCurrentEnterprise } from '../currentEnterprise'
import { chatWithCustomerService } from '../customerService'

export const SETTLE_IN = '/AboutMe/settled/enterSettled'
export const EDIT_ENTERPRISE = '/Enterprise/entManage/editEntInfo/editEntInfo'
export const UNDER_REVIEW = '企业审核中'
export const REJECTED_ASK = '企业审核被驳回,是否重新编辑企业信息?'

/** What the page needs from outside; tests hand in fakes. */
export interface PublishServices {
  storedEnterprise: () => Enterprise | null
  refreshEnterprise: (id: string | number) => Promise<Enterprise | null>
  isEnable: () => boolean
  refreshUser: () => void
  user: () => UserInfo | null
  customerServices: () => Promise<ImCustomerService[] | null>
  openChat: (userId: string | number) => Promise<void>
  openOwnCard: () => Promise<void>
  navigate: (url: string) => void
  toast: (title: string) => void
  random: () => number
}

export const defaultPublishServices: PublishServices = {
  storedEnterprise: readCurrentEnterprise,
  refreshEnterprise: (id) => switchCurrentEnterprise(id),
  isEnable: () => pelk.isEnable,
  // The refresh is fire and forget: the optional chaining covers a call that returns nothing, and
  // a failed request is swallowed so it leaves no unhandled rejection.
  refreshUser: () => void pelk.queryLoginUserInfo()?.catch(() => undefined),
  user: () => getUser(),
  customerServices: getImCustomerServiceList,
  openChat: (id) => createSessionFn(id),
  openOwnCard: () => toDeliveryInfo(),
  // A failed navigation is logged instead of thrown, so callers of `navigate` can't learn that the
  // page did not open.
  navigate: (url) => void navigateTo({ url }).catch((error: unknown) => console.error('[publish] cannot open', url, error)),
  toast: (title) => toast(title),
  random: Math.random,
}

export const OWN_CARD = 'ownCard'
export const NOTHING = 'nothing'

export interface PublishEntry {
  name: string
  desc: string
  icon: string
  /** opens only past the gate on the current enterprise's settle-in state */
  gated: boolean
  /** not shown while the `isEnable` flag is true */
  hiddenByFlag: boolean
  /** a route, or OWN_CARD or NOTHING for what to do instead of opening one */
  target: string
  test: string
}

const entry = (
  test: string,
  name: string,
  desc: string,
  icon: string,
  target: string,
  more: Partial<Pick<PublishEntry, 'gated' | 'hiddenByFlag'>> = {},
): PublishEntry => ({ test, name, desc, icon, target, gated: false, hiddenByFlag: false, ...more })

const TASKS = '/Login/Introduction/Introduction'
const LIVE = '/Live/CreatLive/CreatLive'
const SEEK_BUY = '/Enterprise/seekBuy/seekBuySave'

export const BUYER_ENTRIES: readonly PublishEntry[] = [
  entry('seek-furniture', '求购家具', '万家工厂 主动找你', 'buyer1.png', SEEK_BUY),
  entry('seek-material', '求购材料', '一站发布 全球同步', 'buyer11.png', `${SEEK_BUY}?type=3`),
  entry('buyer-tasks', '领取任务', '全民营销', 'buyer2.png', TASKS, { hiddenByFlag: true }),
  entry('own-card', '发布名片', '个人专属', 'buyer3.png', OWN_CARD, { hiddenByFlag: true }),
  entry('distribute', '申请分销', '共同富裕', 'buyer4.png', NOTHING, { hiddenByFlag: true }),
  entry('buyer-live', '申请直播', '现场互动', 'seller6.png', LIVE, { hiddenByFlag: true }),
]

export const MANAGE_ENTRY: PublishEntry = entry('manage', '进入企业管理', '', '', '/Enterprise/entManage/entManage', {
  gated: true,
  hiddenByFlag: true,
})

export const SELLER_ENTRIES: readonly PublishEntry[] = [
  entry(
    'product',
    '发布产品',
    '款款爆品',
    'seller2.png',
    '/Enterprise/entManage/entContentManage/productManage/productList/fabuProduct/fabuProduct_v1.1',
    { gated: true },
  ),
  entry('video', '发布视频', '真实记录', 'seller1.png', '/Video/content/video/category'),
  entry('ent-card', '企业名片', '全员在线', 'seller3.png', '/Enterprise/cardManagement/saveEntCard', { gated: true }),
  entry('staff-card', '员工名片', '全员在线', 'seller4.png', '/Enterprise/cardManagement/StaffManagement', { gated: true }),
  entry('seller-tasks', '领取任务', '全民营销', 'seller5.png', TASKS),
  entry('seller-live', '申请直播', '卖货互动', 'seller6.png', LIVE),
  entry('special', '特价发布', '限时活动 限量特价', 'seller7.png', `${SEEK_BUY}?type=4`),
  entry('stock', '库存发布', '库存积压 低价处理', 'seller8.png', `${SEEK_BUY}?type=5`),
  entry('coupon', '发布优惠券', '活动优惠 发券促销', 'seller9.png', '/Enterprise/coupon/release'),
]

/**
 * An entry is dropped only when the flag is true and the entry is marked. With the flag on,
 * `BUYER_ENTRIES` shrinks from six to the two purchase requests, while `SELLER_ENTRIES` keeps all
 * nine because none carries the mark.
 */
export function visibleEntries(list: readonly PublishEntry[], isEnable: boolean): PublishEntry[] {
  return list.filter((e) => !(isEnable && e.hiddenByFlag))
}

export function createPublishTab(s: PublishServices = defaultPublishServices) {
  const none: Enterprise = {}
  const state = reactive({
    enterprise: none,
    enterpriseId: undefined as string | number | undefined,
    /** 0 buyer page, 1 seller page; kept across shows */
    current: 0,
    isEnable: false,
    options: { show: false } as MessageBoxOptions,
    serverOptions: null as ServerPopupOptions | null,
  })

  function readEnterprise(): void {
    const stored = s.storedEnterprise()
    state.enterprise = stored ?? {}
    // `hasSeller` and `refresh` test for undefined, so a record without a usable id must end up as
    // undefined here and not as null.
    state.enterpriseId = hasEnterpriseId(stored) ? stored.id : undefined
    // the seller page is gone once no enterprise is stored
    if (state.enterpriseId === undefined) state.current = 0
  }

  function create(): void {
    state.isEnable = s.isEnable()
    readEnterprise()
  }

  function show(): void {
    state.isEnable = s.isEnable()
    readEnterprise()
    s.refreshUser()
  }

  // Fetches the current enterprise again and swaps it in. A failed or empty answer leaves the
  // state as it was.
  async function refresh(): Promise<void> {
    // The id is held from before the request so the state can be checked against it afterwards;
    // both are compared as strings, so '20001' and 20001 count as the same enterprise.
    const id = state.enterpriseId
    if (id === undefined) return
    const fresh = await s.refreshEnterprise(id).catch(() => null)
    // a later switch elsewhere wins over this answer
    if (!fresh || !hasEnterpriseId(fresh) || String(state.enterpriseId) !== String(id)) return
    state.enterprise = fresh
    state.enterpriseId = fresh.id
  }

  // Status 1 blocks with a toast and then refreshes, so a later tap can pass if the review has
  // ended meanwhile; this tap opens nothing either way. Status 3 opens the question box, which
  // leads to the edit page and not to `route`. Any other status navigates.
  async function gate(route: string): Promise<void> {
    switch (enterStatusOf(state.enterprise)) {
      case 1:
        s.toast(UNDER_REVIEW)
        await refresh()
        return
      case 3:
        state.options = { content: REJECTED_ASK, confirmText: '重新编辑', show: true }
        return
      default:
        s.navigate(route)
    }
  }

  function editEnterprise(): void {
    // Spreading the old options keeps the text and button label while the box closes; only `show`
    // changes.
    state.options = { ...state.options, show: false }
    s.navigate(EDIT_ENTERPRISE)
  }

  // A missing user and an attestation of 'none' both lead to the settle-in page. Any other
  // attestation puts an empty object in `serverOptions` in place of null.
  function settleIn(): void {
    const user = s.user()
    if (user && buyerAttestationOf(user.userBuyerAuthenticationStatu) !== 'none') state.serverOptions = {}
    else s.navigate(SETTLE_IN)
  }

  async function tap(e: PublishEntry): Promise<void> {
    // The two special targets are handled before the gate and the route, because `navigate` would
    // otherwise receive 'nothing' or 'ownCard' as a url.
    if (e.target === NOTHING) return
    if (e.target === OWN_CARD) {
      await s.openOwnCard().catch(() => undefined)
      return
    }
    if (e.gated) await gate(e.target)
    else s.navigate(e.target)
  }

  /** Resolves true once a chat was opened and the popup may close. */
  const customerService = (): Promise<boolean> => chatWithCustomerService(s)

  return {
    state,
    create,
    show,
    tap,
    gate,
    settleIn,
    editEnterprise,
    customerService,
    hasSeller: () => state.enterpriseId !== undefined,
  }
}

export type PublishTab = ReturnType<typeof createPublishTab>
