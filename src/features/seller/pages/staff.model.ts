// The enterprise's staff: the staff list, the user chooser and the bind page.
import { reactive } from 'vue'
import { createPagedList, footerOf, routeUrl } from '@/features/market'
import type { PageResult } from '@/shell/records/spu'
import { USER_SEARCH_KINDS, type UserAuth, type UserSearchField } from '@/shell/records/userAuth'
import type { SetEmployeeBody, StaffMember } from '../api'

type Id = string | number

export const STAFF_LIST = '/Enterprise/entManage/entContentManage/entStaffList'
export const CHOOSE_STAFF = '/Enterprise/entManage/entContentManage/chooseUser?chooseType=1'
export const BIND_EMPLOYEE = '/Enterprise/entManage/entContentManage/bindEmployee'
export const REMOVED = '删除成功'
export const UNBIND_QUESTION = '确定解绑该员工吗？'
export const BOUND = '绑定成功'
export const BAD_QUERY = '参数错误'
export const MORE_AFTER_MS = 1500

/**
 * Turns missing or non-string fields into '', so rows don't show "undefined" and callers can test
 * for emptiness.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** One row as the lists show it. */
export interface PersonRow {
  avatar: string
  nickname: string
  /** "【name】phone"; null when neither is there */
  second: string | null
  wechat: string
}

/**
 * Builds the second line from the parts that exist: name 王强 with phone 138****0003 gives
 * 【王强】138****0003, a missing name drops the brackets, and with neither part the line is null.
 */
export function staffRowOf(member: StaffMember): PersonRow {
  const detail = member.dwUserDetailFull ?? null
  const name = textOf(member.authenticationName)
  const phone = textOf(member.userPhoneNumber)
  return {
    avatar: textOf(detail?.detailAvatar),
    nickname: textOf(detail?.detailNickname),
    second: name || phone ? `${name ? `【${name}】` : ''}${phone}` : null,
    wechat: `微信昵称：${textOf(detail?.detailWechatNickname)}`,
  }
}

/** The chooser shows the brackets whenever there is a phone or a real-name record, empty or not. */
export function userRowOf(user: UserAuth): PersonRow {
  const detail = user.dwUserDetailFull ?? null
  const real = user.dwRealNameAuthenticationFull
  // A real-name record with an empty name and a phone of 138****0003 gives 【】138****0003 here,
  // where `staffRowOf` would leave the brackets out.
  const phone = textOf(user.userPhoneNumber)
  return {
    avatar: textOf(detail?.detailAvatar),
    nickname: textOf(detail?.detailNickname),
    second: phone || real ? `【${textOf(real?.authenticationName)}】${phone}` : null,
    wechat: `微信昵称：${textOf(detail?.detailWechatNickname)}`,
  }
}

// ---- the staff list ----

export interface StaffListServices {
  enterpriseId(): Id | null
  load(enterpriseId: Id | null, start: number): Promise<PageResult<StaffMember> | null>
  remove(userAuthId: Id, enterpriseId: Id | null): Promise<unknown>
  succeed(text: string): void
  navigate(url: string): void
  /** true once the user agreed */
  confirm(title: string, content: string): Promise<boolean>
}

/** The request has no name member: the search narrows the rows already loaded. */
export function matchesName(member: StaffMember, word: string): boolean {
  // A blank or space-only word matches every member; otherwise the trimmed word must occur in the
  // nickname or the verified name, with case counting.
  const w = word.trim()
  if (!w) return true
  return textOf(member.dwUserDetailFull?.detailNickname).includes(w) || textOf(member.authenticationName).includes(w)
}

/**
 * `text` follows the input box, `word` is the search in force, and `removing` holds the id of the
 * member being unbound, which also serves as the lock in `unbind`.
 */
export function createStaffList(s: StaffListServices) {
  const state = reactive({ text: '', word: '', removing: null as Id | null })
  const list = createPagedList<StaffMember, null>({
    filter: null,
    moreDelayMs: 0,
    load: (start) => s.load(s.enterpriseId(), start),
  })

  function shown(): StaffMember[] {
    return list.items.filter((m) => matchesName(m, state.word))
  }

  async function unbind(member: StaffMember): Promise<void> {
    // The lock is taken before the question is asked, so a second tap while the dialog is open is
    // dropped too.
    if (state.removing !== null) return
    state.removing = member.dwUserId
    try {
      // an unbinding cannot be taken back from this page: it asks first
      if (!(await s.confirm('提示', UNBIND_QUESTION))) return
      await s.remove(member.dwUserId, s.enterpriseId())
    } catch {
      // the request's handling told the user; the row stays
      return
    } finally {
      // Runs on cancel, refusal and success alike; without it one cancelled question would block
      // further unbinding.
      state.removing = null
    }
    s.succeed(REMOVED)
    // The position is looked up after the waits because the list may have changed meanwhile.
    // Without the check below, -1 would make `splice` remove the last row.
    const at = list.items.indexOf(member)
    if (at >= 0) list.items.splice(at, 1)
  }

  return {
    state,
    list,
    load: () => list.reload().catch(() => undefined),
    // Further pages are requested only from an idle list that already has rows; a failure is
    // swallowed here because the promise is not handed to the caller.
    more: () => {
      if (list.items.length > 0 && list.state === 'idle') void list.loadMore().catch(() => undefined)
    },
    search: () => void (state.word = state.text),
    shown,
    unbind,
    add: () => s.navigate(CHOOSE_STAFF),
    footer: () => footerOf(list),
  }
}

// ---- the user chooser ----

export interface ChooseUserServices {
  getAllUser(field: UserSearchField, text: string, start: number): Promise<PageResult<UserAuth> | null>
  markFirstLevel(parentUserAuthId: Id): Promise<unknown>
  /** the masked success toast for `ms` */
  succeed(text: string, ms: number): void
  emitChoice(user: UserAuth): void
  back(): void
  navigate(url: string): void
  schedule(fn: () => void, ms: number): () => void
}

export function chooseTypeOf(value: unknown): 1 | 2 | 3 | null {
  // `Number` turns '2' into 2, while undefined becomes NaN and '' becomes 0, both of which give
  // null.
  const n = Number(value)
  return n === 1 || n === 2 || n === 3 ? n : null
}

/**
 * `chooseType` fixes what picking a user does, while `kind` and `text` are gathered until `search`
 * sends them as one filter.
 */
export function createChooseUser(s: ChooseUserServices) {
  const state = reactive({
    chooseType: null as 1 | 2 | 3 | null,
    kind: USER_SEARCH_KINDS[0]!,
    /** null until the box is first typed in */
    text: null as string | null,
    showPicker: false,
    busy: false,
  })
  const list = createPagedList<UserAuth, { field: UserSearchField; text: string }>({
    filter: { field: 'detailNickname', text: '' },
    moreDelayMs: MORE_AFTER_MS,
    emptyWithoutAnswer: true,
    schedule: (fn, ms) => s.schedule(fn, ms),
    load: (start, filter) => s.getAllUser(filter.field, filter.text, start),
  })

  function load(query: Record<string, string | undefined>): void {
    state.chooseType = chooseTypeOf(query.chooseType)
  }

  function chooseKind(value: number): void {
    const kind = USER_SEARCH_KINDS.find((k) => k.value === value)
    // An unknown value keeps the earlier kind, but the picker closes in both cases.
    if (kind) state.kind = kind
    state.showPicker = false
  }

  async function search(): Promise<void> {
    // With the box not yet typed in, the list is emptied and no request goes out. A box cleared
    // after typing holds '' and does send a search with empty text.
    if (state.text === null) {
      list.stop()
      list.items.splice(0)
      return
    }
    await list.reload({ field: state.kind.field, text: state.text }).catch(() => undefined)
  }

  async function choose(user: UserAuth): Promise<void> {
    switch (state.chooseType) {
      case 1:
        // The whole user record travels as JSON in `id`, and `userOfQuery` parses it again on the
        // bind page.
        s.navigate(routeUrl(BIND_EMPLOYEE, { id: JSON.stringify(user) }))
        return
      case 2:
        // `busy` stops a second pick from sending the request twice; a refusal returns before the
        // toast, so the user stays on the chooser.
        if (state.busy) return
        state.busy = true
        try {
          await s.markFirstLevel(user.id)
        } catch {
          return
        } finally {
          state.busy = false
        }
        s.succeed(BOUND, 2000)
        s.back()
        return
      case 3:
        s.emitChoice(user)
        s.back()
        return
      default:
    }
  }

  return {
    state,
    list,
    load,
    chooseKind,
    search,
    choose,
    type: (text: string) => void (state.text = text),
    more: () => {
      if (list.items.length > 0 && list.state === 'idle') void list.loadMore().catch(() => undefined)
    },
    footer: () => footerOf(list),
  }
}

// ---- the bind page ----

/** The user record of the query, or null when it is not one. */
export function userOfQuery(value: unknown): UserAuth | null {
  if (typeof value !== 'string' || value === '') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    return null
  }
  // `typeof` also reports 'object' for null and arrays, so both need their own test.
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  const id = (parsed as { id?: unknown }).id
  // The id 0 is accepted, an empty string is not. `JSON.parse` reads 1e999 as Infinity, which the
  // finite check turns away.
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id)) ? (parsed as UserAuth) : null
}

export interface BindEmployeeServices {
  enterpriseId(): Id | null
  setEmployee(body: SetEmployeeBody): Promise<unknown>
  succeed(text: string): void
  toast(text: string): void
  back(): void
  navigate(url: string): void
}

export function createBindEmployee(s: BindEmployeeServices) {
  const state = reactive({
    user: null as UserAuth | null,
    isCustomer: false,
    customerNickname: null as string | null,
    sending: false,
  })

  function load(query: Record<string, string | undefined>): void {
    // On a bad query `user` is null, which also makes `submit` return without sending.
    state.user = userOfQuery(query.id)
    if (state.user) return
    s.toast(BAD_QUERY)
    s.back()
  }

  function avatarOf(): string {
    const d = state.user?.dwUserDetailFull
    // This is `||` rather than `??` because a missing avatar arrives from `textOf` as '' and must
    // still fall back to the messenger one.
    return textOf(d?.detailAvatar) || textOf(d?.detailWechatAvata)
  }

  async function submit(): Promise<void> {
    const user = state.user
    if (!user || state.sending) return
    state.sending = true
    try {
      await s.setEmployee({
        enterpriseId: s.enterpriseId(),
        isAdmin: true,
        userAuthId: user.id,
        isCustomer: state.isCustomer,
        customerNickname: state.customerNickname,
      })
    } catch {
      // A refused binding ends here with the entered values still in place, so the user can submit
      // again.
      return
    } finally {
      state.sending = false
    }
    s.succeed(BOUND)
    s.navigate(STAFF_LIST)
  }

  return {
    state,
    load,
    submit,
    avatar: avatarOf,
    realName: () => textOf(state.user?.dwRealNameAuthenticationFull?.authenticationName),
  }
}
