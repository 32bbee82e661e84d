import { defineAsyncComponent, type Component } from 'vue'
import { CARD_INDEX } from './kit/routeUrl'

/**
 * The slot of the library container's enterprise-card tab: the placeholder of unbuilt pages,
 * naming the card library's route, until the card library puts its own component here.
 */
export const cardLibraryTab: { component: Component; props: Record<string, unknown> } = {
  component: defineAsyncComponent(() => import('@/shell/widgets/NotBuiltPage.vue')),
  props: { route: CARD_INDEX },
}
