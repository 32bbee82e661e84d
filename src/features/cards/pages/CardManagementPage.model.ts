import { reactive } from 'vue'
import type { PageResult } from '@/shell/records/spu'
import type { StaffListQuery } from '../api'
import { SAVE_ENT_CARD } from '../links'
import type { CardEmployeeInfo, CardEnterpriseInfo, Id } from '../records'

/** The staff cards' tab and the recycle bin's, as the page numbers them. */
export const STAFF_TAB = 2
export const BIN_TAB = 3
export type ManagementTab = typeof STAFF_TAB | typeof BIN_TAB
export const RELOAD_AFTER_MS = 2000

export interface CardManagementServices {
  /** the stored enterprise's id, null when none is stored */
  enterpriseId(): Id | null
  getCard(id: Id | null): Promise<CardEnterpriseInfo | null>
  list(query: StaffListQuery): Promise<PageResult<CardEmployeeInfo> | null>
  del(id: Id): Promise<unknown>
  deep(id: Id): Promise<unknown>
  recover(id: Id): Promise<unknown>
  redirectTo(url: string): void
  navigateTo(url: string): void
  /** a success toast with a mask */
  success(text: string): void
  /** resolves true when the user confirms */
  confirm(title: string, content: string): Promise<boolean>
  later(fn: () => void, ms: number): void
}

/** The question before a card is erased for good. */
export function eraseQuestion(card: Pick<CardEmployeeInfo, 'employeeName'>): string {
  return `是否确定彻底删除 ${card.employeeName ?? ''}?`
}

/**
 * The enterprise card of the stored enterprise and its staff cards in two tabs. Only the first
 * page of a tab is shown; an answer for a tab left meanwhile is dropped.
 */
export function createCardManagement(s: CardManagementServices) {
  const state = reactive({
    info: null as CardEnterpriseInfo | null,
    tab: BIN_TAB,
    rows: [] as CardEmployeeInfo[],
    binCount: 0,
    /** card ids with an action under way, so a second tap does nothing */
    busy: [] as Id[],
  })
  let generation = 0
  const quietly = (work: Promise<unknown>): Promise<void> =>
    work.then(
      () => undefined,
      () => undefined,
    )

  async function loadRows(): Promise<void> {
    const mine = ++generation
    const tab = state.tab
    const answer = await s.list({ limit: 10, start: 0, employeeEnterprise: s.enterpriseId(), isDelete: tab === BIN_TAB })
    if (mine !== generation) return
    state.rows = Array.isArray(answer?.content) ? answer.content : []
    if (tab === BIN_TAB) state.binCount = typeof answer?.totalElements === 'number' ? answer.totalElements : state.rows.length
  }

  async function loadCard(): Promise<boolean> {
    const card = await s.getCard(s.enterpriseId())
    if (!card) {
      s.redirectTo(SAVE_ENT_CARD)
      return false
    }
    state.info = card
    return true
  }

  /** Runs one row action at a time per card. */
  async function once(card: CardEmployeeInfo, work: (id: Id) => Promise<void>): Promise<void> {
    const id = card.id
    if (id === undefined || state.busy.includes(id)) return
    state.busy.push(id)
    try {
      await quietly(work(id))
    } finally {
      state.busy.splice(state.busy.indexOf(id), 1)
    }
  }

  const reloadLater = () => s.later(() => void quietly(loadRows()), RELOAD_AFTER_MS)

  return {
    state,
    async load(): Promise<void> {
      if (!(await loadCard().catch(() => false))) return
      state.rows = []
      await quietly(loadRows())
    },
    selectTab(tab: ManagementTab): Promise<void> {
      state.tab = tab
      state.rows = []
      return quietly(loadRows())
    },
    /** to the recycle bin */
    remove: (card: CardEmployeeInfo) =>
      once(card, async (id) => {
        await s.del(id)
        s.success('删除成功')
        reloadLater()
      }),
    /** erased for good, once the user has said so */
    erase: (card: CardEmployeeInfo) =>
      once(card, async (id) => {
        if (!(await s.confirm('警告', eraseQuestion(card)))) return
        await s.deep(id)
        s.success('删除成功')
        reloadLater()
      }),
    /** back among the staff cards; the bin and the counts are loaded again */
    restore: (card: CardEmployeeInfo) =>
      once(card, async (id) => {
        if (!(await s.recover(id))) return
        s.success('恢复成功')
        await quietly(loadCard())
        await quietly(loadRows())
      }),
    open: (url: string) => s.navigateTo(url),
  }
}
