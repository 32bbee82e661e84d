// The sign-in and task centre's backend calls.
import { pelk } from '@/shell/pelk'
import { postUrl } from '@/shell/postUrl'
import type { SignInfoBody, SignSummary } from './signIn'

/** Something when the user has signed in today; nothing otherwise. */
export function getSignByDate(): Promise<unknown> {
  return pelk.postRequest<unknown>(postUrl.getSignByDate, {})
}

export function doSign(): Promise<SignSummary | null> {
  return pelk.postRequest<SignSummary | null>(postUrl.doSign, {})
}

export function getSignInfo(body: SignInfoBody): Promise<SignSummary | null> {
  return pelk.postRequest<SignSummary | null>(postUrl.getSignInfo, body)
}

/** The user's own personal card, or nothing; only whether there is one is read here. */
export function getMyCardPersonDetail(): Promise<unknown> {
  return pelk.postRequest<unknown>(postUrl.getMyCardPersonDetail, {})
}
