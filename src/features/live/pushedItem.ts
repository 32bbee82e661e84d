// What a pushed item (a room message of kinds 6 to 9) opens, for the chat and the pushed list alike.
import { navigateTo } from '@/framework/nav'
import { showToast } from '@/shell/app'
import { StoreHome } from '@/shell/storeHome'
import { isPlainId } from './roomTopic'

/** The page a pushed product or card opens, its id checked and encoded; null for anything else. */
export function pushedPage(kind: unknown, id: unknown): string | null {
  if (!isPlainId(id)) return null
  const to = encodeURIComponent(String(id))
  switch (Number(kind)) {
    case 7:
      return `/furniture/productDetail/productDetail?id=${to}`
    case 8:
      return `/furniture/Card/entDetail?enterpriseId=${to}`
    case 9:
      return `/Enterprise/cardManagement/personalDetail?id=${to}`
    default:
      return null
  }
}

/** A store goes through the store-home road with the message's id; the rest open their page on top. */
export function openPushed(kind: unknown, id: unknown): void {
  if (Number(kind) === 6) return isPlainId(id) ? StoreHome(id) : showToast('未找到店铺')
  const url = pushedPage(kind, id)
  if (url) void navigateTo({ url }).catch(() => undefined)
}
