/*
 * Answers the client's enterprise calls from the shared state: the enterprises of a user, one
 * enterprise by id, and an enterprise's staff. Staff calls, and the switch of the default
 * enterprise, first go through ownEnterpriseId, which turns away everyone but the owner; the
 * lookup by id needs no login. Records are assembled on each read by fullRecordOf, which adds the
 * card and the certification to the base record. Staff and customer service are kept in two
 * collections, so a change to the first is followed by syncCustomer to bring the second into line.
 */
import type { Enterprise } from '../../src/shell/records/enterprise'
import type { SeedUser, StandinState } from '../db'
import { EnvelopeError } from '../envelope'
import { defineHandlers, requireUser } from '../registry'
import { enterpriseRecordOf } from '../seed/accounts'
import type { EnterpriseEmployee } from '../seed/seller'
import { maskedPhone } from './friends'
import { idOf, pageOf, paging } from './products'

/**
 * The record with its certification. The legal person's identity-card number goes to the
 * enterprise's owner only: the lookup by id answers anyone, guests included.
 */
function fullRecordOf(state: StandinState, enterpriseId: string, viewerId: string | undefined): Enterprise | null {
  const base = enterpriseRecordOf(state, enterpriseId)
  if (!base) return null
  // Without a card the field is left out instead of being null. The spread adds it to a copy, so
  // the base record keeps its shape.
  const record: Enterprise = state.collections.enterpriseCards?.has(enterpriseId) ? { ...base, enterpriseCard: { id: enterpriseId } } : base
  const certification = state.collections.enterpriseCertifications?.get(enterpriseId)
  if (!certification) return record
  // The number is split off first and put back for the owner alone; the other certification fields
  // go to every viewer, so a new private field would have to be split off here too.
  const { authenticationLegalPersonIdCard, ...shown } = certification
  // The explicit check keeps a guest, whose viewerId is undefined, from matching a record that has
  // no dwUserAuthId.
  const mine = viewerId !== undefined && record.dwUserAuthId === viewerId
  // The certification's own state is spread over the record's, so the top-level status and the
  // nested one agree.
  return {
    ...record,
    enterpriseAuthenticationStatus: certification.authenticationStatus ?? null,
    enterpriseAuthentication: mine ? { ...shown, authenticationLegalPersonIdCard } : shown,
  }
}

/** The enterprise the caller owns, or a refusal: staff are the owner's to keep. */
function ownEnterpriseId(state: StandinState, user: SeedUser, value: unknown): string {
  const id = idOf(value)
  const enterprise = id === null ? undefined : state.enterprises.get(id)
  // An unknown id and another user's enterprise get the same message, so the answer does not
  // reveal which of the two it was.
  if (!enterprise || enterprise.ownerUserId !== user.id) throw new EnvelopeError(400, '企业不存在')
  return enterprise.id
}

/**
 * Returns the stored array itself, creating and storing an empty one on first use. Callers rely on
 * this: their push, splice and index assignment change the state directly, and a copy would lose
 * them.
 */
function employeesOf(state: StandinState, enterpriseId: string): EnterpriseEmployee[] {
  const c = state.collections
  let list = c.enterpriseEmployees.get(enterpriseId)
  if (!list) {
    list = []
    c.enterpriseEmployees.set(enterpriseId, list)
  }
  return list
}

/** The store's customer service follows its staff's "客服" flag. */
function syncCustomer(state: StandinState, enterpriseId: string, user: SeedUser, employee: EnterpriseEmployee | null): void {
  const c = state.collections
  // The user's old entry is dropped before a new one may be added, so binding twice gives no
  // duplicate and a changed nickname replaces the old one. A null employee, or one without the
  // flag, ends with the user removed.
  const others = (c.enterpriseCustomers.get(enterpriseId) ?? []).filter((p) => p.id !== user.id)
  if (employee?.isCustomer)
    others.push({ id: user.id, detailAvatar: user.headImg, customerNickname: employee.customerNickname ?? '', detailNickname: user.nickName })
  c.enterpriseCustomers.set(enterpriseId, others)
}

export default defineHandlers('enterprise', {
  // a user without enterprises gets no list at all, as the backend answers
  // another user's enterprises when the body names one (the chat's peer), else the caller's own;
  // an enterprise of the caller's own named in the body becomes the default first
  '/client/enterprise/enterpriseinfo/getEnterpriseByUser': (body: { userAuthId?: unknown; enterpriseId?: unknown }, ctx) => {
    const user = requireUser(ctx)
    const named = body.userAuthId
    const ownerId = typeof named === 'string' || typeof named === 'number' ? String(named) : user.id
    const own = [...ctx.state.enterprises.values()].filter((e) => e.ownerUserId === ownerId)
    // When the body names another user, enterpriseId is ignored: browsing a peer's enterprises
    // must not touch any default.
    if (body.enterpriseId !== undefined && body.enterpriseId !== null && ownerId === user.id) {
      const chosen = ownEnterpriseId(ctx.state, user, body.enterpriseId)
      // Every enterprise of the caller is visited, not just the chosen one, so the old default is
      // cleared in the same pass. Choosing 20002 sets it to true and the caller's others to false.
      for (const e of own) {
        const profile = ctx.state.collections.enterpriseProfiles.get(e.id)
        if (profile) profile.isdefault = e.id === chosen
      }
    }
    // The viewer passed on is the caller, not ownerId, so a peer's enterprises come without the
    // identity-card number.
    return own.length ? own.map((e) => fullRecordOf(ctx.state, e.id, user.id)) : null
  },

  '/client/enterprise/enterpriseinfo/getEmployee': (body: { enterpriseId?: unknown; limit?: unknown; start?: unknown }, ctx) => {
    const user = requireUser(ctx)
    const enterpriseId = ownEnterpriseId(ctx.state, user, body.enterpriseId)
    const { limit, start } = paging(body)
    const rows = employeesOf(ctx.state, enterpriseId).flatMap((e) => {
      const person = ctx.state.users.get(e.userId)
      // An employee whose user is not in the state is skipped, and this happens before paging, so
      // pages are cut from the rows that are really shown.
      if (!person) return []
      const material = ctx.state.collections.userMaterial.get(person.id)
      return [
        {
          dwUserId: person.id,
          dwUserDetailFull: { detailAvatar: person.headImg, detailNickname: person.nickName, detailWechatNickname: material?.detailWechatNickname ?? '' },
          userPhoneNumber: maskedPhone(person.telephone),
          authenticationName: material?.userPersonalAuthenticationStatu ? material.authenticationName : '',
        },
      ]
    })
    return pageOf(rows, limit, start)
  },

  '/client/enterprise/enterpriseinfo/setEmployee': (
    body: { enterpriseId?: unknown; userAuthId?: unknown; isAdmin?: unknown; isCustomer?: unknown; customerNickname?: unknown },
    ctx,
  ) => {
    const user = requireUser(ctx)
    const enterpriseId = ownEnterpriseId(ctx.state, user, body.enterpriseId)
    const personId = idOf(body.userAuthId)
    const person = personId === null ? undefined : ctx.state.users.get(personId)
    if (!person) throw new EnvelopeError(400, '用户不存在')
    const nickname = typeof body.customerNickname === 'string' ? body.customerNickname.trim() : ''
    // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one
    // character. The limit applies after trimming.
    if ([...nickname].length > 20) throw new EnvelopeError(400, '客服昵称不超过20字')
    // Only a literal true sets a flag; 1 or "true" leaves it false. A blank nickname is stored as
    // null, which syncCustomer turns into an empty string.
    const employee: EnterpriseEmployee = {
      userId: person.id,
      isAdmin: body.isAdmin === true,
      isCustomer: body.isCustomer === true,
      customerNickname: nickname || null,
    }
    const list = employeesOf(ctx.state, enterpriseId)
    // Binding someone again replaces his whole entry at the same position, so a flag omitted from
    // the second call is cleared, not kept.
    const at = list.findIndex((e) => e.userId === person.id)
    if (at >= 0) list[at] = employee
    else list.push(employee)
    syncCustomer(ctx.state, enterpriseId, person, employee)
    return null
  },

  '/client/enterprise/enterpriseinfo/removeEmployee': (body: { enterpriseId?: unknown; userAuthId?: unknown }, ctx) => {
    const user = requireUser(ctx)
    const enterpriseId = ownEnterpriseId(ctx.state, user, body.enterpriseId)
    const personId = idOf(body.userAuthId)
    const list = employeesOf(ctx.state, enterpriseId)
    // An unreadable id gives a null personId, which matches no employee and ends in the refusal
    // below. The non-null assertion further down depends on that.
    const at = list.findIndex((e) => e.userId === personId)
    if (at < 0) throw new EnvelopeError(400, '该用户不是本企业员工')
    list.splice(at, 1)
    const person = ctx.state.users.get(personId!)
    if (person) syncCustomer(ctx.state, enterpriseId, person, null)
    return null
  },

  '/client/enterprise/enterpriseinfo/findEnterpriseByDwUserAuthId': (
    body: { enterpriseId?: unknown },
    ctx,
  ) => {
    // An id of another type gets null, the same answer as an unknown enterprise, not an error. For
    // a guest the viewer is undefined, which fullRecordOf treats as not the owner.
    const id = body.enterpriseId
    if (typeof id !== 'string' && typeof id !== 'number') return null
    return fullRecordOf(ctx.state, String(id), ctx.user?.id)
  },
})
