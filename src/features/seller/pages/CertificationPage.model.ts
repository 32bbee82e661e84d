/*
 * Holds the state and actions of the certification form, apart from its display. load reads the
 * enterprise and copies the last application's text fields into edits; choose, typeName and
 * typeIdCard change those edits; submit runs the checks in order, sends record and edits as one
 * body, waits for the confirmation and goes back. The record has to be loaded first, since submit
 * does nothing without it. readOnly and busy guard the actions that open the picker or send.
 */
import { reactive } from 'vue'
import { CERTIFIED, type Enterprise } from '@/shell/records/enterprise'
import { certificationBody, type CertificationEdits } from '../enterpriseBodies'
import { readStoredEnterprise } from '../enterpriseForm'

/**
 * Limits choose to the edits that hold a picture path; the name and card number have their own
 * methods with a length cut.
 */
export type PhotoField =
  | 'authenticationLicensePhoto'
  | 'authenticationLegalPersonIdcardPhotoPositive'
  | 'authenticationLegalPersonIdcardPhotoReverse'

/** The checks in their order; the card number sits between the name and the card photos. */
export const CERTIFICATION_CHECKS: readonly [field: keyof CertificationEdits, toast: string][] = [
  ['authenticationLicensePhoto', '请上传营业执照'],
  ['authenticationLegalPersonName', '请输入法人姓名'],
  ['authenticationLegalPersonIdCard', '请输入身份证'],
  ['authenticationLegalPersonIdcardPhotoPositive', '请上传身份证正面'],
  ['authenticationLegalPersonIdcardPhotoReverse', '请上传身份证反面'],
]

/**
 * Returns the message of the first empty field in list order, so the user is led through the form
 * from top to bottom. Absent and null fields count as empty, which lets a partial form be checked
 * too.
 */
export function certificationProblem(edits: Partial<CertificationEdits>): string | null {
  for (const [field, message] of CERTIFICATION_CHECKS) {
    const value = edits[field]
    if (value === undefined || value === null || value === '') return message
  }
  return null
}

/** The sample pictures shown while the enterprise has no application. */
export const SAMPLES: Record<PhotoField, string> = {
  authenticationLicensePhoto: 'license.png',
  authenticationLegalPersonIdcardPhotoPositive: 'iden_front.png',
  authenticationLegalPersonIdcardPhotoReverse: 'iden_back.png',
}

/**
 * One limit for both the name and the card number.
 */
export const MAX_LEGAL_TEXT = 18
export const SUBMITTED = '您已提交申请，请耐心等待...'

export interface CertificationServices {
  storedEnterprise: () => Enterprise | null
  readEnterprise: (id: string | number) => Promise<Enterprise | null>
  /** one picture from the album or camera, uploaded; null when none was chosen or it failed */
  choosePhoto: () => Promise<string | null>
  apply: (body: Enterprise) => Promise<unknown>
  /** the one-button modal; resolves when it is confirmed */
  tell: (content: string) => Promise<void>
  back: () => void
  toast: (title: string) => void
}

/**
 * A function, so that each load starts from its own object and no edits are shared. Its keys also
 * decide which application fields load copies.
 */
const blankEdits = (): CertificationEdits => ({
  authenticationLicensePhoto: '',
  authenticationLegalPersonName: '',
  authenticationLegalPersonIdCard: '',
  authenticationLegalPersonIdcardPhotoPositive: '',
  authenticationLegalPersonIdcardPhotoReverse: '',
})

export interface CertificationState {
  /**
   * Null until a read has succeeded; submit uses it as the base of the body.
   */
  record: Enterprise | null
  edits: CertificationEdits
  hasApplication: boolean
  readOnly: boolean
  /**
   * 'none' and 'failed' are taken over from the read's result; 'ready' is set only after the edits
   * are in place.
   */
  loading: 'idle' | 'loading' | 'ready' | 'failed' | 'none'
  busy: boolean
}

/**
 * The form lives in this page only: the record it starts from is read afresh (the stored copy
 * holds no identity-card number) and nothing of it is written to storage.
 */
export function createCertification(services: CertificationServices) {
  const state = reactive<CertificationState>({
    record: null,
    edits: blankEdits(),
    hasApplication: false,
    readOnly: false,
    loading: 'idle',
    busy: false,
  })

  async function load(): Promise<void> {
    state.loading = 'loading'
    const read = await readStoredEnterprise(services.storedEnterprise, services.readEnterprise)
    if (read.kind !== 'ok') {
      // The record and edits stay as they were, so after a failed first load submit has no record
      // and sends nothing.
      state.loading = read.kind
      return
    }
    const fresh = read.record
    state.record = fresh
    const last = fresh.enterpriseAuthentication
    state.hasApplication = !!last && typeof last === 'object'
    // Number accepts a status stored as text. A missing status becomes NaN, which equals nothing,
    // so the form stays editable.
    state.readOnly = state.hasApplication && Number(last?.authenticationStatus) === CERTIFIED
    const edits = blankEdits()
    if (last && typeof last === 'object') {
      for (const key of Object.keys(edits) as (keyof CertificationEdits)[]) {
        const value = last[key]
        // A null or non-string value turns into an empty string, which the checks then report as
        // missing.
        edits[key] = typeof value === 'string' ? value : ''
      }
    }
    state.edits = edits
    state.loading = 'ready'
  }

  async function choose(field: PhotoField): Promise<void> {
    if (state.readOnly || state.busy) return
    const path = await services.choosePhoto()
    if (path) state.edits[field] = path
  }

  function typeName(text: string): void {
    // Spreading splits by code point, so a rare character stored as two UTF-16 units counts as
    // one. With such a character in 18th place, a plain slice to 18 would keep half of it.
    state.edits.authenticationLegalPersonName = [...text].slice(0, MAX_LEGAL_TEXT).join('')
  }

  function typeIdCard(text: string): void {
    state.edits.authenticationLegalPersonIdCard = text.slice(0, MAX_LEGAL_TEXT)
  }

  async function submit(): Promise<void> {
    if (state.readOnly || state.busy || !state.record) return
    const problem = certificationProblem(state.edits)
    if (problem) return services.toast(problem)
    state.busy = true
    try {
      await services.apply(certificationBody(state.record, state.edits))
    } catch {
      // Released only on failure: the edits are still there and can be sent again. After success
      // busy stays set, so another tap behind the modal cannot send a second application.
      state.busy = false
      return
    }
    // Waits until the modal is confirmed; going back earlier would take the page away under the
    // message.
    await services.tell(SUBMITTED)
    services.back()
  }

  return { state, load, choose, typeName, typeIdCard, submit }
}
