// The scheme list: list, add, edit, delete and, in choose mode, the choice answered by `scheme`.
import { reactive } from 'vue'
import type { Scheme } from '../records'
import type { SchemeForm } from '../api'

export const NAME_MAX = 20

export interface SchemeListDeps {
  getAllScheme(): Promise<Scheme[] | null>
  createSchema(form: SchemeForm): Promise<unknown>
  modifySchemaBasicInfo(form: SchemeForm): Promise<unknown>
  delSchema(scheme: Scheme): Promise<unknown>
  confirm(title: string, content: string): Promise<boolean>
  toast(text: string): void
  later(fn: () => void, ms: number): void
  emitScheme(scheme: Scheme): void
  back(): void
}

/** Reads choose mode from the query: any non-empty `scheme` value. */
export function isChooseMode(query: Record<string, unknown>): boolean {
  const value = query.scheme
  return value !== undefined && value !== null && value !== ''
}

/** A reloaded row: every flag of open buttons starts closed. */
function closed(list: Scheme[]): Scheme[] {
  // Copies each record, so the flag and later edits land on the list's own rows and not on the
  // objects of the answer.
  return list.map((s) => ({ ...s, show: false }))
}

function isFilled(text: string | null | undefined): boolean {
  return typeof text === 'string' && text !== ''
}

/**
 * Holds the list and one shared form. Whether the form carries a `schemeId` decides between
 * editing and creating, both when submitting and when closing the popup.
 */
export function createSchemeList(deps: SchemeListDeps) {
  const emptyForm: SchemeForm = { schemeName: null, schemeInformation: null }
  const state = reactive({
    list: [] as Scheme[],
    form: emptyForm,
    popupOpen: false,
    chooseMode: false,
    submitting: false,
  })

  async function load(): Promise<void> {
    try {
      const answer = await deps.getAllScheme()
      // An empty array clears the list, while a null answer matches neither branch and leaves the
      // old rows in place.
      if (Array.isArray(answer) && answer.length) state.list = closed(answer)
      else if (Array.isArray(answer)) state.list = []
    } catch {
      // the old list stays
    }
  }

  function canSubmit(): boolean {
    return isFilled(state.form.schemeName) && isFilled(state.form.schemeInformation)
  }

  function openRow(scheme: Scheme): void {
    // Rows are compared by identity, so the argument must be a row taken from `state.list`; a copy
    // with the same id would close every row and open none.
    for (const row of state.list) row.show = row === scheme
  }

  function closeRows(): void {
    for (const row of state.list) row.show = false
  }

  // The form is not reset here, so text left from an earlier new scheme shows again.
  function add(): void {
    state.popupOpen = true
  }

  /** Edits the row's record itself, so typing shows on the row at once. */
  function edit(scheme: Scheme): void {
    scheme.show = false
    state.form = scheme
    state.popupOpen = true
  }

  function closeModel(): void {
    state.popupOpen = false
    // After an edit the form is the row itself, so it is replaced with a new object; setting its
    // fields to null would blank the row in the list. A new scheme has no id and keeps its text.
    if (state.form.schemeId) state.form = { schemeName: null, schemeInformation: null }
  }

  async function submit(): Promise<void> {
    if (!canSubmit() || state.submitting) return
    // Read before the request, because closing the popup while it runs can swap the form and lose
    // the id.
    const editing = Boolean(state.form.schemeId)
    state.submitting = true
    let answer: unknown
    try {
      // A copy, so typing during the request does not change the body being sent.
      const body: SchemeForm = { ...state.form }
      answer = editing ? await deps.modifySchemaBasicInfo(body) : await deps.createSchema(body)
    } catch {
      // The popup and its text stay for another try, and `finally` still clears the submitting
      // flag.
      return
    } finally {
      state.submitting = false
    }
    // A create counts as done only with a non-empty answer. An edit's answer is not looked at, so
    // a null there still leads to the success toast.
    if (!editing && (answer === null || answer === undefined || answer === '')) return
    deps.toast(editing ? '修改成功' : '添加成功')
    closeModel()
    // `load` catches its own failures, so its promise can be dropped here.
    deps.later(() => void load(), 1500)
  }

  async function remove(scheme: Scheme): Promise<void> {
    scheme.show = false
    const ok = await deps.confirm('提示', `确认删除 ${scheme.schemeName} 吗？`)
    if (!ok) return
    try {
      await deps.delSchema(scheme)
    } catch {
      // A refused delete shows no success toast and schedules no reload, so the row stays listed.
      return
    }
    deps.toast(`删除${scheme.schemeName}成功。`)
    deps.later(() => void load(), 1500)
  }

  function chooseScheme(scheme: Scheme): void {
    if (!state.chooseMode) return
    deps.emitScheme(scheme)
    deps.back()
  }

  return { state, load, canSubmit, openRow, closeRows, add, edit, closeModel, submit, remove, chooseScheme }
}
