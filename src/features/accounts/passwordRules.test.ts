/*
 * Checks the password pattern by itself, then the three account forms through `validateForm`. Each
 * form starts from valid values and a row overrides a few of them, so the expected object names
 * exactly the fields that should fail. An empty object means that the form passes.
 */
import { describe, expect, it } from 'vitest'
import { changePassRules, findPassRules, isPasswordOk, setupRules, validateForm } from './passwordRules'

/**
 * Written out here rather than imported, so a change of the wording in the rules fails these
 * tests.
 */
const BAD = '密码格式不正确或小于6个字符'

describe('the password rule', () => {
  // Two kinds of character and a length of 6 to 20 are both needed: 'ab12' mixes kinds but has 4
  // characters, while '123456' is long enough but has one kind. 'a1' ten times is exactly 20 and
  // passes; one more 'x' makes 21. Chinese characters count as the third kind, and the line break
  // fails because the pattern's dot does not match it.
  it.each([
    ['123456', false],
    ['abcdef', false],
    ['ABCdef', false],
    ['!@#$%^', false],
    ['abc123', true],
    ['abc!@#', true],
    ['123!@#', true],
    ['中文密码12', true],
    ['ab12', false],
    ['abc12', false],
    ['a1'.repeat(10), true],
    ['a1'.repeat(10) + 'x', false],
    ['abc\n123', false],
  ])('%j → %s', (password, ok) => {
    expect(isPasswordOk(password)).toBe(ok)
  })
})

describe('the set-up form', () => {
  const form = (over: Partial<Record<'username' | 'password' | 'password_confirm', string>>) => ({
    username: 'xinyonghu',
    password: 'abc123',
    password_confirm: 'abc123',
    ...over,
  })

  // Only the first failing rule of a field speaks. 'ab1c2' has 5 characters, so its confirmation
  // gets the message of the length rule although both entries are equal; 'abc124' passes the
  // length and fails on the comparison.
  it.each([
    [{}, {}],
    [{ username: '' }, { username: '请设置用户名' }],
    [{ password: '', password_confirm: '' }, { password: BAD, password_confirm: '请输入确认密码' }],
    [{ password: '123456', password_confirm: '123456' }, { password: BAD }],
    [{ password: 'abcdef', password_confirm: 'abcdef' }, { password: BAD }],
    [{ password: '!!!!!!', password_confirm: '!!!!!!' }, { password: BAD }],
    [{ password: 'ab1c2', password_confirm: 'ab1c2' }, { password: BAD, password_confirm: '请输入确认密码' }],
    [{ password_confirm: 'abc124' }, { password_confirm: '两次密码不一致' }],
    [{ password_confirm: '' }, { password_confirm: '请输入确认密码' }],
    // the first hint is a text only: a password equal to the name passes
    [{ username: 'abc123' }, {}],
  ])('%j → %j', (over, problems) => {
    expect(validateForm(form(over), setupRules)).toEqual(problems)
  })
})

describe('the password change and recovery forms', () => {
  it.each([
    [{}, {}],
    [{ oldPass: '' }, { oldPass: '请输入旧密码, 密码为6~20位' }],
    // the old password is the server's to judge, at any length up to 20
    [{ oldPass: 'x' }, {}],
    [{ oldPass: 'x'.repeat(21) }, { oldPass: '请输入旧密码, 密码为6~20位' }],
    [{ newPass: '123456', newPass_repeat: '123456' }, { newPass: BAD }],
    [{ newPass_repeat: 'other12' }, { newPass_repeat: '两次密码不一致' }],
  ])('change %j → %j', (over, problems) => {
    // The default old password 'old-pass' need not match anything; the new one and its repetition
    // start out equal.
    const form = { oldPass: 'old-pass', newPass: 'new123', newPass_repeat: 'new123', ...over }
    expect(validateForm(form, changePassRules)).toEqual(problems)
  })

  // The code's length must be 4 to 10: '123' and the 11-digit entry fail, '1234' and the 10-digit
  // entry pass.
  it.each([
    ['', '请输入验证码,最少4位数字'],
    ['123', '请输入验证码,最少4位数字'],
    ['1234', undefined],
    ['1234567890', undefined],
    ['12345678901', '请输入验证码,最少4位数字'],
  ])('recovery code %j → %s', (phoneCode, problem) => {
    // The empty phone number yields no problem because the recovery rules have no entry for it.
    const form = { phoneNumber: '', phoneCode, newPass: 'new123', newPass_repeat: 'new123' }
    expect(validateForm(form, findPassRules).phoneCode).toBe(problem)
  })
})
