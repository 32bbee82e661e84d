// The account forms' rules. Each rule is a test and the message shown at its field when the test
// fails; a field shows the message of its first failing rule. The stand-in checks the same
// password rule, so this module imports nothing.

export interface FieldRule<F> {
  test: (value: string, form: F) => boolean
  message: string
}

export type FormRules<F> = { readonly [K in keyof F]?: readonly FieldRule<F>[] }

export const PASSWORD_MESSAGE = '密码格式不正确或小于6个字符'
export const CONFIRM_MESSAGE = '请输入确认密码'
export const MISMATCH_MESSAGE = '两次密码不一致'

/**
 * 6 to 20 characters without a line break, mixing at least two of: digits, Latin letters, other
 * characters.
 */
export function isPasswordOk(text: string): boolean {
  return /^(?![0-9]+$)(?![a-zA-Z]+$)(?![^0-9a-zA-Z]+$).{6,20}$/.test(text)
}

const required = (value: string): boolean => value !== ''
const atLeast =
  (n: number) =>
  (value: string): boolean =>
    [...value].length >= n
const atMost =
  (n: number) =>
  (value: string): boolean =>
    [...value].length <= n

/** The first failing rule's message of every field that fails. */
export function validateForm<F extends Record<string, string>>(form: F, rules: FormRules<F>): Partial<Record<keyof F, string>> {
  const problems: Partial<Record<keyof F, string>> = {}
  for (const field of Object.keys(rules) as (keyof F)[]) {
    const failing = rules[field]?.find((rule) => !rule.test(form[field] ?? '', form))
    if (failing) problems[field] = failing.message
  }
  return problems
}

export interface SetupForm extends Record<string, string> {
  username: string
  password: string
  password_confirm: string
}

export const setupRules: FormRules<SetupForm> = {
  username: [{ test: required, message: '请设置用户名' }],
  password: [
    { test: required, message: PASSWORD_MESSAGE },
    { test: atLeast(6), message: PASSWORD_MESSAGE },
    { test: isPasswordOk, message: PASSWORD_MESSAGE },
  ],
  password_confirm: [
    { test: required, message: CONFIRM_MESSAGE },
    { test: atLeast(6), message: CONFIRM_MESSAGE },
    { test: (value, form) => value === form.password, message: MISMATCH_MESSAGE },
  ],
}

export interface ChangePassForm extends Record<string, string> {
  oldPass: string
  newPass: string
  newPass_repeat: string
}

const newPassRules: readonly FieldRule<{ newPass: string }>[] = [
  { test: required, message: PASSWORD_MESSAGE },
  { test: atLeast(6), message: PASSWORD_MESSAGE },
  { test: atMost(20), message: PASSWORD_MESSAGE },
  { test: isPasswordOk, message: PASSWORD_MESSAGE },
]

const repeatRules: readonly FieldRule<{ newPass: string }>[] = [
  { test: required, message: CONFIRM_MESSAGE },
  { test: atLeast(6), message: CONFIRM_MESSAGE },
  { test: (value, form) => value === form.newPass, message: MISMATCH_MESSAGE },
]

export const changePassRules: FormRules<ChangePassForm> = {
  oldPass: [
    { test: required, message: '请输入旧密码, 密码为6~20位' },
    { test: atMost(20), message: '请输入旧密码, 密码为6~20位' },
  ],
  newPass: newPassRules,
  newPass_repeat: repeatRules,
}

export interface FindPassForm extends Record<string, string> {
  phoneNumber: string
  newPass: string
  phoneCode: string
  newPass_repeat: string
}

const CODE_MESSAGE = '请输入验证码,最少4位数字'

export const findPassRules: FormRules<FindPassForm> = {
  phoneCode: [
    { test: required, message: CODE_MESSAGE },
    { test: atLeast(4), message: CODE_MESSAGE },
    { test: atMost(10), message: CODE_MESSAGE },
  ],
  newPass: newPassRules,
  newPass_repeat: repeatRules,
}
