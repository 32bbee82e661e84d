// The store's classes of both kinds: add, edit and delete in a popup, and, in choose mode, a tap on
// a row hands the class to the opener.
import { reactive } from 'vue'
import type { Id, ProductKind, StoreClass } from '@/shell/records/storeClass'

export const NAME_LIMIT = 6
export const NO_KIND = '请选择分类'
export const NO_NAME = '请输入分类名称'
export const ADDED = '添加分类成功'
export const CHANGED = '修改分类成功'
export const DELETED = '删除分类成功'
/**
 * Time the toast gets before the tabs reload.
 */
export const AFTER_TOAST_MS = 1500

/**
 * The kinds are the values sent as classifyCategory, and the same two that classProblem accepts.
 */
export const CLASS_TABS: readonly { kind: ProductKind; title: string }[] = [
  { kind: 0, title: '家具分类' },
  { kind: 1, title: '材料分类' },
]

export interface ClassifyListServices {
  enterpriseId(): Id | null
  add(body: { classifyCategory: ProductKind; classifyName: string; enterpriseId: Id }): Promise<unknown>
  update(body: StoreClass): Promise<unknown>
  remove(body: StoreClass): Promise<unknown>
  /** the plain toast */
  info(text: string): void
  /** the masked toast of a done change */
  done(text: string): void
  confirm(title: string, content: string): Promise<boolean>
  later(ms: number, run: () => void): void
  chosen(row: StoreClass): void
  back(): void
}

/**
 * Starts with no kind, so the user has to pick one. The index signature lets an edited row keep
 * fields the popup does not show, which update then sends back.
 */
export interface ClassForm {
  classifyCategory: ProductKind | null
  classifyName: string
  [field: string]: unknown
}

/** A query flag: any non-empty value sets it. */
export function queryFlag(value: unknown): boolean {
  // Compared by hand because truthiness would drop a numeric 0; a text such as '0' sets the flag
  // as well.
  return value !== undefined && value !== null && value !== ''
}

/** The first failed check of the popup's form, or null. */
export function classProblem(form: ClassForm): string | null {
  // Kind 0 is valid, so a simple falsy test would refuse it. The kind is checked before the name,
  // and a name of blanks counts as missing.
  if (form.classifyCategory !== 0 && form.classifyCategory !== 1) return NO_KIND
  if (form.classifyName.trim() === '') return NO_NAME
  return null
}

const emptyForm = (): ClassForm => ({ classifyCategory: null, classifyName: '' })

export function createClassifyList(services: ClassifyListServices) {
  const state = reactive({
    enterpriseId: null as Id | null,
    isChoose: false,
    tab: 0,
    /** the tabs reload whenever it changes to a non-zero value */
    token: 0,
    popup: false,
    editing: null as StoreClass | null,
    form: emptyForm(),
    saving: false,
  })

  // Raises the token rather than loading anything itself. Starting from 0, the first reload gives
  // 1, and each later one gives a new value for the tabs to notice.
  function reload(): void {
    state.token += 1
  }

  return {
    state,
    load(query: Record<string, unknown>): void {
      state.isChoose = queryFlag(query.isChoose)
    },
    show(): void {
      state.enterpriseId = services.enterpriseId()
    },
    reload,
    popupTitle(): string {
      // Takes the name from the listed row, so the title stays put while the form's name is being
      // typed.
      return state.editing ? `修改 -- ${state.editing.classifyName}` : '添加分类'
    },
    openAdd(): void {
      state.editing = null
      state.form = emptyForm()
      state.popup = true
    },
    openEdit(row: StoreClass): void {
      state.editing = row
      // The spread comes first because structuredClone refuses a reactive proxy. The clone keeps
      // typing in the popup away from the listed row.
      const copy: ClassForm = structuredClone({ ...row })
      state.form = copy
      state.popup = true
    },
    async save(): Promise<void> {
      // A second tap during a request ends here; saving is released in finally, after success and
      // failure alike.
      if (state.saving) return
      const problem = classProblem(state.form)
      if (problem) return services.info(problem)
      // Read again at the moment of saving instead of taken from state. Without an enterprise
      // nothing is sent and the popup stays open.
      const enterpriseId = services.enterpriseId()
      if (enterpriseId === null) return
      // Captured before the request, so the message afterwards still fits this save even if
      // state.editing has changed meanwhile.
      const editing = state.editing
      const classifyCategory = state.form.classifyCategory as ProductKind
      const classifyName = state.form.classifyName.trim()
      state.saving = true
      try {
        // Later properties win: the trimmed name, the current enterprise and the listed row's id
        // replace whatever the form holds, while its other fields pass through. A new class sends
        // just its three known fields.
        if (editing) await services.update({ ...state.form, classifyCategory, classifyName, enterpriseId, id: editing.id })
        else await services.add({ classifyCategory, classifyName, enterpriseId })
      } catch {
        // The popup and its form are left as they are, so the same entry can be tried again.
        return
      } finally {
        state.saving = false
      }
      state.popup = false
      services.done(editing ? CHANGED : ADDED)
      // The reload waits until the toast has had its time.
      services.later(AFTER_TOAST_MS, reload)
    },
    // Nothing is taken off the list here; after a successful request the row disappears through
    // the reload. A cancel or a failure leaves everything as it was.
    async remove(row: StoreClass): Promise<void> {
      if (!(await services.confirm('提示', `确定删除分类：${row.classifyName} ？`))) return
      try {
        await services.remove(row)
      } catch {
        return
      }
      services.done(DELETED)
      services.later(AFTER_TOAST_MS, reload)
    },
    tap(row: StoreClass): void {
      if (!state.isChoose) return
      // The class is handed over before the page goes back, so the opener has it when it returns
      // to view.
      services.chosen(row)
      services.back()
    },
  }
}

export type ClassifyList = ReturnType<typeof createClassifyList>
