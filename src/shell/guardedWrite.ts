// A write that makes a record or moves money, sent once from its form. When its answer is lost the
// record may exist: the form never sends it again and the user is shown where to see what happened.
import { modal } from '@/framework/feedback'
import { redirectTo } from '@/framework/nav'
import { createUUID, isRefusal } from './pelk'

/** What the unknown-outcome modal says, and where the user can see whether the write happened. */
export interface UnknownOutcome {
  content: string
  /** the page that lists what the write would have made; it replaces the locked form */
  url?: string
  /** or, where the list is on the form's own page, what shows it */
  look?: () => void
  /** the button that opens it */
  lookText?: string
}

export const UNKNOWN_TITLE = '提示'
export const LOOK_TEXT = '去查看'

export interface OutcomeUi {
  /** answers true when the user chose to look */
  tell(way: UnknownOutcome): Promise<boolean>
  open(url: string): void
}

const canLook = (way: UnknownOutcome) => Boolean(way.url || way.look)

export const outcomeUi: OutcomeUi = {
  tell: async (way) =>
    (await modal({
      title: UNKNOWN_TITLE,
      content: way.content,
      showCancel: canLook(way),
      confirmText: canLook(way) ? (way.lookText ?? LOOK_TEXT) : '知道了',
      cancelText: '关闭',
    })) === 'confirm' && canLook(way),
  open: (url) => void redirectTo({ url }),
}

/** The rejection of a write not sent: an earlier one of the form still runs or its outcome is unknown. */
export class WriteHeld extends Error {
  override name = 'WriteHeld'
  constructor() {
    super('not sent: an earlier write of this form still runs or its outcome is unknown')
  }
}

export interface GuardedWrite<A, T> {
  (arg: A): Promise<T>
  /** an answer was lost: nothing more is sent */
  readonly unknown: boolean
  /** a write is on its way */
  readonly running: boolean
}

/**
 * Wraps one write of one form. Each attempt carries a request id of its own, kept until the
 * backend answers, so a backend that de-duplicates sees a repeat as the same request. A refusal
 * rejects as the request road gives it and leaves the form free; a lost or unreadable answer
 * rejects too, tells the user, and every later call only tells again.
 */
export function guardedWrite<A, T>(
  send: (arg: A, requestId: string) => Promise<T>,
  way: UnknownOutcome,
  ui: OutcomeUi = outcomeUi,
): GuardedWrite<A, T> {
  let unknown = false
  let running = false
  let requestId = createUUID()

  async function tell(): Promise<void> {
    if (!(await ui.tell(way))) return
    if (way.look) way.look()
    else if (way.url) ui.open(way.url)
  }

  async function write(arg: A): Promise<T> {
    if (unknown) {
      void tell()
      throw new WriteHeld()
    }
    if (running) throw new WriteHeld()
    running = true
    try {
      const answer = await send(arg, requestId)
      requestId = createUUID()
      return answer
    } catch (error) {
      if (isRefusal(error)) requestId = createUUID()
      else {
        unknown = true
        void tell()
      }
      throw error
    } finally {
      running = false
    }
  }

  return Object.defineProperties(write, {
    unknown: { get: () => unknown },
    running: { get: () => running },
  }) as GuardedWrite<A, T>
}
