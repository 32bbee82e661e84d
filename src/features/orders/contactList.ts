// The purchaser and supplier address books of the bill of materials: paged cards, the popup form,
// add, edit (a copy), delete, and in choose mode the choice handed to the bill form.
import { reactive } from 'vue'
import { createPagedList, type PageAnswer } from '@/features/market'
import { supplierName } from '@/shell/records/materialContacts'
import type { ContactBuyer, ContactSeller } from './material'

export const PAGE_SIZE = 20
export const RELOAD_DELAY_MS = 1500

export type LoadMore = 'loadmore' | 'loading' | 'nomore'

export interface ContactKind<T> {
  /** the form a new record starts from */
  blank: () => Partial<T>
  /** null when the form may be saved, else the toast ('' refuses without a word) */
  problem: (form: Partial<T>) => string | null
  /** the name the delete question and its toast use */
  nameOf: (record: T) => string
}

export interface ContactServices<T> {
  page: (start: number) => Promise<PageAnswer<T> | null>
  create: (form: Partial<T>) => Promise<unknown>
  update: (record: Partial<T>) => Promise<unknown>
  remove: (record: T) => Promise<unknown>
  confirm: (content: string) => Promise<boolean>
  toast: (title: string) => void
  later: (run: () => void, ms: number) => void
  /** hands the record to the bill form and goes back */
  choose: (record: T) => void
}

export function createContactList<T extends { id?: string | number }>(kind: ContactKind<T>, s: ContactServices<T>, chooseMode: boolean) {
  const list = createPagedList<T, null>({
    load: (start) => s.page(start),
    filter: null,
    schedule: (run, ms) => {
      let live = true
      s.later(() => live && run(), ms)
      return () => (live = false)
    },
  })
  // a generic record does not survive Vue's unwrapping types; the object is reactive all the same
  const state = reactive({ form: kind.blank(), open: false, saving: false }) as unknown as {
    form: Partial<T>
    open: boolean
    saving: boolean
  }

  const loadMore = (): LoadMore => (list.state === 'done' ? 'nomore' : list.state === 'loading' ? 'loading' : 'loadmore')

  function reload(): Promise<void> {
    state.form = kind.blank()
    state.open = false
    return list.reload()
  }

  function add(): void {
    state.form = kind.blank()
    state.open = true
  }

  function edit(record: T): void {
    state.form = { ...record }
    state.open = true
  }

  async function save(): Promise<void> {
    if (state.saving) return
    const problem = kind.problem(state.form)
    if (problem !== null) {
      if (problem) s.toast(problem)
      return
    }
    const editing = state.form.id !== undefined && state.form.id !== null && state.form.id !== ''
    state.saving = true
    try {
      await (editing ? s.update({ ...state.form }) : s.create({ ...state.form }))
    } catch {
      return
    } finally {
      state.saving = false
    }
    s.toast(editing ? '修改成功' : '添加成功')
    state.open = false
    s.later(() => void reload(), RELOAD_DELAY_MS)
  }

  async function remove(record: T): Promise<void> {
    const name = kind.nameOf(record)
    if (!(await s.confirm(`确认删除 ${name} 吗？`))) return
    try {
      await s.remove(record)
    } catch {
      return
    }
    s.toast(`删除${name}成功。`)
    s.later(() => void reload(), RELOAD_DELAY_MS)
  }

  function choose(record: T): void {
    if (chooseMode) s.choose(record)
  }

  return {
    list,
    state,
    chooseMode,
    loadMore,
    reload,
    more: () => list.loadMore(),
    add,
    edit,
    save,
    remove,
    choose,
  }
}

const filled = (v: unknown) => typeof v === 'string' && v.trim() !== ''

export const BUYERS: ContactKind<ContactBuyer> = {
  blank: () => ({ buyerName: '', buyerContactName: '', buyerContactPhone: '' }),
  // an incomplete purchaser is refused without a word
  problem: (f) => (filled(f.buyerName) && filled(f.buyerContactName) && filled(f.buyerContactPhone) ? null : ''),
  nameOf: (r) => r.buyerName ?? '',
}

export const SELLERS: ContactKind<ContactSeller> = {
  blank: () => ({ sellerAvata: '', sellerName: '', sellerPhone: '', sellerRealName: '', sellerDefault: false }),
  problem: (f) =>
    Object.values(f).some((v) => v === null) || !['sellerAvata', 'sellerName', 'sellerRealName', 'sellerPhone'].every((k) => filled(f[k]))
      ? '请输入全部信息'
      : null,
  nameOf: (r) => supplierName(r),
}

/**
 * A tick of "设为默认": the card takes the flag and, once the backend accepts, every other card
 * drops it; a refusal puts every tick back as it was.
 */
export async function setDefaultSupplier(
  cards: ContactSeller[],
  card: ContactSeller,
  value: boolean,
  update: (record: ContactSeller) => Promise<unknown>,
  toast: (title: string) => void,
): Promise<void> {
  const before = cards.map((c) => c.sellerDefault ?? false)
  card.sellerDefault = value
  try {
    await update({ ...card })
  } catch {
    cards.forEach((c, i) => (c.sellerDefault = before[i]))
    return
  }
  toast('设置成功')
  for (const c of cards) if (c !== card) c.sellerDefault = false
}
