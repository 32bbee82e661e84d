/*
 * Follows the values of the buy request form both ways: from the fields to the text that is sent,
 * and from stored values back to fields. The definition's kind decides how a value is written,
 * read and judged as missing, so most tests are tables with one row per kind or edge case. Fields
 * are built with newField and then given a value, while restoring starts from definitions and
 * stored records matched by id. The tags, the kind 3 options, the required check and the reading
 * of the kind itself are tested on their own.
 */
import { describe, expect, it } from 'vitest'
import { formValues, kindOf, newField, NO_CONTROL, radioOptions, requiredProblem, restoreFields, tagsValue, toggleTag, type FieldValue, type FormField } from './fields'
import type { BuyAskFormDef } from './records'

const def = (id: number, formType: number | string, more: Partial<BuyAskFormDef> = {}): BuyAskFormDef => ({ id, formType, formTitle: `字段${id}`, ...more })

function field(d: BuyAskFormDef, value?: FieldValue): FormField {
  const f = newField(d)
  // Without a value the field keeps what newField gave it, which is how the tables test untouched
  // fields. A given false or empty text is still set, so a switch can be turned off here.
  if (value !== undefined) f.value = value
  return f
}

const sent = (fields: FormField[]) => {
  const text = formValues(fields)
  // Null means there is nothing to send and is kept apart from a list. Otherwise the text is
  // parsed, so the rows compare entries and not the spelling of the JSON.
  return text === null ? null : (JSON.parse(text) as { key: number; value: unknown }[])
}

describe('formValues', () => {
  const place = { addr: '上海市黄浦区南京东路300号', latitude: 31.23, longtitude: 121.47 }
  const media = [{ value: 'up/a.png', type: 'image' as const }]
  // Empty values are not treated alike: an empty media list is still sent as [], while an empty
  // text, date or place is left out. When no entry remains the result is null, not an empty list.
  it.each<[string, FormField[], unknown]>([
    ['a text', [field(def(1, 0), '白橡木')], [{ key: 1, value: '白橡木' }]],
    ['text kinds 8 and 9 as text', [field(def(1, 8), '8'), field(def(2, '9'), '9')], [{ key: 1, value: '8' }, { key: 2, value: '9' }]],
    ['a switch left on sends 1', [field(def(1, 1, { formDefaultValue: '否' }))], [{ key: 1, value: 1 }]],
    ['a switch off sends the definition’s default, not 0', [field(def(1, 1, { formDefaultValue: '否' }), false)], [{ key: 1, value: '否' }]],
    ['a radio sends the name', [field(def(1, 3, { formDefaultValue: 'a=甲;b=乙' }), '乙')], [{ key: 1, value: '乙' }]],
    ['a region sends its id, not its names', [{ ...field(def(1, 5), '310101'), areaName: '上海市/上海市/黄浦区' }], [{ key: 1, value: '310101' }]],
    ['a place sends the object', [field(def(1, 6), place)], [{ key: 1, value: place }]],
    ['media send the list', [field(def(1, 7), media)], [{ key: 1, value: media }]],
    ['an empty optional media list is sent as []', [field(def(1, 7))], [{ key: 1, value: [] }]],
    ['empty texts, dates and places are left out', [field(def(1, 0)), field(def(2, 4)), field(def(3, 6)), field(def(4, 2), '描述')], [{ key: 4, value: '<p>描述</p>' }]],
    ['a description goes as safe HTML, a line a paragraph', [field(def(1, 2), '岩板餐桌\n<b>1.8米</b>')], [{ key: 1, value: '<p>岩板餐桌</p><p>&lt;b&gt;1.8米&lt;/b&gt;</p>' }]],
    ['a description of spaces only is left out', [field(def(1, 2), '  ')], null],
    ['an unknown kind is never sent', [field(def(1, 42), 'x')], null],
    ['nothing filled gives null', [field(def(1, 0)), field(def(2, 4))], null],
    ['no fields give null', [], null],
  ])('%s', (_name, fields, expected) => {
    expect(sent(fields)).toEqual(expected)
  })

  it('keeps the order of the fields', () => {
    const fields = [field(def(3, 0), 'c'), field(def(1, 0), 'a'), field(def(2, 0), 'b')]
    // The ids are out of order on purpose: sorting by id would give 1, 2, 3 instead of 3, 1, 2.
    expect(sent(fields)?.map((e) => e.key)).toEqual([3, 1, 2])
  })
})

describe('tags', () => {
  it('are null when none is chosen, else the ids in the order of choice', () => {
    expect(tagsValue([])).toBeNull()
    let ids = toggleTag([], 5)
    ids = toggleTag(ids, 2)
    // The value is JSON text in the order of the taps, so 5 comes before 2.
    expect(tagsValue(ids)).toBe('[5,2]')
  })

  it('a tap on a chosen tag, also one restored as text, removes it; a second tap adds it at the end', () => {
    const restored = ['5', '2', '9']
    // The restored ids are texts and the tapped one is a number, so '5' and 5 must match;
    // otherwise the tap would add a second 5.
    const removed = toggleTag(restored, 5)
    expect(removed).toEqual(['2', '9'])
    // The id comes back at the end and as the number that was tapped, so one list may mix texts
    // and numbers.
    expect(toggleTag(removed, 5)).toEqual(['2', '9', 5])
  })
})

describe('kind 3 options', () => {
  // Parts are split at ";" and each part at its first "=" only: 'k=1=2' gives the key 'k' and the
  // name '1=2'.
  it.each<[string, string | null, { key: string; name: string }[]]>([
    ['pairs joined by ";"', 'a=甲;b=乙', [{ key: 'a', name: '甲' }, { key: 'b', name: '乙' }]],
    ['a text without ";" is one pair', 'a=甲', [{ key: 'a', name: '甲' }]],
    ['an empty part is dropped', 'a=甲;', [{ key: 'a', name: '甲' }]],
    ['a name may hold "="', 'k=1=2', [{ key: 'k', name: '1=2' }]],
    ['a part without a key shows itself', '现货', [{ key: '现货', name: '现货' }]],
    ['nothing gives no options', null, []],
  ])('%s', (_name, text, expected) => {
    expect(radioOptions(text)).toEqual(expected)
  })
})

describe('restoring a request by definition id', () => {
  const stored = (id: number, formType: number, value: string | null) => ({ buyAskCategoryForm: { id, formType }, value })
  // The cast lets a row store something other than text, such as the number 1 for a switch. The
  // definition and its stored record share one id, so they always meet.
  const one = (d: BuyAskFormDef, value: unknown) => restoreFields([d], [stored(Number(d.id), Number(d.formType), value as string)])[0]!.value

  // Unreadable JSON must not throw. A bad place becomes an empty text and a bad media list an
  // empty list, so the field can be filled again.
  it.each<[string, BuyAskFormDef, unknown, FieldValue]>([
    ['kind 1 from the number 1', def(1, 1), 1, true],
    ['kind 1 from "1"', def(1, 1), '1', true],
    ['kind 1 from "0"', def(1, 1), '0', false],
    ['kind 1 from its off text', def(1, 1), '否', false],
    ['kind 6 from JSON text', def(1, 6), '{"addr":"黄浦区","latitude":31.2,"longtitude":121.4}', { addr: '黄浦区', latitude: 31.2, longtitude: 121.4 }],
    ['kind 6 from bad text', def(1, 6), '{addr', ''],
    ['kind 7 from JSON text', def(1, 7), '[{"value":"a.png","type":"image"},{"value":"b.mp4","type":"video"}]', [{ value: 'a.png', type: 'image' }, { value: 'b.mp4', type: 'video' }]],
    ['kind 7 from bad text', def(1, 7), '[{', []],
    ['kind 7 drops entries that are no media', def(1, 7), '[{"value":"a.png","type":"image"},{"type":"pdf"},null]', [{ value: 'a.png', type: 'image' }]],
    ['a text kind as text', def(1, 0), '白橡木', '白橡木'],
    ['a region keeps its id', def(1, 5), '310101', '310101'],
    ['a description as the text a reader sees, a paragraph a line', def(1, 2), '<p>岩板餐桌</p><p><strong>1.8米</strong> 白色</p>', '岩板餐桌\n1.8米 白色'],
    ['a description stored as plain text stays so', def(1, 2), '要实木', '要实木'],
  ])('%s', (_name, d, value, expected) => {
    expect(one(d, value)).toEqual(expected)
  })

  it('matches by id, not by position, and leaves fields without a stored value fresh', () => {
    // The stored records come in the order 3, 1 and none exists for 2. Matching by position would
    // hand the media text to field 1; by id, field 2 just keeps the switch's fresh value, true.
    const fields = restoreFields([def(1, 0), def(2, 1), def(3, 7)], [stored(3, 7, '[{"value":"a.png","type":"image"}]'), stored(1, 0, '一')])
    expect(fields.map((f) => f.value)).toEqual(['一', true, [{ value: 'a.png', type: 'image' }]])
  })

  it('ignores stored values of definitions the category no longer has', () => {
    // The stored id 9 has no definition here, so its value is dropped and field 1 stays empty.
    expect(restoreFields([def(1, 0)], [stored(9, 0, '旧')])[0]!.value).toBe('')
  })
})

describe('the required check', () => {
  const req = (id: number, kind: number | string) => def(id, kind, { formRequired: true })
  // A required switch that is off counts as answered, and a text of spaces counts as filled. Kinds
  // without a control are skipped, since the user has nothing to fill in and could never get past
  // the check.
  it.each<[string, FormField[], string | null]>([
    ['an empty required text', [field(req(1, 0))], '字段1不能为空'],
    ['spaces pass', [field(req(1, 0), '  ')], null],
    ['a required switch never blocks, on or off', [field(req(1, 1), false)], null],
    ['an unknown kind is skipped', [field(req(1, 42))], null],
    ['a kind without a type is skipped', [field(req(1, ''))], null],
    ['an empty required media list blocks', [field(req(1, 7))], '字段1不能为空'],
    ['an empty required place blocks', [field(req(1, 6))], '字段1不能为空'],
    ['an optional empty field passes', [field(def(1, 0))], null],
    ['the first unfilled field in order is named', [field(req(1, 0), 'a'), field(req(2, 4)), field(req(3, 5))], '字段2不能为空'],
  ])('%s', (_name, fields, expected) => {
    // The result is one message or null. In the last row fields 2 and 3 are both empty, and only
    // field 2 is named.
    expect(requiredProblem(fields)).toBe(expected)
  })
})

describe('kinds', () => {
  // Kinds run from 0 to 9, as a number or as text. The empty text needs its own row because
  // Number('') is 0 in JavaScript, which would turn a missing kind into the text kind 0.
  it.each<[number | string, number]>([
    [0, 0],
    ['7', 7],
    [9, 9],
    [10, NO_CONTROL],
    [-1, NO_CONTROL],
    ['x', NO_CONTROL],
    ['', NO_CONTROL],
  ])('%j is kind %i', (formType, kind) => {
    expect(kindOf({ formType })).toBe(kind)
  })
})
