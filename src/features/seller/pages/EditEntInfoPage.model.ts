import { reactive } from 'vue'
import { enterpriseImagesOf, requestIdsOf, type Enterprise } from '@/shell/records/enterprise'
import { updateEnterpriseBody } from '../enterpriseBodies'
import type { FileList } from '../enterpriseFiles'
import { SITE_PROMPT, formEdits, present, readStoredEnterprise, type EnterpriseForm } from '../enterpriseForm'

/** The information checks in their order: phone before signature, no coordinates, terms or site. */
export const INFO_CHECKS: readonly [field: keyof EnterpriseForm, toast: string][] = [
  ['identityId', '请选择企业类型'],
  ['enterpriseName', '请输入个体工商户名称'],
  ['enterpriseCode', '请选择统一社会信用代码'],
  ['enterpriseShopName', '请输入店铺名称'],
  ['enterpriseAvata', '请上传企业头像Logo'],
  ['enterprisePhone', '请输入联系电话'],
  ['enterpriseSignature', '请输入企业签名'],
  ['chinaId', '请选择地区'],
  ['enterpriseAddr', '请输入经营地址'],
  ['enterpriseIntro', '请输入企业简介'],
]

export function infoProblem(form: EnterpriseForm): string | null {
  for (const [field, message] of INFO_CHECKS) if (!present(form[field])) return message
  return null
}

export interface EditEntInfoServices {
  storedEnterprise: () => Enterprise | null
  readEnterprise: (id: string | number) => Promise<Enterprise | null>
  update: (body: Enterprise) => Promise<unknown>
  /** re-reads the enterprise and stores a non-empty answer as current */
  refreshCurrent: (id: string | number) => Promise<unknown>
  /** the shared loader of the user's enterprises */
  reloadEnterprises: () => Promise<unknown>
  /** re-reads the user and then toasts or asks for real-name verification */
  afterSubmit: () => Promise<void>
  filter: (text: string) => string
  toast: (title: string) => void
}

export interface EditEntInfoState {
  form: EnterpriseForm
  record: Enterprise | null
  siteLabel: string
  loading: 'idle' | 'loading' | 'ready' | 'failed'
  saving: boolean
}

export function createEditEntInfo(services: EditEntInfoServices, files: FileList) {
  const state = reactive<EditEntInfoState>({
    form: {},
    record: null,
    siteLabel: SITE_PROMPT,
    loading: 'idle',
    saving: false,
  })

  /** Fills the form once, from a fresh read of the stored enterprise; later shows keep the edits. */
  async function show(): Promise<void> {
    if (present(state.form.id) || state.loading === 'loading') return
    if (!services.storedEnterprise()) return
    state.loading = 'loading'
    const read = await readStoredEnterprise(services.storedEnterprise, services.readEnterprise)
    if (read.kind !== 'ok') {
      state.loading = read.kind === 'none' ? 'idle' : 'failed'
      return
    }
    const fresh = read.record
    state.record = fresh
    state.form = { ...fresh, ...requestIdsOf(fresh) }
    state.siteLabel = fresh.logicSite?.siteName || SITE_PROMPT
    files.reset(enterpriseImagesOf(fresh))
    state.loading = 'ready'
  }

  const { typeText, chooseSite, takeAvatar } = formEdits(state, services.filter)

  async function save(): Promise<void> {
    if (state.saving) return
    const problem = infoProblem(state.form)
    if (problem) return services.toast(problem)
    const record = state.record
    const id = state.form.id
    if (!record || !present(id)) return
    state.saving = true
    try {
      await services.update(updateEnterpriseBody(record, state.form, files.state.files))
    } catch {
      state.saving = false
      return
    }
    // side by side: both store a fresh copy; the user's answer alone decides toast or box
    void services.refreshCurrent(id as string | number).catch(() => undefined)
    void services.reloadEnterprises().catch(() => undefined)
    await services.afterSubmit()
  }

  return { state, show, typeText, chooseSite, takeAvatar, save }
}
