// The home tab is the page the app opens on; the entry reaches it without the page table.
export const loadHomeTab = () => import('./pages/HomeTabPage.vue')
