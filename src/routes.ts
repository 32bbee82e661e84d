import type { PageComponentLoader } from '@/framework/nav'
import { buildRoutes, entryRoute, pageRecords } from '@/shell/registry'
import { loadHomeTab } from '@/features/market/entryPage'

// Every route resolves its page through the page table, one lazy chunk fetched after the first
// screen (or by the first page that needs it); only the entry page is reached without it, so
// launching on the home tab waits for nothing more.
const pageTable = () => import('./pageTable')
const notBuilt: PageComponentLoader = () => import('@/shell/widgets/NotBuiltPage.vue')

function throughTable(route: string): PageComponentLoader {
  return () => pageTable().then(({ pageLoaders }) => (pageLoaders[route] ?? notBuilt)())
}

export const appRoutes = buildRoutes(
  Object.fromEntries(pageRecords.map(({ route }) => [route, route === entryRoute ? loadHomeTab : throughTable(route)])),
)

/** Fetches the page table ahead of the first tap. */
export function prefetchPageTable(): void {
  void pageTable().catch(() => undefined)
}
