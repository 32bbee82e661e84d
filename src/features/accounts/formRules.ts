import type { FieldRule as VantRule } from 'vant'
import type { FormRules } from './passwordRules'

/** The form's rules as the UI kit's form takes them, reading the other fields live. */
export function vantRules<F extends Record<string, string>>(rules: FormRules<F>, form: F): Record<keyof F, VantRule[]> {
  const out = {} as Record<keyof F, VantRule[]>
  for (const field of Object.keys(form) as (keyof F)[]) {
    out[field] = (rules[field] ?? []).map((rule) => ({
      validator: (value: unknown) => rule.test(typeof value === 'string' ? value : '', form),
      message: rule.message,
    }))
  }
  return out
}
