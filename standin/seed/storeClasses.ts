import type { StandinState } from '../db'
import type { StoreClass } from '../../src/shell/records/storeClass'
import { SELLER_ENTERPRISE_ID } from './users'
import { iconSvg } from './art'

declare module '../db' {
  interface Collections {
    /** enterprise id -> its store classes, both kinds, in the order they were made */
    storeClasses: Map<string, StoreClass[]>
  }
}

const sellerClasses: StoreClass[] = [
  { id: '36001', classifyName: '客厅沙发', classifyCategory: 0, enterpriseId: SELLER_ENTERPRISE_ID },
  { id: '36002', classifyName: '卧室床具', classifyCategory: 0, enterpriseId: SELLER_ENTERPRISE_ID },
  { id: '36003', classifyName: '餐厅桌椅', classifyCategory: 0, enterpriseId: SELLER_ENTERPRISE_ID },
  { id: '36004', classifyName: '软装面料', classifyCategory: 1, enterpriseId: SELLER_ENTERPRISE_ID },
]

/** The app's own pictures of the product-management pages, under the names they ask for. */
function seedProductManageArt(state: StandinState): void {
  const art = (path: string, glyph: string, from: string, to: string) =>
    state.seedFiles.set(`ksv_mobile/image/pagesC/static/images/${path}`, new TextEncoder().encode(iconSvg(glyph, from, to)))
  art('fenlei.png', '类', '#dfe6f5', '#b8c4de')
  art('pinpai.png', '牌', '#dfe6f5', '#b8c4de')
  art('fabu.png', '发布', '#3dc4ff', '#0088fc')
  art('tianmao.png', '导', '#ff7a5c', '#e5414d')
}

export function seedStoreClasses(state: StandinState): void {
  seedProductManageArt(state)
  state.collections.storeClasses = new Map([[SELLER_ENTERPRISE_ID, sellerClasses.map((c) => ({ ...c }))]])
}
