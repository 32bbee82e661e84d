// The management home: a card of the current enterprise, the switcher, the default mark, and
// the entries to every back-office page.
import { reactive } from 'vue'
import { CERTIFICATION_UNDER_REVIEW, CERTIFIED, hasEnterpriseId, isFlagSet, type Enterprise } from '@/shell/records/enterprise'
import type { DefaultAnswer } from '../currentEnterprise'
import { VIP_INFO } from '../upgrade'

export const EDIT_ENTERPRISE = '/Enterprise/entManage/editEntInfo/editEntInfo'
export const CERTIFICATION = '/Enterprise/entManage/Certification/Certification'
export { VIP_INFO }
export const UPGRADE = '/Enterprise/Upgrade/Upgrade'
export const RADAR = '/furniture/radar/radar'
export const SELLER_ORDERS = '/OrderForm/OrderFormForB/OrderFormForB'
const PRODUCT = '/Enterprise/entManage/entContentManage/productManage'

export const UNDER_REVIEW = '审核中,请等待...'
export const DEFAULT_SET = '设置默认企业成功'
export const DEFAULT_NOT_SET = '设置默认企业失败，请稍后再试'
/** No request gives these figures; a "0" would state a false one. */
export const UNKNOWN_FIGURE = '--'

/** What a tap opens instead of a route. */
export const STORE_PREVIEW = 'storePreview'
export const STAFF_CARDS = 'toStaffManagement'

export interface ManageEntry {
  test: string
  label: string
  /** a picture under "me/manage/" for the grid, a kit icon name for the tools */
  icon: string
  /** a route, or STORE_PREVIEW or STAFF_CARDS */
  target: string
}

const entry = (test: string, label: string, icon: string, target: string): ManageEntry => ({ test, label, icon, target })

export const GRID: readonly ManageEntry[] = [
  entry('content', '内容管理', 'entmanage11.png', '/Enterprise/entManage/entContentManage/entContentManage'),
  entry('products', '产品管理', 'entmanage9.png', `${PRODUCT}/productList/productList`),
  entry('brands', '品牌管理', 'entmanage3.png', `${PRODUCT}/productBrand/productBrand`),
  entry('ent-card', '企业名片', 'entmanage7.png', '/Enterprise/cardManagement/saveEntCard'),
  entry('classes', '店铺分类', 'entmanage4.png', `${PRODUCT}/Classify/ClassifyList`),
]

export const TOOLS: readonly ManageEntry[] = [
  entry('settings', '店铺设置', 'setting-o', EDIT_ENTERPRISE),
  entry('publish', '发布商品', 'add-o', `${PRODUCT}/productList/fabuProduct/fabuProduct_v1.1`),
  entry('coupon', '发布优惠券', 'orders-o', '/Enterprise/coupon/release'),
  entry('orders', '订单管理', 'bars', SELLER_ORDERS),
  entry('import', '导入商品', 'down', `${PRODUCT}/AKeyProductLine/AKeyProductLine`),
  entry('preview', '预览店铺', 'eye-o', STORE_PREVIEW),
  entry('service', '客服设置', 'service-o', SELLER_ORDERS),
  entry('staff', '员工管理', 'friends-o', '/Enterprise/entManage/entContentManage/entStaffList'),
  entry('staff-cards', '员工名片', 'coupon-o', STAFF_CARDS),
  entry('ads', '店铺广告', 'bookmark-o', '/Enterprise/AdvertisingManagement/AdvertisingManagement'),
]

export type CertificationState = 'certified' | '审核中' | '被驳回' | '立即认证'

function statusOf(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** The mark or text beside the name. */
export function certificationOf(record: Enterprise): CertificationState {
  switch (statusOf(record.enterpriseAuthentication?.authenticationStatus)) {
    case CERTIFIED:
      return 'certified'
    case CERTIFICATION_UNDER_REVIEW:
      return '审核中'
    case 3:
      return '被驳回'
    default:
      return '立即认证'
  }
}

/** The hint shows only for a certification applied for and not granted. */
export function showsCertificationHint(record: Enterprise): boolean {
  const auth = record.enterpriseAuthentication
  return !!auth && typeof auth === 'object' && statusOf(auth.authenticationStatus) !== CERTIFIED
}

export function browseCountOf(record: Enterprise): string {
  const n = record.enterpriseBrowseCount
  return n === undefined || n === null || n === '' ? '0' : String(n)
}

export function hasVip(record: Enterprise): boolean {
  const level = record.vipLeve
  return level !== undefined && level !== null && level !== '' && Number(level) !== 0
}

export interface EntManageServices {
  storedEnterprise(): Enterprise | null
  /** the user's enterprises, also refreshing the stored one; undefined when nobody is logged in */
  loadEnterprises(): Promise<Enterprise[]> | undefined
  switchTo(id: string | number): Promise<Enterprise | null>
  refreshCurrent(): Promise<Enterprise | null>
  setDefault(): Promise<DefaultAnswer | null>
  confirm(title: string, content: string): Promise<boolean>
  /** the masked success toast */
  succeed(title: string): void
  /** a masked toast without icon */
  tell(title: string): void
  later(fn: () => void, ms: number): void
  navigate(url: string): void
  storeHome(id: string | number): void
  toStaffManagement(): void
}

export interface SwitchChoice {
  text: string
  value: string
}

export function createEntManage(s: EntManageServices) {
  const none: Enterprise = {}
  const state = reactive({
    manageInfo: none,
    columns: [] as SwitchChoice[],
    show: false,
    /** a default or switch request is on its way: a second tap waits for it */
    busy: false,
  })

  function readStored(): void {
    const stored = s.storedEnterprise()
    if (stored) state.manageInfo = stored
  }

  function show(): void {
    readStored()
    // the card is not redrawn from this refresh: a later show or switch picks it up
    void s.loadEnterprises()?.catch(() => undefined)
  }

  async function showModel(): Promise<void> {
    readStored()
    let list: Enterprise[] | undefined
    try {
      list = await s.loadEnterprises()
    } catch {
      return
    }
    if (!Array.isArray(list)) return
    state.columns = list
      .filter(hasEnterpriseId)
      .map((e) => ({ text: String(e.enterpriseName ?? ''), value: String(e.id) }))
    state.show = true
  }

  async function confirmChange(id: string | number): Promise<void> {
    state.show = false
    const record = await s.switchTo(id)
    if (record) state.manageInfo = record
  }

  async function isDefault(): Promise<void> {
    if (isFlagSet(state.manageInfo.isdefault) || state.busy) return
    const stored = s.storedEnterprise()
    if (!hasEnterpriseId(stored)) return
    const ok = await s.confirm('设置默认企业', `是否将企业 ${stored.enterpriseName ?? ''} 设置为默认企业?`)
    if (!ok) return
    state.busy = true
    try {
      const answer = await s.setDefault()
      if (!answer) return
      if (answer.record) state.manageInfo = answer.record
      // only a re-read that shows the default proves the change
      if (answer.done) s.succeed(DEFAULT_SET)
      else s.tell(DEFAULT_NOT_SET)
    } finally {
      state.busy = false
    }
  }

  function openCertification(): void {
    if (statusOf(state.manageInfo.enterpriseAuthenticationStatus) !== CERTIFICATION_UNDER_REVIEW) {
      s.navigate(CERTIFICATION)
      return
    }
    s.tell(UNDER_REVIEW)
    s.later(() => {
      void s.refreshCurrent().then((record) => {
        if (record) state.manageInfo = record
      })
    }, 1000)
  }

  function linkTo(target: string): void {
    if (target === STAFF_CARDS) {
      s.toStaffManagement()
      return
    }
    if (target === CERTIFICATION) {
      openCertification()
      return
    }
    if (target === STORE_PREVIEW) {
      const stored = s.storedEnterprise()
      if (hasEnterpriseId(stored)) s.storeHome(stored.id)
      return
    }
    s.navigate(target)
  }

  function openVip(): void {
    s.navigate(hasVip(state.manageInfo) ? VIP_INFO : UPGRADE)
  }

  function openRadar(): void {
    if (hasEnterpriseId(state.manageInfo)) s.navigate(`${RADAR}?enterpriseId=${encodeURIComponent(String(state.manageInfo.id))}`)
  }

  return { state, show, showModel, confirmChange, isDefault, linkTo, openVip, openRadar }
}

export type EntManage = ReturnType<typeof createEntManage>
