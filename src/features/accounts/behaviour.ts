// The few shared page helpers the user centre needs (stop words, a chat with a user, the own
// business card), written against the backend as the other pages will call them.
import { toast } from '@/framework/feedback'
import { navigateTo } from '@/framework/nav'
import { globalData } from '@/shell/appState'
import type { StopwordRecord } from '@/shell/appState'
import { isEmojiCharacter, pelk } from '@/shell/pelk'
import { postUrl } from '@/shell/postUrl'

/** The kit's top toast; errors by default. */
export function sysToast(title = '', type: 'error' | 'success' | 'primary' = 'error'): void {
  toast(title, { icon: type === 'success' ? 'success' : 'none', duration: 2500 })
}

let loadingKeywords: Promise<void> | null = null

/** The stop words, once; as long as the list is empty every later call asks again. */
export function getKeywords(): Promise<void> {
  if (globalData.keywords.length || loadingKeywords) return loadingKeywords ?? Promise.resolve()
  loadingKeywords = pelk
    .postRequest<StopwordRecord[] | null>(postUrl.getAllStopwordsList, null, true)
    .then((list) => {
      if (Array.isArray(list)) globalData.keywords = list
    })
    .catch(() => undefined)
    .finally(() => {
      loadingKeywords = null
    })
  return loadingKeywords
}

function compiles(pattern: string): RegExp | null {
  try {
    return new RegExp(pattern)
  } catch {
    return null
  }
}

export interface KeywordResult {
  text: string
  /** the notice for the first word replaced, when its action asks for one */
  notice: string | null
}

/** Replaces every occurrence of every stop word found; a pattern that does not compile is skipped. */
export function filterKeywords(text: string, words: readonly StopwordRecord[]): KeywordResult {
  let out = text
  let notice: string | null = null
  for (const word of words) {
    const txt = typeof word.stopwordsTxt === 'string' ? word.stopwordsTxt : ''
    if (!txt) continue
    const pattern = compiles(txt)
    if (!pattern || !pattern.test(out)) continue
    const replacement = typeof word.stopwordsReplace === 'string' && word.stopwordsReplace ? word.stopwordsReplace : '***'
    if (!out.includes(txt)) continue
    out = out.split(txt).join(replacement)
    const action = Number(word.stopwordsAction)
    if (notice === null && (action === 0 || action === 2)) notice = `词汇 ‘${txt}’ 被替换为 ${replacement}`
  }
  return { text: out, notice }
}

/** The text after the stop-word filter; an emoji is announced unless `noEmojiCheck`. */
export function testKeywords(text: string, noEmojiCheck = false): string {
  if (!globalData.keywords.length) {
    void getKeywords()
    return text
  }
  if (!noEmojiCheck && isEmojiCharacter(text)) sysToast('请不要输入表情符号')
  const { text: filtered, notice } = filterKeywords(text, globalData.keywords)
  if (notice) sysToast(notice)
  return filtered
}

interface SessionAnswer {
  id?: string | number
  sessionNickName?: string
  sessionUser?: unknown
}

/** Opens the one-to-one chat with `targetUserId`. */
export async function createSessionFn(targetUserId: string | number, enterpriseId?: string | number): Promise<void> {
  const answer = await pelk.postRequest<SessionAnswer | null>(
    postUrl.createSession,
    { targetUserId, enterpriseId },
    true,
  )
  if (!answer || typeof answer !== 'object') return
  globalData.temp = {}
  const user = JSON.stringify({ id: answer.id, sessionNickName: answer.sessionNickName, sessionUser: answer.sessionUser })
  await navigateTo({ url: `/AboutMe/Chat/Chat?user=${encodeURIComponent(user)}` })
}

/** The own personal card, or its creation form when the user has none. */
export async function toDeliveryInfo(): Promise<void> {
  const card = await pelk.postRequest<unknown>(postUrl.getCardPersonByUserId, { id: null })
  const hasCard = card !== null && card !== undefined && card !== '' && !(typeof card === 'object' && Object.keys(card).length === 0)
  await navigateTo({ url: hasCard ? '/Enterprise/cardManagement/personalDetail' : '/Enterprise/cardManagement/savePersonal' })
}
