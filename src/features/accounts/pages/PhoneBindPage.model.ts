import { isValidPhone } from '@/shell/pelk/validate'

/** The binding page's checks before a code is sent, in their order; null when it may be sent. */
export function bindSendProblem(phoneNumber: string, boundPhone: string | undefined): string | null {
  if (phoneNumber === '') return '请输入登录手机号'
  if (!isValidPhone(phoneNumber)) return '手机号码格式不正确'
  if (boundPhone && phoneNumber === boundPhone) return '当前绑定的手机号码与原绑定号码相同'
  return null
}
