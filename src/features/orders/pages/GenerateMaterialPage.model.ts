/*
 * Holds the state of a scheme's material bill and the actions that fill and save it. load reads
 * the scheme from the page query and fetches its lines, a preset brand and preset contacts in
 * parallel, each writing its own part of the shared reactive state. Later choices of brand,
 * picture, buyer or seller overwrite those parts of the bill, and save checks the bill, posts a
 * copy and opens the bill page. A rejected request is absorbed here, so it leaves its part as it
 * was or, for the sheet's brands, an empty list.
 */
import { reactive } from 'vue'
import type { Fen } from '@/shell/money'
import {
  applyBuyer,
  applySeller,
  billUrl,
  blankMaterial,
  flatLines,
  materialProblem,
  materialTotals,
  parseSchemeQuery,
  type Brand,
  type ContactBuyer,
  type ContactSeller,
  type MaterialLine,
  type SchemeMaterial,
} from '../material'

type Page<T> = { content?: T[] | null } | null

export interface GenerateMaterialServices {
  lines: (schemeId: string) => Promise<{ stockEnterprises?: { stockItems?: MaterialLine[] | null }[] | null } | null>
  /** the stored current enterprise's id, if any */
  enterpriseId: () => string | number | null
  brands: (enterpriseId: string | number) => Promise<Brand[] | null>
  firstBuyer: () => Promise<Page<ContactBuyer>>
  firstSeller: () => Promise<Page<ContactSeller>>
  save: (bill: SchemeMaterial) => Promise<unknown>
  /** the crop-and-upload widget of this page */
  startUpload: () => void
  navigate: (url: string) => void
  warn: (title: string) => void
}

export interface GenerateMaterialState {
  schemeName: string
  bill: SchemeMaterial
  brands: Brand[]
  selected: Brand | null
  sheetOpen: boolean
  lines: MaterialLine[]
  quote: Fen
  adjusted: Fen
  saving: boolean
}

/**
 * A null page, missing content and an empty list all give undefined, which the contact presets
 * treat as nothing to apply.
 */
const first = <T>(page: Page<T>): T | undefined => (Array.isArray(page?.content) ? page.content[0] : undefined)

export function createGenerateMaterial(services: GenerateMaterialServices) {
  const state = reactive<GenerateMaterialState>({
    schemeName: '',
    bill: blankMaterial(),
    brands: [],
    selected: null,
    sheetOpen: false,
    lines: [],
    quote: 0,
    adjusted: 0,
    saving: false,
  })

  // Empty strings become null as well, so a brand without an icon leaves the bill with no logo
  // value.
  function applyBrand(brand: Brand | null): void {
    state.bill.materialBrandAvata = brand?.brandIcon || null
    state.bill.materialBrandName = brand?.brandName || null
  }

  async function loadLines(schemeId: string): Promise<void> {
    const answer = await services.lines(schemeId).catch(() => null)
    if (!answer) return
    state.lines = flatLines(answer)
    const totals = materialTotals(state.lines)
    state.quote = totals.quote
    state.adjusted = totals.adjusted
  }

  async function presetBrand(): Promise<void> {
    const id = services.enterpriseId()
    // Compared with null strictly, so an id of 0 or an empty string would still be sent.
    if (id === null) return
    const list = await services.brands(id).catch(() => null)
    if (!Array.isArray(list) || !list.length) return
    state.brands = list
    state.selected = list[0]!
    applyBrand(list[0]!)
  }

  async function presetBuyer(): Promise<void> {
    const c = first(await services.firstBuyer().catch(() => null))
    if (c) applyBuyer(state.bill, c)
  }

  async function presetSeller(): Promise<void> {
    const c = first(await services.firstSeller().catch(() => null))
    if (c) applySeller(state.bill, c)
  }

  /** Every opening starts from the presets; the requests go out side by side. */
  async function load(query: Record<string, unknown>): Promise<void> {
    // Without a readable scheme the lines are skipped, but brand and contacts are still preset;
    // save then stops for lack of a scheme id.
    const scheme = parseSchemeQuery(query.id)
    const work: Promise<void>[] = []
    if (scheme) {
      state.schemeName = scheme.schemeName
      state.bill.schemeId = scheme.schemeId
      work.push(loadLines(scheme.schemeId))
    }
    work.push(presetBrand(), presetBuyer(), presetSeller())
    await Promise.all(work)
  }

  async function tapLogo(): Promise<void> {
    const id = services.enterpriseId()
    if (id === null) return services.startUpload()
    // Opened before the request, so the sheet appears without waiting for the list.
    state.sheetOpen = true
    const list = await services.brands(id).catch(() => null)
    // Neither the selection nor the bill is touched here; reloading must not undo an earlier
    // choice.
    state.brands = Array.isArray(list) ? list : []
  }

  function selectBrand(brand: Brand): void {
    state.selected = brand
  }

  function confirmBrand(): void {
    applyBrand(state.selected)
    state.sheetOpen = false
  }

  function chooseLocal(): void {
    state.sheetOpen = false
    services.startUpload()
  }

  /** The answer of an upload this page started. */
  function uploaded(path: unknown): void {
    if (typeof path !== 'string' || !path) return
    state.bill.materialBrandAvata = path
    // A local picture belongs to no brand, so the name and the selection are cleared with it.
    state.bill.materialBrandName = ''
    state.selected = null
  }

  function takeBuyer(record: unknown): void {
    if (record && typeof record === 'object') applyBuyer(state.bill, record as ContactBuyer)
  }

  function takeSeller(record: unknown): void {
    if (record && typeof record === 'object') applySeller(state.bill, record as ContactSeller)
  }

  async function save(): Promise<void> {
    // No await lies between this check and setting the flag, so two quick taps cannot both post.
    if (state.saving) return
    const problem = materialProblem(state.bill)
    if (problem) return services.warn(problem)
    const schemeId = state.bill.schemeId
    if (!schemeId) return services.warn('未找到方案')
    state.saving = true
    try {
      // The shallow copy keeps later edits of the bill's own fields out of the object being
      // posted.
      await services.save({ ...state.bill })
    } catch {
      return
    } finally {
      state.saving = false
    }
    // Reached after a successful post alone, since the catch returns; the id was read before the
    // wait, so the page opened matches the bill posted.
    services.navigate(billUrl(schemeId))
  }

  return { state, load, tapLogo, selectBrand, confirmBrand, chooseLocal, uploaded, takeBuyer, takeSeller, save }
}
