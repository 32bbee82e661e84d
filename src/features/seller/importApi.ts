// The import by link; the platform's classes and attributes it offers come from the seller api.
import { pelk } from '@/shell/pelk'
import { postUrl } from '@/shell/postUrl'
import type { ImportBody } from './pages/AKeyProductLinePage.model'

export function importFromOther(body: ImportBody): Promise<unknown> {
  return pelk.postRequest(postUrl.importFromOther, body)
}
