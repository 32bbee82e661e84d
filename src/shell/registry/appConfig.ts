// App-wide configuration and the facts of the installed app. Keys and ids are build settings:
// they come from VITE_* variables and stay undefined when unset, never from the source.

/** The page opened when the app starts. */
export const entryPage = '/pages/index/index'

export interface TabItem {
  pagePath: string
  text: string
}

export interface TabBarConfig {
  /** the app draws its own bar; the framework's bar stays hidden */
  custom: true
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  /** px */
  height: number
  /** index of the item selected at start */
  initial: number
  list: readonly TabItem[]
}

export const tabBar: TabBarConfig = Object.freeze({
  custom: true,
  color: '#8f8f8f',
  selectedColor: '#0088fc',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(255,255,255,0.4)',
  height: 50,
  initial: 0,
  list: Object.freeze([
    { pagePath: '/pages/index/index', text: '首页' },
    { pagePath: '/pages/message/index', text: '消息' },
    { pagePath: '/pages/publish/index', text: '发布' },
    { pagePath: '/pages/shopcard/index', text: '进货车' },
    { pagePath: '/pages/me/index', text: '我的' },
  ]),
})

/** Tab pages; the back key quits the app on them. */
export const tabRoutes: readonly string[] = Object.freeze(tabBar.list.map((item) => item.pagePath))

export interface WindowDefaults {
  barColor: string
  whiteText: boolean
  backgroundColor: string
  /** overscroll bounce past the page's ends */
  bounce: boolean
}

export const windowDefaults: WindowDefaults = Object.freeze({
  barColor: '#F8F8F8',
  whiteText: false,
  backgroundColor: '#F8F8F8',
  bounce: false,
})

// Page groups are named by the route's first folder; routes outside these folders form 'main'.
export const pageGroups = Object.freeze([
  'AboutMe',
  'Enterprise',
  'Attestation',
  'furniture',
  'OrderForm',
  'Wallet',
  'Distribute',
  'LiveAndIM',
  'Video',
  'MemberCard',
] as const)

export type PageGroup = 'main' | (typeof pageGroups)[number]

export function pageGroupOf(route: string): PageGroup {
  const folder = route.replace(/^\//, '').split('/')[0] ?? ''
  return pageGroups.find((group) => group === folder) ?? 'main'
}

export interface PreloadRule {
  /** when this page opens … */
  route: string
  /** … the pages of these groups are fetched ahead */
  groups: readonly PageGroup[]
  network: 'all' | 'wifi'
}

function preload(route: string, group: PageGroup): PreloadRule {
  return Object.freeze({ route, groups: Object.freeze([group]), network: 'all' as const })
}

export const preloadRules: readonly PreloadRule[] = Object.freeze([
  preload('/Login/Wechat/Wechat', 'main'),
  preload('/AboutMe/setup/index', 'AboutMe'),
  preload('/Enterprise/entManage/entManage', 'Enterprise'),
  preload('/Attestation/idenAuth/authGuide', 'Attestation'),
  preload('/furniture/keywordSearch/keywordSearch', 'furniture'),
  preload('/OrderForm/OrderFormForB/OrderFormForB', 'OrderForm'),
  preload('/Wallet/Wallet', 'Wallet'),
  preload('/Distribute/myDistributeCenter', 'Distribute'),
  preload('/LiveAndIM/Live/LiveList', 'LiveAndIM'),
  preload('/Video/content/video/customeVideo', 'Video'),
  preload('/MemberCard/MemberCard', 'MemberCard'),
])

/** ms; applied to every operation of the kind */
export const networkTimeouts = Object.freeze({
  request: 60000,
  socket: 60000,
  upload: 60000,
  download: 60000,
})

export const splash = Object.freeze({
  waitingIndicator: true,
  /** closed as soon as the first page has rendered */
  closeOnFirstRender: true,
  delayMs: 0,
})
