// A page opened to choose something (a group, a cut picture) answers the page that opened it:
// the one just below it on the stack. Other pages waiting for the same event hear nothing.
import { emit, on, type EventMap } from '@/framework/events'
import { getCurrentPages } from '@/framework/nav'

let addressee: number | null = null

/** Emits `name` for the page just below the caller's page. */
export function answerOpener<K extends keyof EventMap>(name: K, payload: EventMap[K]): void {
  addressee = getCurrentPages().at(-2)?.entryId ?? null
  try {
    ;(emit as (n: K, p: EventMap[K]) => void)(name, payload)
  } finally {
    addressee = null
  }
}

/** Hears the answers of `name` meant for the page `entryId`; the undoing removes this listener only. */
export function onAnswerFor<K extends keyof EventMap>(name: K, entryId: number, handler: (payload: EventMap[K]) => void): () => void {
  return on(name, (payload) => {
    if (addressee === entryId) handler(payload)
  })
}
