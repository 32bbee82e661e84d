import type { PageComponentLoader, RouteDef } from '@/framework/nav/types'
import { entryPage } from './appConfig'
import { pageRecords } from './pages'

export { pageRecords, type PageRecord } from './pages'
export { pathName, pageRecordText } from './pathName'
export * from './appConfig'

export const entryRoute = entryPage

/**
 * The navigator's routes: every registered page, with its component where one is built.
 * A loader for a route the registry does not know is a typo in a feature's routes: it throws.
 */
export function buildRoutes(
  loaders: Readonly<Record<string, PageComponentLoader>> = {},
): RouteDef[] {
  const known = new Set(pageRecords.map((record) => record.route))
  const stray = Object.keys(loaders).filter((route) => !known.has(route))
  if (stray.length) throw new Error(`unregistered routes: ${stray.join(', ')}`)
  return pageRecords.map(({ route, style, tab }) => ({
    route,
    style,
    ...(tab ? { tab } : {}),
    ...(Object.hasOwn(loaders, route) ? { load: loaders[route] } : {}),
  }))
}
