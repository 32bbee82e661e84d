// The question to bind a phone, asked once per login of a user without one; logging out forgets
// the mark, so the next login asks again.
import { getStorageSync, setStorageSync } from '@/framework/storage'
import type { UserInfo } from '@/shell/records/user'

export const PHONE_PAGE = '/AboutMe/setup/phone'
export const PHONE_PROMPT = '您未绑定手机号码，是否现在前往绑定?'

export interface PhoneAskMark {
  asked: () => boolean
  mark: () => void
}

export const storedPhoneAskMark: PhoneAskMark = {
  asked: () => {
    const v = getStorageSync('noPhone')
    return v !== undefined && v !== null && v !== ''
  },
  mark: () => setStorageSync('noPhone', true),
}

/** Whether to ask `user` now; a yes marks the login as asked. */
export function askPhoneNow(user: UserInfo | null | undefined, mark: PhoneAskMark): boolean {
  if (!user || user.userPhoneNumber || mark.asked()) return false
  mark.mark()
  return true
}
