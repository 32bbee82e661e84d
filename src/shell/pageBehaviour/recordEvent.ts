import { formatDate } from '../pelk/format'
import { pelk } from '../pelk/pelk'
import { postUrl } from '../postUrl'
import { globalData } from '../appState'
import type { UserInfo } from '../records/user'
import { pageRecordText } from '../registry/pathName'
import { redactPath } from './pagePath'
import { getUser } from './user'

/** One page view, as the backend's visitor statistics take it. */
export interface UserRecordEvent {
  ip: null
  userName: string | null
  userRole: null
  page: string
  record: string
  operationTime: string
  source: '手机APP'
  province: string | null
  city: string | null
  area: string | null
  userId: string | number | null
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null
}

function userNameOf(user: UserInfo): string | null {
  const nick = text(user.detailNickname)
  const realName = text(user.authenticationName)
  return nick && realName ? `${nick}(${realName})` : nick
}

/** The title a page view is recorded under: the page-title map's, else the route itself. */
export function recordTitle(route: string): string {
  const key = route.startsWith('/') ? route.slice(1) : route
  return pageRecordText(key) ?? key
}

export function userRecordEvent(
  page: string,
  record: string,
  user: UserInfo | null = getUser(),
  now: Date = new Date(),
): UserRecordEvent {
  const info = globalData.Position.info ?? {}
  return {
    ip: null,
    userName: user ? userNameOf(user) : null,
    userRole: null,
    page: redactPath(page),
    record,
    operationTime: formatDate('y-m-d h:i:s', now, 4),
    source: '手机APP',
    province: text(info.province),
    city: text(info.city),
    area: text(info.district),
    userId: user?.id ?? null,
  }
}

/** Sends one page view, quietly: a failure is only logged. */
export async function receiveUserRecordEvent(page: string, record: string): Promise<void> {
  // the record takes the position known now; the look-up serves the next one
  if (!globalData.Position.latitude) void pelk.gpsTransferAddr().catch(() => undefined)
  try {
    await pelk.postRequest(postUrl.receiveUserRecordEvent, userRecordEvent(page, record), true, true)
  } catch (error) {
    console.warn('[page view] not recorded', redactPath(page), error instanceof Error ? error.message : '')
  }
}
