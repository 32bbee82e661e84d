// The link page: the enterprise's own products by store class, one of which the publish page links
// to its video. The search narrows the loaded products by name on the phone; no request carries it.
import { computed, reactive } from 'vue'
import type { LinkableProduct, ProductGroup } from '../api'

type Id = string | number

/** The event that carries the chosen product back to the publish page. */
export const RELATION_EVENT = 'relationData'

/** Title and search placeholder by `type`, in the numbering of `itemContentType`. */
export const KINDS: Record<string, { title: string; placeholder: string }> = {
  '1': { title: '关联店铺', placeholder: '搜索店铺' },
  '2': { title: '关联商品', placeholder: '搜索商品' },
  '3': { title: '关联新闻', placeholder: '搜索新闻' },
}

export interface ShownGroup {
  classifyName: string
  ossUrlPrefix: string
  products: LinkableProduct[]
}

/** The groups whose products' names hold the keyword, each with those products only. */
export function narrowGroups(groups: readonly ShownGroup[], keyword: string): ShownGroup[] {
  const word = keyword.trim()
  if (word === '') return [...groups]
  return groups.map((g) => ({ ...g, products: g.products.filter((p) => (p.spuName ?? '').includes(word)) })).filter((g) => g.products.length > 0)
}

function shownGroups(answer: ProductGroup[] | null): ShownGroup[] {
  return (Array.isArray(answer) ? answer : [])
    .filter((g) => g && typeof g === 'object')
    .map((g) => ({
      classifyName: g.classifyName ?? '',
      ossUrlPrefix: g.ossUrlPrefix ?? '',
      products: (Array.isArray(g.spuFullList) ? g.spuFullList : []).filter((p) => p && (typeof p.id === 'string' || typeof p.id === 'number')),
    }))
}

export interface RelationServices {
  storedEnterpriseId(): Id | null
  groups(enterpriseId: Id): Promise<ProductGroup[] | null>
  setTitle(title: string): void
  back(): void
  /** sends the choice to the page that opened this one */
  answer(payload: { data: LinkableProduct }): void
}

export function createRelationContent(s: RelationServices) {
  const state = reactive({
    placeholder: '',
    keyword: '',
    groups: [] as ShownGroup[],
    /** the first answer is still to come: no empty view yet */
    loading: true,
  })
  let answered = false
  const shown = computed(() => narrowGroups(state.groups, state.keyword))

  return {
    state,
    shown,

    /** false when the page goes back */
    load(query: Record<string, string | undefined>): boolean {
      const kind = KINDS[query.type ?? '']
      if (!kind) {
        s.back()
        return false
      }
      state.placeholder = kind.placeholder
      s.setTitle(kind.title)
      return true
    },

    async show(): Promise<void> {
      const enterpriseId = s.storedEnterpriseId()
      if (enterpriseId === null) {
        state.loading = false
        return
      }
      try {
        state.groups = shownGroups(await s.groups(enterpriseId))
      } catch {
        // the request road has said why; what was shown stays
      } finally {
        state.loading = false
      }
    },

    relate(product: LinkableProduct): void {
      if (answered) return
      answered = true
      s.answer({ data: product })
      s.back()
    },
  }
}
