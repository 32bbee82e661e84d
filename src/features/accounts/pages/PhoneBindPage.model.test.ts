import { expect, it } from 'vitest'
import { bindSendProblem } from './PhoneBindPage.model'

it.each([
  ['', '13800000001', '请输入登录手机号'],
  ['1380000000', '13800000001', '手机号码格式不正确'],
  ['13800000001', '13800000001', '当前绑定的手机号码与原绑定号码相同'],
  ['13912340000', '13800000001', null],
  // nothing bound yet: any valid number may be sent a code
  ['13800000001', '', null],
  ['13800000001', undefined, null],
])('new number %j with %j bound → %s', (phone, bound, problem) => {
  expect(bindSendProblem(phone, bound)).toBe(problem)
})
