import { buildRoutes } from '@/shell/registry'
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

// Every registered route, joined with the page each feature supplies.
export const appRoutes = buildRoutes({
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
})
