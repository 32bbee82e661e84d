/*
 * Mounts the password form inside a small host component and drives it through the DOM, as typing
 * and a click on the submit button would. The host hands one reactive form object to both the rows
 * and the rules, so the confirmation is compared with the password as it stands at that moment.
 * Accepted submits are collected in an array, which has to stay empty while a rule fails. The
 * mounted wrapper is kept at module level so that the hook after each test can take it down.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { vantRules } from '../formRules'
import {
  CONFIRM_MESSAGE,
  MISMATCH_MESSAGE,
  PASSWORD_MESSAGE,
  setupRules,
  type SetupForm,
} from '../passwordRules'
import PassForm, { type PassField } from './PassForm.vue'

const FIELDS: PassField[] = [
  { name: 'username', label: '用户名', placeholder: '请输入用户名', test: 'name', plain: true },
  { name: 'password', label: '登录密码', placeholder: '请输入登录密码', test: 'pass' },
  { name: 'password_confirm', label: '确认密码', placeholder: '请输入确认密码', test: 'confirm' },
]

let wrapper: VueWrapper | null = null
// The host is attached to the document's body, so without the unmount its rows would still be
// there in the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

function mountForm(values: Partial<SetupForm>) {
  // All three keys must be present even when blank: vantRules walks the keys of the form, and a
  // field missing here would get no rules.
  const form = reactive<SetupForm>({ username: '', password: '', password_confirm: '', ...values })
  const submits: SetupForm[] = []
  const Host = defineComponent(
    () => () =>
      h(PassForm, {
        form,
        fields: FIELDS,
        rules: vantRules(setupRules, form),
        submitText: '提 交',
        submitTest: 'submit',
        // The spread takes a snapshot, so later edits of the reactive form can't change what was
        // recorded.
        onSubmit: () => submits.push({ ...form }),
      }),
  )
  wrapper = mount(Host, { attachTo: document.body })
  const w = wrapper
  return {
    form,
    submits,
    w,
    async submit() {
      await w.get('[data-test="submit"]').trigger('click')
      // Validation settles through promises; before this flush neither the messages nor the submit
      // can be relied on.
      await flushPromises()
    },
    message: (test: string) =>
      w.get(`[data-test="${test}"]`).find('.van-field__error-message').text(),
  }
}

describe('the password form', () => {
  it('binds each row to its field, the user name as text and the passwords hidden and cut at 20', async () => {
    const { form, w } = mountForm({})
    await w.get('[data-test="name"] input').setValue('naimei-furniture-foshan-2026')
    // 24 characters go in and the first 20 stay: three times "abc123" makes 18, then "ab". The
    // user name above has 28 and is kept whole.
    await w.get('[data-test="pass"] input').setValue('abc123abc123abc123abc123')
    expect(form).toMatchObject({
      username: 'naimei-furniture-foshan-2026',
      password: 'abc123abc123abc123ab',
    })
    expect(w.get('[data-test="name"] input').attributes('type')).toBe('text')
    expect(w.get('[data-test="pass"] input').attributes('type')).toBe('password')
  })

  it.each([
    [
      'a weak password',
      { username: 'naimei', password: '123456', password_confirm: '123456' },
      'pass',
      PASSWORD_MESSAGE,
    ],
    [
      'no confirmation',
      { username: 'naimei', password: 'abc123', password_confirm: '' },
      'confirm',
      CONFIRM_MESSAGE,
    ],
    [
      'a different confirmation',
      { username: 'naimei', password: 'abc123', password_confirm: 'abc124' },
      'confirm',
      MISMATCH_MESSAGE,
    ],
  ])('%s is shown at its row and nothing is sent', async (_case, values, test, text) => {
    const form = mountForm(values)
    await form.submit()
    expect(form.message(test)).toBe(text)
    expect(form.submits).toEqual([])
  })

  it('a sound form is sent with what the rows hold', async () => {
    const form = mountForm({ username: 'naimei', password: 'abc123', password_confirm: 'abc123' })
    await form.submit()
    expect(form.submits).toEqual([
      { username: 'naimei', password: 'abc123', password_confirm: 'abc123' },
    ])
  })
})
