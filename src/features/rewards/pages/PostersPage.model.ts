/*
 * Remembers the chosen poster style and the address of each style drawn so far. Showing and saving
 * both look the address up through the chosen style, so a drawn style comes back without a
 * request. Choosing asks for a missing address; saving needs one to be there already and otherwise
 * does nothing.
 */
import { reactive } from 'vue'
import type { SaveOutcome } from '@/shell/widgets/savePicture'
import type { PosterRequest } from '../distributionApi'

export const STYLES = [1, 2, 3] as const
export type PosterStyle = (typeof STYLES)[number]

export interface PostersServices {
  userId(): string | number | null
  generate(request: PosterRequest): Promise<string | null>
  /** the stored path as a picture address */
  address(path: string): string
  save(url: string): Promise<SaveOutcome>
  toast(text: string, type: 'success' | 'error'): void
}

const SAVE_TOASTS: Record<Exclude<SaveOutcome, null>, [string, 'success' | 'error']> = {
  saved: ['保存成功', 'success'],
  saveFailed: ['保存失败，请稍后重试', 'error'],
  downloadFailed: ['下载失败', 'error'],
}

/** Each style is drawn at most once while the page lives; a failed drawing is asked again. */
export function createPosters(s: PostersServices) {
  const initial: { chosen: PosterStyle; addresses: Partial<Record<PosterStyle, string>> } = { chosen: 1, addresses: {} }
  const state = reactive(initial)
  // Styles with a request under way: choosing 1, 2, 1 before the first drawing arrives sends one
  // request for style 1, not two.
  const asking = new Set<PosterStyle>()

  async function choose(style: PosterStyle): Promise<void> {
    // Set before the early return, so that going back to a drawn style still switches the picture.
    state.chosen = style
    if (state.addresses[style] || asking.has(style)) return
    asking.add(style)
    try {
      const id = s.userId()
      const path = await s.generate({ page: 'pages/index/index', posterType: style, scene: id === null ? '0' : String(id) })
      // A null or empty path stores nothing, which leaves the style open to be asked again.
      if (path) state.addresses[style] = s.address(path)
    } catch {
      // the request road has shown why; the next choice asks again
    } finally {
      // Runs after a failure too; a style left in the set would not be asked again.
      asking.delete(style)
    }
  }

  async function save(): Promise<void> {
    const url = state.addresses[state.chosen]
    if (!url) return
    const outcome = await s.save(url)
    if (outcome === null) return
    const [text, type] = SAVE_TOASTS[outcome]
    s.toast(text, type)
  }

  return { state, choose, save, shown: () => state.addresses[state.chosen] ?? '' }
}
