/*
 * Keeps the product classes of each store as one list per enterprise id, and lets clients list,
 * add, change and delete them. Listing is open to guests, while the three changes need a logged-in
 * user who passes managedEnterpriseId. Input is checked before a list is touched, so a refused
 * request leaves the stored classes as they were.
 */
import type { SeedUser, StandinState } from '../db'
import { nextId } from '../db'
import { EnvelopeError } from '../envelope'
import { defineHandlers, requireUser } from '../registry'
import type { ProductKind, StoreClass } from '../../src/shell/records/storeClass'
import { idOf } from './bodyValues'

const NAME_LIMIT = 6

/** The enterprise the caller owns or works for; another's classes are not his to change. */
export function managedEnterpriseId(state: StandinState, user: SeedUser, value: unknown): string {
  const id = idOf(value)
  const enterprise = id === null ? undefined : state.enterprises.get(id)
  // An enterprise without an employee list simply has no staff, which leaves its owner as the one
  // who may manage it.
  const staff = id === null ? [] : (state.collections.enterpriseEmployees?.get(id) ?? [])
  const works = staff.some((e) => e.userId === user.id)
  // An unknown enterprise and another's enterprise get the same answer.
  if (!enterprise || (enterprise.ownerUserId !== user.id && !works)) throw new EnvelopeError(400, '企业不存在')
  return enterprise.id
}

/**
 * Accepts 0 and 1, also as strings, so '1' gives 1. Null and the empty string are excluded by name
 * because Number turns both into 0, which would pass as a real kind; undefined becomes NaN and
 * gives null.
 */
export function kindOf(value: unknown): ProductKind | null {
  const kind = Number(value)
  return value !== null && value !== '' && (kind === 0 || kind === 1) ? kind : null
}

/**
 * Returns the stored array itself, and stores a new one on first use, so that a push by the caller
 * reaches the state.
 */
function classesOf(state: StandinState, enterpriseId: string): StoreClass[] {
  let list = state.collections.storeClasses.get(enterpriseId)
  if (!list) state.collections.storeClasses.set(enterpriseId, (list = []))
  return list
}

function checkedName(value: unknown): string {
  const name = typeof value === 'string' ? value.trim() : ''
  if (name === '') throw new EnvelopeError(400, '请输入分类名称')
  // Spreading counts code points, so an emoji of two UTF-16 units counts as one character. The
  // name is already trimmed here.
  if ([...name].length > NAME_LIMIT) throw new EnvelopeError(400, '分类名称不能超过6个字')
  return name
}

export default defineHandlers('storeClasses', {
  '/client/product/furnitureclassify/getAllFurnitureClassifysMent': (body: Record<string, unknown>, ctx) => {
    const enterpriseId = idOf(body.enterpriseId)
    const kind = kindOf(body.classifyCategory)
    if (enterpriseId === null) return []
    const list = ctx.state.collections.storeClasses.get(enterpriseId) ?? []
    // Without a usable kind the classes of both kinds are answered. The clone keeps callers from
    // changing the stored rows.
    return structuredClone(list.filter((c) => kind === null || c.classifyCategory === kind))
  },

  '/client/product/furnitureclassify/addFurnitureClassify': (body: Record<string, unknown>, ctx) => {
    const enterpriseId = managedEnterpriseId(ctx.state, requireUser(ctx), body.enterpriseId)
    const kind = kindOf(body.classifyCategory)
    if (kind === null) throw new EnvelopeError(400, '请选择分类')
    // The object is completed before the list is fetched, so a name that checkedName refuses adds
    // nothing.
    const made: StoreClass = {
      id: nextId(ctx.state, 'storeClass', 36100),
      classifyName: checkedName(body.classifyName),
      classifyCategory: kind,
      enterpriseId,
    }
    classesOf(ctx.state, enterpriseId).push(made)
    return null
  },

  '/client/product/furnitureclassify/updateFurnitureClassify': (body: Record<string, unknown>, ctx) => {
    const enterpriseId = managedEnterpriseId(ctx.state, requireUser(ctx), body.enterpriseId)
    // Searches the caller's own enterprise only, so the id of another store's class is not found.
    const found = classesOf(ctx.state, enterpriseId).find((c) => String(c.id) === idOf(body.id))
    if (!found) throw new EnvelopeError(400, '分类不存在')
    const kind = kindOf(body.classifyCategory)
    if (kind === null) throw new EnvelopeError(400, '请选择分类')
    // The last check that can throw comes before the first assignment, so a bad name cannot leave
    // a class half changed.
    found.classifyName = checkedName(body.classifyName)
    found.classifyCategory = kind
    return null
  },

  '/client/product/furnitureclassify/delFurnitureClassify': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    const id = idOf(body.id)
    // The body's enterprise is not consulted: the class is looked up by id in all lists, and the
    // list that holds it decides whose permission is needed.
    for (const [enterpriseId, list] of ctx.state.collections.storeClasses) {
      const at = list.findIndex((c) => String(c.id) === id)
      if (at < 0) continue
      // Throws for a caller who does not manage this enterprise, so it must run before the splice.
      managedEnterpriseId(ctx.state, user, enterpriseId)
      list.splice(at, 1)
      return null
    }
    throw new EnvelopeError(400, '分类不存在')
  },
})
