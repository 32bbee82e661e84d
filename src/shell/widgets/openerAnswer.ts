// A page opened to choose something (a class, a group, a cut picture) answers the page that opened
// it: the one just below it on the stack. A widget inside a page (the map chooser, the avatar
// cropper) answers its own page. Other pages waiting for the same event hear nothing.
import { emit, on, type EventMap } from '@/framework/events'
import { getCurrentPages } from '@/framework/nav'
import { definePage } from '@/framework/page'
import { tryPageContext } from '@/framework/page/context'

let addressee: number | null = null

/** Emits `name` for the page `entryId` alone; listeners of the plain event hear it as well. */
export function answerPage<K extends keyof EventMap>(name: K, payload: EventMap[K], entryId: number | null): void {
  const before = addressee
  addressee = entryId
  try {
    ;(emit as (n: K, p: EventMap[K]) => void)(name, payload)
  } finally {
    addressee = before
  }
}

/** Emits `name` for the page just below the caller's page. */
export function answerOpener<K extends keyof EventMap>(name: K, payload: EventMap[K]): void {
  answerPage(name, payload, getCurrentPages().at(-2)?.entryId ?? null)
}

/**
 * In a widget's setup: a way to answer the page that holds the widget, whichever page is on top
 * when the answer is ready (an upload may end after the cropper has gone).
 */
export function ownPageAnswer(): <K extends keyof EventMap>(name: K, payload: EventMap[K]) => void {
  const entryId = tryPageContext()?.entry.id ?? null
  return (name, payload) => answerPage(name, payload, entryId)
}

/**
 * In a widget's setup: a way to hear answers meant for the page that holds the widget, for a
 * widget that opens a picker itself. Each call listens anew and answers its undoing.
 */
export function ownPageListener(): <K extends keyof EventMap>(name: K, handler: (payload: EventMap[K]) => void) => () => void {
  const entryId = tryPageContext()?.entry.id ?? null
  return (name, handler) => (entryId === null ? on(name, handler) : onAnswerFor(name, entryId, handler))
}

/** Hears the answers of `name` meant for the page `entryId`; the undoing removes this listener only. */
export function onAnswerFor<K extends keyof EventMap>(name: K, entryId: number, handler: (payload: EventMap[K]) => void): () => void {
  return on(name, (payload) => {
    if (addressee === entryId) handler(payload)
  })
}

/**
 * In a page's setup: every answer of `name` meant for this page, heard while the page is hidden
 * under the picker too, until the page unloads. Answers its undoing.
 */
export function takeAnswer<K extends keyof EventMap>(name: K, handler: (payload: EventMap[K]) => void): () => void {
  const page = definePage()
  const stop = onAnswerFor(name, page.entryId, handler)
  page.onCleanup(stop)
  return stop
}
