// One tab of the staff card audit: its pages of cards, the audit popup and the actions on a row.
// The backend moves a card to its new state; the tab only lets the row go.
import { reactive } from 'vue'
import { createPagedList, routeUrl } from '@/features/market'
import type { PageResult } from '@/shell/records/spu'
import { ENT_STAFF_DETAIL, SAVE_ENT_STAFF } from '../links'
import { STAFF_APPROVED, STAFF_PENDING, STAFF_REJECTED, type CardEmployeeInfo, type Id } from '../records'

export const STAFF_PAGE = 10
export const LOAD_AFTER_MS = 5
export const BINDING = '/Enterprise/cardManagement/entStaffBinding'
export const STAFF_COMMENTS = '/Enterprise/cardManagement/comment'

export const NO_REASON = '请输入未通过原因'
export const PASSED = '操作成功,通过审核'
export const REFUSED = '操作成功,未通过审核'
export const REAUDITED = '操作成功,进入审核状态'
export const DELETED = '删除成功'

export type AuditAction = 'pass' | 'refuse' | 'reaudit'

export interface StaffTab {
  title: string
  /** the `employeeStatus` the tab lists; null lists every card */
  status: number | null
  /** the row's button that opens the audit popup; none on the first tab */
  button: string | null
  /** the popup's buttons, in order */
  actions: { action: AuditAction; label: string }[]
}

export const STAFF_TABS: readonly StaffTab[] = [
  { title: '全部', status: null, button: null, actions: [] },
  {
    title: '待审核',
    status: STAFF_PENDING,
    button: '立即审核',
    actions: [
      { action: 'refuse', label: '不通过' },
      { action: 'pass', label: '通过' },
    ],
  },
  { title: '审核通过', status: STAFF_APPROVED, button: '驳回', actions: [{ action: 'refuse', label: '驳回审核' }] },
  {
    title: '审核驳回',
    status: STAFF_REJECTED,
    button: '取消驳回',
    actions: [
      { action: 'reaudit', label: '退回重审' },
      { action: 'pass', label: '通过' },
    ],
  },
]

/** The first tab's state text of a card; null for a state it does not know. */
export function stateTextOf(status: unknown): { text: string; tone: 'red' | 'green' | 'plain' } | null {
  const code = typeof status === 'string' && status.trim() !== '' ? Number(status) : status
  if (code === STAFF_PENDING) return { text: '待审核', tone: 'red' }
  if (code === STAFF_APPROVED) return { text: '已审核', tone: 'green' }
  if (code === STAFF_REJECTED) return { text: '未通过审核', tone: 'plain' }
  return null
}

export function isBound(row: CardEmployeeInfo): boolean {
  return Boolean(row.userDetailFull)
}

/** What the bind control shows: the holder's avatar and messenger nickname, or the bind icon. */
export function bindLabelOf(row: CardEmployeeInfo): { avatar: string | null; text: string } {
  const user = row.userDetailFull
  const avatar = typeof user?.detailAvatar === 'string' && user.detailAvatar !== '' ? user.detailAvatar : null
  const nickname = typeof user?.detailWechatNickname === 'string' ? user.detailWechatNickname : ''
  return { avatar, text: nickname || '绑定用户' }
}

export interface StaffListBody {
  limit: number
  start: number
  employeeEnterprise: Id | null
  employeeStatus: number | null
  isShow: true
  /** the search box's word: a name or a phone number; absent without a search */
  keyword?: string
}

export interface StaffItemServices {
  /** the stored current enterprise's id; null when none is stored */
  enterpriseId(): Id | null
  /** a page of cards; noLoad hides the loading indicator */
  list(body: StaffListBody, noLoad: boolean): Promise<PageResult<CardEmployeeInfo> | null>
  pass(id: Id): Promise<unknown>
  refuse(id: Id, reason: string): Promise<unknown>
  reaudit(row: CardEmployeeInfo): Promise<unknown>
  unbind(row: CardEmployeeInfo): Promise<unknown>
  remove(id: Id): Promise<unknown>
  /** the stop-word filter */
  filter(text: string): string
  toast(text: string): void
  /** the masked success toast */
  succeed(text: string): void
  confirm(title: string, content: string, confirmText?: string): Promise<boolean>
  navigateTo(url: string): void
  later(fn: () => void, ms: number): void
}

function nameOf(row: CardEmployeeInfo): string {
  return row.employeeName ?? ''
}

export function createStaffItem(tabIndex: number, s: StaffItemServices) {
  const tab = STAFF_TABS[tabIndex] ?? STAFF_TABS[0]!
  // the filter is the searched word, '' for none
  const list = createPagedList<CardEmployeeInfo, string>({
    filter: '',
    moreDelayMs: 0,
    load: async (start, keyword) => {
      const enterprise = s.enterpriseId()
      // without a current enterprise there is nothing to list
      if (enterprise === null) return { content: [] }
      const body: StaffListBody = { limit: STAFF_PAGE, start, employeeEnterprise: enterprise, employeeStatus: tab.status, isShow: true, ...(keyword ? { keyword } : {}) }
      const answer = await s.list(body, start !== 0)
      if (!answer) throw new Error('no answer')
      return answer
    },
  })

  const state = reactive({
    /** the row under audit, while the popup is open */
    auditRow: null as CardEmployeeInfo | null,
    show: false,
    reason: '',
    /** an action is on its way: further taps wait for it */
    busy: false,
    /** a load is waiting for its 5 ms */
    pending: false,
  })

  /** The tab became the selected one (or was created): it loads while it holds no rows. */
  function select(currentIndex: number): void {
    if (currentIndex !== tabIndex || list.items.length > 0 || state.pending) return
    // the first page is on its way; a later one, asked for before the rows went, gives way
    if (list.state === 'loading' && list.start === 0) return
    state.pending = true
    s.later(() => {
      state.pending = false
      void list.reload()
    }, LOAD_AFTER_MS)
  }

  /** The search box's word (or its clearing): the tab loads again from its first page. */
  function search(keyword: string): void {
    const word = keyword.trim()
    if (word === list.filter && (list.items.length > 0 || list.state === 'loading')) return
    void list.reload(word)
  }

  function loadMore(): void {
    if (list.items.length === 0 || list.state === 'loading' || list.state === 'done') return
    void list.loadMore()
  }

  /** Retries the page that failed. */
  function retry(): void {
    void list.retry()
  }

  function dropRow(row: CardEmployeeInfo): void {
    const at = list.items.indexOf(row)
    if (at !== -1) list.items.splice(at, 1)
  }

  function nowAudit(row: CardEmployeeInfo): void {
    if (tab.actions.length === 0) return
    state.auditRow = row
    state.reason = ''
    state.show = true
  }

  function pupClose(): void {
    state.show = false
    state.auditRow = null
    state.reason = ''
  }

  function setReason(text: string): void {
    state.reason = s.filter(text)
  }

  async function run(work: () => Promise<unknown>, then: () => void): Promise<void> {
    if (state.busy) return
    state.busy = true
    try {
      await work()
    } catch {
      // the request's own handling told the user; the row and the popup stay
      return
    } finally {
      state.busy = false
    }
    then()
  }

  async function act(action: AuditAction): Promise<void> {
    const row = state.auditRow
    if (!row || !tab.actions.some((a) => a.action === action)) return
    const id = row.id
    if (id === undefined || id === null) return
    const done = (text: string) => () => {
      s.toast(text)
      pupClose()
      dropRow(row)
    }
    if (action === 'pass') return run(() => s.pass(id), done(PASSED))
    if (action === 'reaudit') return run(() => s.reaudit(row), done(REAUDITED))
    const reason = state.reason
    if (reason.trim() === '') {
      s.toast(NO_REASON)
      return
    }
    return run(() => s.refuse(id, reason), done(REFUSED))
  }

  async function goBinding(row: CardEmployeeInfo): Promise<void> {
    if (!isBound(row)) {
      s.navigateTo(routeUrl(BINDING, { id: row.id }))
      return
    }
    const name = nameOf(row)
    if (state.busy) return
    if (!(await s.confirm('解除绑定提示', `此操作将解除绑定用户 ${name} ,是否继续？`, '继续'))) return
    await run(
      () => s.unbind(row),
      () => {
        s.toast(`解除绑定用户 ${name} 成功`)
        row.userDetailFull = null
        row.employeeUser = ''
      },
    )
  }

  async function delStaff(row: CardEmployeeInfo): Promise<void> {
    const id = row.id
    if (id === undefined || id === null || state.busy) return
    if (!(await s.confirm('警告', `是否确定删除 ${nameOf(row)}?`))) return
    await run(
      () => s.remove(id),
      () => {
        s.succeed(DELETED)
        dropRow(row)
      },
    )
  }

  const open = (route: string) => (row: CardEmployeeInfo) => s.navigateTo(routeUrl(route, { id: row.id }))

  return {
    tab,
    list,
    state,
    select,
    search,
    loadMore,
    retry,
    nowAudit,
    pupClose,
    setReason,
    act,
    goBinding,
    delStaff,
    openCard: open(ENT_STAFF_DETAIL),
    edit: open(SAVE_ENT_STAFF),
    comments: open(STAFF_COMMENTS),
  }
}

export type StaffItemModel = ReturnType<typeof createStaffItem>
