import { reactive } from 'vue'
import type { PageQuery } from '@/framework/nav'
import { NANKANG_OPTION } from '../components/entrances'

export const TAB_TITLES = [
  'Kestova - 家具库',
  'Kestova - 材料库',
  'Kestova - 企业库',
  'Kestova - 企业名片库',
  'Kestova - 求购',
] as const
/** the tab number of the enterprise-card library */
export const CARD_TAB = 3
/** the page scroll is reported in two steps: below this offset, and from it on */
export const SCROLL_STEP = 190
/** the container's pull-down reloads nothing; its indicator stops after this wait */
export const PULL_DOWN_END_MS = 300

/** The furniture tab's preset filters: on (true) or off (null); the origin as a list of one id. */
export interface FurniturePresets {
  isHasBrand: true | null
  isVipSpu: true | null
  spuIsSpecial: true | null
  globalAttrOption: string[] | null
}

/** A tab number from the query or the event: 0 to 4, else the furniture tab. */
export function tabOf(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+$/.test(text)) return 0
  const tab = Number(text)
  return tab <= 4 ? tab : 0
}

const given = (value: unknown): boolean => typeof value === 'string' ? value !== '' : value !== undefined && value !== null

/** The presets the opener gave and the furniture tab's title under them (the last preset names it). */
export function presetsOf(query: PageQuery): { presets: FurniturePresets; furnitureTitle: string } {
  const presets: FurniturePresets = { isHasBrand: null, isVipSpu: null, spuIsSpecial: null, globalAttrOption: null }
  let furnitureTitle: string = TAB_TITLES[0]
  if (given(query.isHasBrand)) {
    presets.isHasBrand = true
    furnitureTitle = 'Kestova - 品牌家具'
  }
  if (given(query.isVipSpu)) {
    presets.isVipSpu = true
    furnitureTitle = 'Kestova - 精选家具'
  }
  if (given(query.spuIsSpecial)) {
    presets.spuIsSpecial = true
    furnitureTitle = 'Kestova - 特价家具'
  }
  if (query.globalAttrOption === NANKANG_OPTION) {
    presets.globalAttrOption = [NANKANG_OPTION]
    furnitureTitle = 'Kestova - 南康家具'
  }
  return { presets, furnitureTitle }
}

/** The page's scroll as the title bar and the back-to-top control follow it. */
export function scrollStep(offset: number): 0 | typeof SCROLL_STEP {
  return offset >= SCROLL_STEP ? SCROLL_STEP : 0
}

/** The container's state: the tab shown, its title and the presets that come back with tab 0. */
export function createLibraryContainer(query: PageQuery) {
  const { presets, furnitureTitle } = presetsOf(query)
  const titles = [furnitureTitle, ...TAB_TITLES.slice(1)]
  const state = reactive({
    pageIndex: 0,
    title: titles[0],
    keyword: typeof query.id === 'string' && query.id !== '' ? query.id : null,
    scrollTop: scrollStep(0),
  })
  function setPageIndex(value: unknown): void {
    state.pageIndex = tabOf(value)
    state.title = titles[state.pageIndex]!
  }
  setPageIndex(query.pageIndex ?? 0)
  return {
    state,
    presets,
    setPageIndex,
    onScroll(offset: number): void {
      state.scrollTop = scrollStep(offset)
    },
  }
}
