import { navigateTo } from '@/framework/nav'
import { pelk } from './pelk'
import { showToast } from './app'
import type { Enterprise } from './records/enterprise'

function hasVipLevel(level: Enterprise['vipLeve']): boolean {
  return level !== null && level !== undefined && level !== '' && Number(level) !== 0
}

/** `$StoreHome`: the VIP store home when the enterprise has a VIP level, else the ordinary one. */
export function StoreHome(enterpriseId: string | number): void {
  // the request road has shown any failure already
  openStoreHome(enterpriseId).catch(() => undefined)
}

/** Answers whether a store home opened; rejects when the store could not be asked for. */
export async function openStoreHome(enterpriseId: string | number): Promise<boolean> {
  const found = await pelk.postRequest<Enterprise | null>(
    '/client/enterprise/enterpriseinfo/findEnterpriseByDwUserAuthId',
    { enterpriseId },
  )
  if (!found || (typeof found === 'object' && Object.keys(found).length === 0)) {
    showToast('未找到店铺')
    return false
  }
  const id = encodeURIComponent(String(enterpriseId))
  const page = hasVipLevel(found.vipLeve) ? 'vipStoreHome' : 'commonStoreHome'
  await navigateTo({ url: `/Login/storeHome/${page}?id=${id}` })
  return true
}
