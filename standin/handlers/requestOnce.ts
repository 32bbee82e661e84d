import { requireUser, type HandlerContext } from '../registry'
import { refuse } from './orders'

declare module '../db' {
  interface Collections {
    /** user, path and request id → the first answer to that request */
    requestAnswers?: Map<string, unknown>
  }
}

const REQUEST_ID = /^[A-Za-z0-9-]{8,64}$/

/**
 * A request the client repeats under the same request id gets the first answer, and nothing is
 * done again. A refusal is not kept: it did nothing, so the repeat is judged afresh. A request
 * without an id is done every time.
 */
export function answerOnce<T>(
  ctx: HandlerContext,
  path: string,
  requestId: unknown,
  run: () => T,
): T {
  const user = requireUser(ctx)
  if (requestId === undefined || requestId === null || requestId === '') return run()
  if (typeof requestId !== 'string' || !REQUEST_ID.test(requestId)) refuse('请求编号有误')
  const answers = (ctx.state.collections.requestAnswers ??= new Map())
  const key = `${user.id} ${path} ${requestId}`
  if (answers.has(key)) return answers.get(key) as T
  const answer = run()
  answers.set(key, answer)
  return answer
}
