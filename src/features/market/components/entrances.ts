/**
 * Holds the two fixed shortcut lists of the market's home page and picks one by user version,
 * adding each entry's icon address. The lists contain names and paths; icons are derived from an
 * entry's position when `entrancesFor` is called.
 */
export interface EntranceItem {
  name: string
  path: string
}

/** the backend's option of the origin attribute "产地" for 南康, which the library container knows */
export const NANKANG_OPTION = '56351da1e0b5449f87297656dd54fd65'

/**
 * The order matters beyond display, because an entry's index selects its icon file. Inserting or
 * moving one shifts the icons of those after it.
 */
const BUYER: EntranceItem[] = [
  { name: '求购信息', path: '/furniture/furniture?pageIndex=4' },
  { name: '名片库', path: '/furniture/furniture?pageIndex=3' },
  { name: '短视频', path: '/Video/content/video/customeVideo' },
  { name: '直播', path: '/Live/LiveRoomList/LiveRoomList' },
  { name: '工厂入驻', path: '/AboutMe/settled/enterSettled' },
  { name: '精选家具', path: '/furniture/furniture?pageIndex=0&isVipSpu=true' },
  { name: '品牌家具', path: '/furniture/furniture?pageIndex=0&isHasBrand=true' },
  { name: '南康家具', path: `/furniture/furniture?pageIndex=0&globalAttrOption=${NANKANG_OPTION}` },
  { name: '特价家具', path: '/furniture/furniture?pageIndex=0&spuIsSpecial=true' },
  { name: '物流运输', path: '/furniture/Materials/Materials' },
]

/**
 * Bound to its icons by position like the buyer list. Several entries share one path, so the path
 * cannot serve as a unique key.
 */
const SELLER: EntranceItem[] = [
  { name: '求购信息', path: '/furniture/furniture?pageIndex=4' },
  { name: '招标公告', path: '/Login/index/publicNotice/publicNoticeList' },
  { name: '名片社交', path: '/furniture/furniture?pageIndex=3' },
  { name: '直播', path: '/Live/LiveRoomList/LiveRoomList' },
  { name: '电商运营', path: '/furniture/furniture?pageIndex=0' },
  { name: '家具材料', path: '/furniture/furniture?pageIndex=1' },
  { name: '产品设计', path: '/furniture/furniture?pageIndex=0' },
  { name: '展厅设计', path: '/furniture/furniture?pageIndex=0' },
  { name: '营销培训', path: '/furniture/furniture?pageIndex=0' },
  { name: '全部分类', path: '/furniture/furniture?pageIndex=0' },
]

export interface EntranceWithIcon extends EntranceItem {
  icon: string
}

/** The ten shortcuts of a version ("0" buyer, "1" seller); none for any other value. */
export function entrancesFor(userVersions: unknown, serverImg: string): EntranceWithIcon[] {
  // Makes 0 and "0" equal. An undefined version becomes the text "undefined", matches neither list
  // and ends in the empty result.
  const version = String(userVersions)
  // Builds new objects, so the shared list stays without icons. Index 9 gives
  // `home/buyer/buyer9.png` after the prefix.
  if (version === '0') return BUYER.map((e, i) => ({ ...e, icon: `${serverImg}home/buyer/buyer${i}.png` }))
  if (version === '1') return SELLER.map((e, i) => ({ ...e, icon: `${serverImg}home/seller/seller${i}.png` }))
  return []
}
