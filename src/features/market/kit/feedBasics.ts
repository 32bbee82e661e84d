import { getStorageSync } from '@/framework/storage'
import { pelk } from '@/shell/pelk'
import { globalEnterpriseStoreKey } from '@/shell/storageKeys'

/** What the feed tabs read at each show: the stored version (the buyer's when none), the stored enterprise, the helper's switch and the storage base. */
export function readFeedBasics(): { userVersions: string; enterprise: Record<string, unknown>; isEnable: boolean; fileUrl: string } {
  const version = getStorageSync('userVersions')
  const enterprise = getStorageSync(globalEnterpriseStoreKey)
  return {
    userVersions: version === undefined || version === null || String(version) === '' ? '0' : String(version),
    enterprise: enterprise && typeof enterprise === 'object' ? enterprise : {},
    isEnable: pelk.isEnable,
    fileUrl: pelk.ossUrlPrefix,
  }
}
