import { globalData, type StopwordRecord } from '../appState'
import { pelk } from '../pelk/pelk'
import { isEmojiCharacter } from '../pelk/validate'
import { postUrl } from '../postUrl'
import { sysToast } from './sysToast'

export const NO_EMOJI = '请不要输入表情符号'
const DEFAULT_REPLACEMENT = '***'

/**
 * Loads the stop words while none are held; each call asks again until a list arrives. It never
 * rejects: without the words the fields stay usable and the backend still checks what is sent.
 */
export async function getKeywords(): Promise<void> {
  if (globalData.keywords.length > 0) return
  let answer: unknown
  try {
    answer = await pelk.postRequest<unknown>(postUrl.getAllStopwordsList, null, true)
  } catch {
    return
  }
  if (Array.isArray(answer)) globalData.keywords = answer as StopwordRecord[]
}

function patternOf(word: string): RegExp | null {
  try {
    return new RegExp(word, 'g')
  } catch {
    // the backend's list is typed by people: a broken pattern is just not a stop word
    return null
  }
}

function tells(action: unknown): boolean {
  return action === 0 || action === 2 || action === '0' || action === '2'
}

/**
 * The text with every occurrence of every stop word replaced. One notice at most, naming the
 * first word replaced. Before the words have loaded the text passes untouched.
 */
export function testKeywords(text: string, noEmojiCheck?: boolean): string {
  const words = globalData.keywords
  if (words.length === 0) {
    void getKeywords().catch(() => undefined)
    return text
  }
  if (!noEmojiCheck && isEmojiCharacter(text)) sysToast(NO_EMOJI)
  let out = text
  let notice: string | undefined
  for (const word of words) {
    const source = typeof word.stopwordsTxt === 'string' ? word.stopwordsTxt : ''
    const pattern = source ? patternOf(source) : null
    if (!pattern) continue
    const replacement = word.stopwordsReplace || DEFAULT_REPLACEMENT
    let replaced = false
    // a function keeps "$&" in a replacement literal; an empty match replaces nothing
    out = out.replace(pattern, (match) => {
      if (match === '') return match
      replaced = true
      return replacement
    })
    if (replaced && notice === undefined && tells(word.stopwordsAction)) {
      notice = `词汇 ‘${source}’ 被替换为 ${replacement}`
    }
  }
  if (notice !== undefined) sysToast(notice)
  return out
}
