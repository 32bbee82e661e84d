// The enterprise's parameter templates of one store class and their pairs. Each change shows a
// hint and reloads the list 1,500 ms later; until then the old list stays.
import { reactive } from 'vue'
import type { Id } from '@/shell/records/spu'
import type { StoreClass } from '@/shell/records/storeClass'
import type { ParameterTemplate, TemplatePair } from '../parameterRows'

export const RELOAD_MS = 1500

/**
 * Everything the model needs from outside is handed in here. Both list reads may answer null, and
 * a template page may come without content; the model turns each of these into an empty list.
 */
export interface ParameterTemplateServices {
  enterpriseId(): Id | null
  storeClasses(enterpriseId: Id): Promise<StoreClass[] | null>
  templates(classId: Id): Promise<{ content?: ParameterTemplate[] | null } | null>
  addTemplate(body: { furnitureClassifyId: Id; templateName: string }): Promise<unknown>
  updateTemplate(template: ParameterTemplate): Promise<unknown>
  deleteTemplate(template: ParameterTemplate): Promise<unknown>
  addPair(body: { enterpriseId: Id; tempId: Id; optionName: string; optionValue: string }): Promise<unknown>
  updatePair(pair: TemplatePair): Promise<unknown>
  deletePair(pair: TemplatePair & { enterpriseId: Id }): Promise<unknown>
  confirm(title: string, content: string): Promise<boolean>
  /** the page's top toast: success for a hint, a plain strip for a refusal */
  hint(text: string, success: boolean): void
  /**
   * Gives no cancel handle back, so a reload that has been planned cannot be called off from here.
   */
  later(ms: number, run: () => void): void
}

export function createParameterTemplates(services: ParameterTemplateServices) {
  const state = reactive({
    enterpriseId: null as Id | null,
    classes: [] as StoreClass[],
    classId: null as Id | null,
    className: '',
    templates: [] as ParameterTemplate[],
    loaded: false,
    namePopup: false,
    nameText: '',
    /** the template whose name is being changed; null for a new one */
    renaming: null as ParameterTemplate | null,
    pairPopup: false,
    pairTemplate: null as ParameterTemplate | null,
    /** the pair being changed; null for a new one */
    pair: null as TemplatePair | null,
    pairName: '',
    pairValue: '',
    busy: false,
  })

  // Drops what both popups hold, so that no record of an old list stays in hand after a reload.
  // The popup flags are left as they are.
  function clearEdits(): void {
    state.renaming = null
    state.pair = null
    state.pairTemplate = null
    state.nameText = ''
    state.pairName = ''
    state.pairValue = ''
  }

  // Empties the list and the edits first, then reads the templates of the current class; with no
  // class chosen it stops there and sends nothing. A failed request does not reject it, so callers
  // may leave its promise unawaited.
  async function reload(): Promise<void> {
    state.templates = []
    clearEdits()
    if (state.classId === null) return
    const classId = state.classId
    try {
      const page = await services.templates(classId)
      // The class can change while the request runs. If class A was asked and B chosen before the
      // answer, classId is still A and state.classId is B, so A's late answer is dropped instead
      // of showing under B.
      if (classId === state.classId) state.templates = page?.content ?? []
    } catch {
      // the error box has said why
    } finally {
      // Set after a failure as well: the list is then empty, but the first read counts as over.
      state.loaded = true
    }
  }

  /** One request of a popup; it closes on success, then the hint and, later, the reload. */
  async function send(run: () => Promise<unknown>, done: string, close: () => void): Promise<void> {
    // A second tap while a request runs is dropped, not queued. All four kinds of save and removal
    // come through here, so a pair cannot be saved while a template is being deleted either.
    if (state.busy) return
    state.busy = true
    try {
      await run()
    } catch {
      // Leaves the popup open with its text for another try, without a hint or a reload. The
      // finally block still runs and frees busy.
      return
    } finally {
      state.busy = false
    }
    close()
    services.hint(done, true)
    services.later(RELOAD_MS, () => void reload())
  }

  return {
    state,
    async load(): Promise<void> {
      state.enterpriseId = services.enterpriseId()
      if (state.enterpriseId === null) return
      try {
        state.classes = (await services.storeClasses(state.enterpriseId)) ?? []
      } catch {
        return
      }
      const first = state.classes[0]
      // Without a class no reload runs, and that is where loaded is otherwise set.
      if (!first) return void (state.loaded = true)
      state.classId = first.id
      state.className = first.classifyName
      await reload()
    },
    chooseClass(chosen: StoreClass): Promise<void> {
      // Has to be set before reload, which takes the class from the state.
      state.classId = chosen.id
      state.className = chosen.classifyName
      return reload()
    },
    openNew(): void {
      if (state.classId === null) return services.hint('请选择分类', false)
      state.renaming = null
      state.nameText = ''
      state.namePopup = true
    },
    openRename(template: ParameterTemplate): void {
      state.renaming = template
      state.nameText = template.templateName
      state.namePopup = true
    },
    saveName(): Promise<void> {
      const name = state.nameText.trim()
      const renaming = state.renaming
      const classId = state.classId
      if (!name) return Promise.resolve()
      const close = () => void (state.namePopup = false)
      // A rename sends the whole record back with only the name replaced. It needs no class, so it
      // comes before the check of classId.
      if (renaming) return send(() => services.updateTemplate({ ...renaming, templateName: name }), '修改成功', close)
      if (classId === null) return Promise.resolve()
      return send(() => services.addTemplate({ furnitureClassifyId: classId, templateName: name }), '新建成功', close)
    },
    async removeTemplate(template: ParameterTemplate): Promise<void> {
      // The question comes before send, so busy is not held while the user decides.
      if (!(await services.confirm('提示', `确定删除模板 ${template.templateName} 吗？`))) return
      await send(() => services.deleteTemplate(template), `删除 ${template.templateName} 成功`, () => undefined)
    },
    openNewPair(template: ParameterTemplate): void {
      state.pairTemplate = template
      state.pair = null
      state.pairName = ''
      state.pairValue = ''
      state.pairPopup = true
    },
    openPair(template: ParameterTemplate, pair: TemplatePair): void {
      state.pairTemplate = template
      state.pair = pair
      state.pairName = pair.optionName
      state.pairValue = pair.optionValue
      state.pairPopup = true
    },
    closePair(): void {
      state.pairPopup = false
      state.pair = null
    },
    savePair(): Promise<void> {
      const template = state.pairTemplate
      const pair = state.pair
      const optionName = state.pairName.trim()
      const optionValue = state.pairValue.trim()
      const enterpriseId = state.enterpriseId
      // Sends nothing unless a template is open, the enterprise is known and both texts hold more
      // than blanks: a value of two spaces trims to an empty text, and the popup stays open.
      if (!template || !optionName || !optionValue || enterpriseId === null) return Promise.resolve()
      const close = () => void (state.pairPopup = false)
      if (pair) return send(() => services.updatePair({ ...pair, optionName, optionValue }), '修改成功', close)
      return send(() => services.addPair({ enterpriseId, tempId: template.id, optionName, optionValue }), '添加成功', close)
    },
    async removePair(pair: TemplatePair): Promise<void> {
      const enterpriseId = state.enterpriseId
      if (enterpriseId === null) return
      // The delete body carries the enterprise's id beside the pair's own fields. It is copied
      // before the question, so the record asked about is the record sent.
      const record = { ...pair, enterpriseId }
      if (!(await services.confirm('提示', `确定删除选项 ${pair.optionName} 吗？`))) return
      await send(() => services.deletePair(record), `删除 ${pair.optionName} 成功`, () => undefined)
    },
  }
}

export type ParameterTemplates = ReturnType<typeof createParameterTemplates>
