import type { PageComponentLoader } from '@/framework/nav'
import { whenIdle } from '@/framework/idle'
import { buildRoutes, entryRoute, pageRecords, tabRoutes } from '@/shell/registry'
import { loadHomeTab } from '@/features/market/entryPage'

// Every route resolves its page through the page table, one lazy chunk fetched after the first
// screen (or by the first page that needs it); only the entry page is reached without it, so
// launching on the home tab waits for nothing more.
const pageTable = () => import('./pageTable')
function throughTable(route: string): PageComponentLoader {
  return () =>
    pageTable().then(({ pageLoaders }) => {
      const load = pageLoaders[route]
      // the page table's test keeps every registered route in it
      if (!load) throw new Error(`no page for ${route}`)
      return load()
    })
}

export const appRoutes = buildRoutes(
  Object.fromEntries(
    pageRecords.map(({ route }) => [
      route,
      route === entryRoute ? loadHomeTab : throughTable(route),
    ]),
  ),
)

const TAB_IDLE_MS = 3000

/** Loads these pages one after another, each when the thread has time. */
function loadWhenIdle(loaders: PageComponentLoader[]): void {
  const load = loaders.shift()
  if (!load) return
  whenIdle(
    () =>
      void load()
        .catch(() => undefined)
        .finally(() => loadWhenIdle(loaders)),
    TAB_IDLE_MS,
  )
}

/**
 * Fetches the page table ahead of the first tap, then the other tab pages: a first switch to a
 * tab then starts no fetch and waits for no chunk.
 */
export function prefetchPages(): void {
  void pageTable().then(
    ({ pageLoaders }) =>
      loadWhenIdle(
        tabRoutes
          .filter((route) => route !== entryRoute)
          .flatMap((route) => pageLoaders[route] ?? []),
      ),
    () => undefined,
  )
}
