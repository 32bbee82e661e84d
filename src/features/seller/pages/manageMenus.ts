// The two menus between the management home and the content pages. An entry without a target
// is drawn like the others and does nothing.
const PRODUCT = '/Enterprise/entManage/entContentManage/productManage'
export const PRODUCT_MENU = `${PRODUCT}/productManage`

export interface MenuEntry {
  test: string
  label: string
  /** null: the entry leads nowhere */
  target: string | null
  /** the VIP badge beside the label; only a picture, every enterprise may open the entry */
  badge?: true
}

export const CONTENT_MENU: readonly MenuEntry[] = [
  { test: 'products', label: '产品管理', target: PRODUCT_MENU },
  { test: 'album', label: '相册管理', target: null, badge: true },
  { test: 'video', label: '视频管理', target: '/Video/content/video/category', badge: true },
  { test: 'vr', label: 'VR管理', target: null, badge: true },
  { test: 'news', label: '新闻管理', target: null, badge: true },
]

export const PRODUCT_MENU_ENTRIES: readonly MenuEntry[] = [
  { test: 'classes', label: '产品分类管理', target: `${PRODUCT}/Classify/ClassifyList` },
  { test: 'brands', label: '产品品牌管理', target: `${PRODUCT}/productBrand/productBrand` },
  { test: 'list', label: '产品列表管理', target: `${PRODUCT}/productList/productList` },
  { test: 'import', label: '一键铺货API', target: `${PRODUCT}/AKeyProductLine/AKeyProductLine` },
  { test: 'product-bin', label: '产品回收站', target: null },
  { test: 'news-bin', label: '新闻回收站', target: null },
]
