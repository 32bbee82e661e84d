import type { Component } from 'vue'
import { CardLibrary } from '@/features/cards'

/** The slot of the library container's enterprise-card tab: the card library's own body. */
export const cardLibraryTab: { component: Component; props: Record<string, unknown> } = {
  component: CardLibrary,
  props: {},
}
