// Where a pushed item of a room's chat leads: a store through the store-home road, the other kinds
// to their pages, the id checked for shape and encoded before it becomes a route.
import { navigateTo } from '@/framework/nav'
import { showToast } from '@/shell/app'
import { StoreHome } from '@/shell/storeHome'
import type { ChatRow } from './roomChat'
import { isPlainId } from './roomTopic'

export function openPushedItem(row: ChatRow): void {
  const kind = Number(row.message_type)
  const id = row.message_body
  if (kind === 6) return isPlainId(id) ? StoreHome(id) : showToast('未找到店铺')
  if (!isPlainId(id) || kind < 7 || kind > 9) return
  const to = encodeURIComponent(String(id))
  const url =
    kind === 7
      ? `/furniture/productDetail/productDetail?id=${to}`
      : kind === 8
        ? `/furniture/Card/entDetail?enterpriseId=${to}`
        : `/Enterprise/cardManagement/personalDetail?id=${to}`
  void navigateTo({ url }).catch(() => undefined)
}
