// The current enterprise: read from storage afresh each time, replaced only by a re-read answer.
import { getStorageSync, setStorageSync } from '@/framework/storage'
import { globalEnterpriseStoreKey } from '@/shell/storageKeys'
import { hasEnterpriseId, isFlagSet, storableEnterprise, type Enterprise } from '@/shell/records/enterprise'
import * as api from './api'

export interface EnterpriseApi {
  findEnterpriseByDwUserAuthId: (id: string | number) => Promise<Enterprise | null>
  setUserDefaultEnterprise: (id: string | number) => Promise<unknown>
}

/** The stored current enterprise, or null when none (or something unreadable) is stored. */
export function readCurrentEnterprise(): Enterprise | null {
  const stored = getStorageSync(globalEnterpriseStoreKey)
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : null
}

/** The stored current enterprise's id, or null while none with an id is stored. */
export function currentEnterpriseId(): string | number | null {
  const e = readCurrentEnterprise()
  return hasEnterpriseId(e) ? e.id : null
}

export function storeCurrentEnterprise(record: Enterprise): void {
  setStorageSync(globalEnterpriseStoreKey, storableEnterprise(record))
}

function isRecord(value: unknown): value is Enterprise {
  return !!value && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length > 0
}

/** Counts the switches asked for, so that only the latest one is stored. */
let switches = 0

async function reread(
  id: string | number,
  service: Pick<EnterpriseApi, 'findEnterpriseByDwUserAuthId'>,
): Promise<Enterprise | null> {
  try {
    const fresh = await service.findEnterpriseByDwUserAuthId(id)
    return isRecord(fresh) ? fresh : null
  } catch {
    return null
  }
}

/**
 * Re-reads the enterprise `id` and makes the answer current: the user's choice. Null when the
 * backend answered nothing, the request failed or a later switch was asked for meanwhile;
 * storage is then left as it was.
 */
export async function switchCurrentEnterprise(
  id: string | number,
  service: Pick<EnterpriseApi, 'findEnterpriseByDwUserAuthId'> = api,
): Promise<Enterprise | null> {
  const mine = ++switches
  const fresh = await reread(id, service)
  if (!fresh || mine !== switches) return null
  storeCurrentEnterprise(fresh)
  return readCurrentEnterprise()
}

/**
 * A fresh copy of the stored enterprise; null when none is stored, the re-read gave nothing, or
 * the user switched to another enterprise while it ran (the switch is not undone).
 */
export async function refreshCurrentEnterprise(
  service: Pick<EnterpriseApi, 'findEnterpriseByDwUserAuthId'> = api,
): Promise<Enterprise | null> {
  const stored = readCurrentEnterprise()
  return hasEnterpriseId(stored) ? refreshWhileCurrent(stored.id, service) : null
}

async function refreshWhileCurrent(
  id: string | number,
  service: Pick<EnterpriseApi, 'findEnterpriseByDwUserAuthId'>,
): Promise<Enterprise | null> {
  const fresh = await reread(id, service)
  const now = readCurrentEnterprise()
  if (!fresh || !hasEnterpriseId(now) || String(now.id) !== String(id)) return null
  storeCurrentEnterprise(fresh)
  return readCurrentEnterprise()
}

export interface DefaultAnswer {
  /** the backend now holds the enterprise as default */
  done: boolean
  /** the re-read record, stored as current; null when the re-read gave nothing */
  record: Enterprise | null
}

/**
 * Makes the stored enterprise the user's default, and says so only when a re-read shows the
 * backend holds it: the request's own answer proves nothing.
 */
export async function setDefaultEnterprise(service: EnterpriseApi = api): Promise<DefaultAnswer | null> {
  const stored = readCurrentEnterprise()
  if (!hasEnterpriseId(stored)) return null
  const id = stored.id
  try {
    await service.setUserDefaultEnterprise(id)
  } catch {
    return null
  }
  const record = await refreshWhileCurrent(id, service)
  return { done: !!record && isFlagSet(record.isdefault), record }
}
