/*
 * Runs real-name verification: it takes a photo, uploads it, submits it with the name and number
 * after a pause, and then leaves the page. `show` fills in and locks the form for a user who is
 * already verified. `start` drives the rest, and the later steps work with the values it read at
 * the beginning rather than with the live state.
 */
import { reactive } from 'vue'
import type { PageQuery } from '@/framework/nav/types'
import type { UserInfo } from '@/shell/records/user'

export const SUBMIT_DELAY_MS = 1500
export const LEAVE_DELAY_MS = 1500

/** The number shown once verified: the first 4 and the last 4 characters, stars between. */
export function maskIdCard(number: unknown): string {
  const text = typeof number === 'string' ? number : typeof number === 'number' ? String(number) : ''
  // Spreading splits by code point, so a character made of two UTF-16 units is not cut in half.
  const chars = [...text]
  // With 8 characters or fewer the two visible ends would cover the whole text, so everything is
  // starred. With 18, ten stars are put in the middle.
  if (chars.length <= 8) return '*'.repeat(chars.length)
  return chars.slice(0, 4).join('') + '*'.repeat(chars.length - 8) + chars.slice(-4).join('')
}

/** Where to go after success: the query's `path` when it is a registered route, else back. */
export function returnTarget(query: PageQuery, isRoute: (route: string) => boolean): string | null {
  const path = typeof query.path === 'string' ? query.path : ''
  if (!path || !isRoute(path)) return null
  const id = typeof query.enterpriseId === 'string' ? query.enterpriseId : ''
  // A missing id still gives the parameter, with an empty value. Encoding keeps characters such as
  // & from starting another parameter.
  return `${path}?enterpriseId=${encodeURIComponent(id)}`
}

export interface IdentifyServices {
  loadUser: () => Promise<UserInfo | null | undefined>
  /** one photo from the front camera; null when the camera was closed without one or failed */
  takePhoto: () => Promise<{ path: string; file: Blob } | null>
  upload: (photo: { path: string; file: Blob }) => Promise<string>
  submit: (body: { authenticationName: string; authenticationIdCard: string; authenticationAvata: string }) => Promise<unknown>
  toast: (title: string) => void
  successToast: (title: string) => void
  later: (fn: () => void, ms: number) => void
  back: () => void
  redirect: (url: string) => void
  isRoute: (route: string) => boolean
}

export function createIdentify(s: IdentifyServices, query: PageQuery) {
  const state = reactive({
    authenticationName: '',
    authenticationIdCard: '',
    /** locked while the camera is open */
    busy: false,
    /** locked for good: the user is verified */
    verified: false,
  })

  async function show(): Promise<void> {
    let user: UserInfo | null | undefined
    try {
      user = await s.loadUser()
    } catch {
      return
    }
    // For a user who is not verified nothing is written, so whatever has been typed stays.
    if (!user?.userPersonalAuthenticationStatu) return
    state.verified = true
    state.authenticationName = typeof user.authenticationName === 'string' ? user.authenticationName : ''
    state.authenticationIdCard = maskIdCard(user.authenticationIdCard)
  }

  async function submit(name: string, idCard: string, avata: string): Promise<void> {
    let answer: unknown
    try {
      answer = await s.submit({ authenticationName: name, authenticationIdCard: idCard, authenticationAvata: avata })
    } catch {
      return
    }
    // A call that succeeds with one of these answers still counts as not verified, and the user
    // stays on the page without a success message. The number 0 is not among them.
    const empty = answer === null || answer === undefined || answer === '' || answer === false
    if (empty) return
    s.successToast('身份认证成功')
    // Asks for the user again without waiting; a failure here must not hold up leaving the page.
    void s.loadUser()?.catch(() => undefined)
    const target = returnTarget(query, s.isRoute)
    s.later(() => (target ? s.redirect(target) : s.back()), LEAVE_DELAY_MS)
  }

  async function start(): Promise<void> {
    if (state.verified || state.busy) return
    // Read before the first wait, so that edits made while the photo, upload or pause is under way
    // do not change what is submitted.
    const name = state.authenticationName
    const idCard = state.authenticationIdCard
    if (name === '') return s.toast('请输入您的真实姓名')
    if (idCard === '') return s.toast('请输入您的证件号码')
    // Set before the camera is awaited, so a second tap meanwhile returns at the top.
    state.busy = true
    let photo: { path: string; file: Blob } | null
    try {
      photo = await s.takePhoto()
    } catch {
      // A camera error is treated like a closed camera, and both unlock the form below.
      photo = null
    }
    if (!photo) {
      state.busy = false
      return
    }
    s.successToast('身份认证中...')
    const uploading = s.upload(photo)
    // The lock covers the camera only; the upload goes on with the values read above.
    state.busy = false
    let avata: string
    try {
      avata = await uploading
    } catch {
      return
    }
    // The pause starts when the upload has finished, and a failed upload does not get this far.
    s.later(() => void submit(name, idCard, avata), SUBMIT_DELAY_MS)
  }

  return { state, show, start }
}
