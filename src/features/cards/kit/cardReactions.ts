// Like and collect on a staff or personal card: one request per kind at a time; after its toast the
// card is read again a second later, and only then does that kind take a tap again.
import type { Id } from '../records'

export const LIKED = '点赞成功'
export const COLLECTED = '收藏成功'
export const RELOAD_AFTER_MS = 1000

export type Reaction = 'like' | 'collect'

export interface CardReactionServices {
  like(id: Id): Promise<unknown>
  collect(id: Id): Promise<unknown>
  succeed(text: string): void
  later(fn: () => void, ms: number): void
}

export interface CardReactionRules {
  /** the card a tap acts on, or null when it may not act now */
  target(): Id | null
  collected(): boolean
  /** the toast for taking a collect back */
  uncollected: string
  reload(): void
}

export function createCardReactions(s: CardReactionServices, rules: CardReactionRules): (kind: Reaction) => Promise<void> {
  const busy: Record<Reaction, boolean> = { like: false, collect: false }
  return async (kind) => {
    const id = rules.target()
    if (id === null || busy[kind]) return
    busy[kind] = true
    const wasCollected = rules.collected()
    try {
      await (kind === 'like' ? s.like(id) : s.collect(id))
    } catch {
      busy[kind] = false
      return
    }
    s.succeed(kind === 'like' ? LIKED : wasCollected ? rules.uncollected : COLLECTED)
    s.later(() => {
      busy[kind] = false
      rules.reload()
    }, RELOAD_AFTER_MS)
  }
}
