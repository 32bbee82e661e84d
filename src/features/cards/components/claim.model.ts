import { reactive } from 'vue'
import { isEmojiCharacter, isPhone } from '@/shell/pelk/validate'
import { NO_EMOJI } from '@/shell/pageBehaviour'
import type { ClaimForm } from '../api'

type Id = string | number

export const BAD_PHONE = '手机号码格式不正确'
export const CLAIMED = '认领成功'
/** what the popup says when no refusal of the backend's came back */
export const NOT_SENT = '提交失败，请稍后再试'

export type ClaimField = 'applyPeople' | 'applyPhone'

export interface ClaimServices {
  /** the stored user, or null for a guest */
  user(): { authenticationName?: unknown; userPhoneNumber?: unknown } | null
  /** the stop-word filter */
  filter(text: string): string
  /** the popup's own warning toast at its top */
  warn(text: string): void
  /** rejects with the backend's refusal text, which nothing else has shown */
  apply(form: ClaimForm): Promise<unknown>
  /** the masked success toast */
  succeed(text: string): void
  /** the popup has closed */
  closed(): void
}

function blank(text: string): boolean {
  return text.trim() === ''
}

/** The first reason the application cannot go, in the order the user is told. */
export function claimProblem(form: ClaimForm): string | null {
  if (blank(form.applyPeople)) return '请输入认领人姓名'
  if (blank(form.applyPhone)) return '请输入手机号码'
  if (!isPhone(form.applyPhone)) return BAD_PHONE
  if (blank(form.applyState)) return '请输入说明'
  if (isEmojiCharacter(form.applyPeople) || isEmojiCharacter(form.applyState)) return NO_EMOJI
  return null
}

/** The message under a field once the user has touched it; empty when it is fine. */
export function fieldRule(field: ClaimField, text: string): string {
  if (field === 'applyPeople') return blank(text) ? '请输入认领人姓名' : ''
  if (blank(text)) return '请输入认领人手机号码'
  return isPhone(text) ? '' : '手机号码不正确'
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

export function createClaim(s: ClaimServices) {
  const form: ClaimForm = { enterpriseId: null, applyPeople: '', applyPhone: '', applyState: '' }
  const errors: Record<ClaimField, string> = { applyPeople: '', applyPhone: '' }
  const state = reactive({
    show: false,
    form,
    /** the last entered phone passed the mobile test */
    isPhone: true,
    /** the last edited name or statement held an emoji */
    isEmoji: false,
    busy: false,
    errors,
  })

  function check(field: ClaimField): void {
    state.errors[field] = fieldRule(field, state.form[field])
  }

  // The statement is kept from the last opening; the name and phone follow the stored user.
  function open(enterpriseId: Id | null | undefined): void {
    const user = s.user()
    state.form.enterpriseId = enterpriseId ?? null
    state.form.applyPeople = textOf(user?.authenticationName)
    state.form.applyPhone = textOf(user?.userPhoneNumber)
    state.errors = { applyPeople: '', applyPhone: '' }
    state.show = true
  }

  function setPhone(text: string): void {
    state.form.applyPhone = text
    state.isPhone = isPhone(text)
    if (!state.isPhone && text.length === 11) s.warn(BAD_PHONE)
    check('applyPhone')
  }

  function setText(field: 'applyPeople' | 'applyState', text: string): void {
    const filtered = s.filter(text)
    state.form[field] = filtered
    state.isEmoji = isEmojiCharacter(filtered)
    if (state.isEmoji) s.warn(NO_EMOJI)
    if (field === 'applyPeople') check(field)
  }

  function close(): void {
    state.show = false
    s.closed()
  }

  async function submit(): Promise<void> {
    if (state.busy) return
    const problem = claimProblem(state.form)
    if (problem) {
      s.warn(problem)
      return
    }
    state.busy = true
    try {
      await s.apply({ ...state.form })
    } catch (refusal) {
      // the popup, over everything else, says why; it keeps what was typed
      s.warn(typeof refusal === 'string' && refusal.trim() !== '' ? refusal : NOT_SENT)
      return
    } finally {
      state.busy = false
    }
    close()
    s.succeed(CLAIMED)
  }

  return { state, open, setPhone, setText, blur: check, close, submit }
}
