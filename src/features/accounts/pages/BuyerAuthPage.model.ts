/*
 * Holds the state and the steps of the buyer application form, with all outside effects passed in
 * as services. The form is filled from an earlier application by `load`, from the guide's kind by
 * `mounted`, and by the user through `choose` and `pick`. Submitting runs the checks on that one
 * shared state, sends it, and leaves for another tab once the notice is closed.
 */
import { reactive } from 'vue'
import type { PageQuery } from '@/framework/nav/types'
import type { BuyerApplication, BuyerAuthenticationRecord, DwIdentity } from '../profileApi'

export const HIGHLIGHT_DELAY_MS = 500

/** The first check the application fails, in the form's order, or null. */
export function applicationProblem(form: {
  agreed: boolean
  identityId: string | number
  positive: string
  reverse: string
}): string | null {
  if (!form.agreed) return '请勾选同意条款'
  // Compared with the empty values one by one because an id may be the number 0, which a plain
  // falsy test would refuse.
  if (form.identityId === '' || form.identityId === null || form.identityId === undefined) return '请选择入驻类型'
  if (!form.positive) return '请上传身份证正面'
  if (!form.reverse) return '请上传身份证反面'
  return null
}

/** A kind from the guide: 0, 1 or 2; anything else is none. */
export function kindOf(query: PageQuery): number | null {
  const raw = query.id
  // The pattern covers the whole string, so '2' gives 2 while '3', '1x' and a missing id give
  // null.
  if (typeof raw !== 'string' || !/^[0-2]$/.test(raw)) return null
  return Number(raw)
}

export interface BuyerAuthServices {
  identities: () => Promise<DwIdentity[] | null>
  existing: () => Promise<BuyerAuthenticationRecord | null>
  /** one picture from the album or the camera, uploaded; null when none was chosen or it failed */
  pickAndUpload: () => Promise<{ shown: string; stored: string } | null>
  apply: (body: BuyerApplication) => Promise<unknown>
  toast: (title: string) => void
  /** the system modal without a cancel button; resolves when it closes */
  notice: (title: string) => Promise<void>
  toMeTab: () => void
  later: (fn: () => void, ms: number) => void
  ossUrlPrefix: string
}

export interface BuyerAuthState {
  identityList: DwIdentity[]
  identityId: string | number
  /** the value the choice list highlights */
  highlighted: string | number | null
  kind: number | null
  agreed: boolean
  positive: string
  reverse: string
  positiveSrc: string
  reverseSrc: string
}

export function createBuyerAuth(s: BuyerAuthServices, query: PageQuery) {
  const state = reactive<BuyerAuthState>({
    identityList: [],
    identityId: '',
    highlighted: null,
    kind: kindOf(query),
    agreed: false,
    positive: '',
    reverse: '',
    positiveSrc: '',
    reverseSrc: '',
  })

  async function load(): Promise<void> {
    // The presence of `status` decides, not its value; without it no earlier application is asked
    // for.
    if (query.status === undefined) return
    let record: BuyerAuthenticationRecord | null
    try {
      record = await s.existing()
    } catch {
      // A failed lookup leaves the form blank and usable.
      return
    }
    if (!record || typeof record !== 'object') return
    const positive = record.authenticationIdcardPhotoPositive ?? ''
    const reverse = record.authenticationIdcardPhotoReverse ?? ''
    state.positive = positive
    state.reverse = reverse
    // 'idcard/f.jpg' becomes the prefix plus that path; an empty path stays empty, so the prefix
    // alone is not used as a picture source.
    state.positiveSrc = positive ? s.ossUrlPrefix + positive : ''
    state.reverseSrc = reverse ? s.ossUrlPrefix + reverse : ''
    state.agreed = true
    const id = record.dwIdentityDto?.id
    if (id !== undefined && id !== null && id !== '') {
      state.identityId = id
      // Only the highlight waits. `identityId` is already set above, so a submit during the delay
      // sends the right identity.
      s.later(() => (state.highlighted = id), HIGHLIGHT_DELAY_MS)
    }
  }

  async function mounted(): Promise<void> {
    let list: DwIdentity[] | null
    try {
      list = await s.identities()
    } catch {
      return
    }
    state.identityList = Array.isArray(list) ? list : []
    // The kind is an index into the list, not an id: kind 2 takes the third entry. A list too
    // short for it yields undefined, and the identity stays as it was.
    const chosen = state.kind === null ? undefined : state.identityList[state.kind]
    if (chosen) state.identityId = chosen.id
  }

  function choose(id: string | number): void {
    state.identityId = id
  }

  async function pick(side: 1 | 2): Promise<void> {
    const picture = await s.pickAndUpload().catch(() => null)
    // With no stored path the side keeps what it had before, both the path and the preview.
    if (!picture?.stored) return
    if (side === 1) {
      // The stored path is what gets submitted and the shown address is only for the preview, so
      // the two change together.
      state.positive = picture.stored
      state.positiveSrc = picture.shown
    } else {
      state.reverse = picture.stored
      state.reverseSrc = picture.shown
    }
  }

  async function submit(): Promise<void> {
    const problem = applicationProblem(state)
    if (problem) return s.toast(problem)
    try {
      await s.apply({
        identityId: state.identityId,
        authenticationIdcardPhotoPositive: state.positive,
        authenticationIdcardPhotoReverse: state.reverse,
      })
    } catch {
      // A refusal ends here with the state untouched, so the user can correct the form and submit
      // again.
      return
    }
    // Waiting for the notice keeps the user on this page until it is closed.
    await s.notice('申请认证成功，请等待后台审核。')
    s.toMeTab()
  }

  return { state, load, mounted, choose, pick, submit }
}
