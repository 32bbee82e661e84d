import type { PageComponentLoader } from '@/framework/nav'
import { routes as accounts } from '@/features/accounts/routes'
import { routes as market } from '@/features/market/routes'
import { routes as cards } from '@/features/cards/routes'
import { routes as seller } from '@/features/seller/routes'
import { routes as orders } from '@/features/orders/routes'
import { routes as im } from '@/features/im/routes'
import { routes as live } from '@/features/live/routes'
import { routes as video } from '@/features/video/routes'
import { routes as rewards } from '@/features/rewards/routes'
import { routes as shell } from '@/shell/routes'

// Route → lazy page, for every page a feature supplies. The entry loads this table only after
// the first screen (see routes.ts): the loaders and the preload lists the build writes beside
// them are a sixth of the entry otherwise.
export const pageLoaders: Readonly<Record<string, PageComponentLoader>> = {
  ...accounts,
  ...market,
  ...cards,
  ...seller,
  ...orders,
  ...im,
  ...live,
  ...video,
  ...rewards,
  ...shell,
}
