/*
 * Checks the profile form's rules and how the form is built from a user record. Both are plain
 * functions, so the tests need no fakes.
 */
import { describe, expect, it } from 'vitest'
import { profileErrors, profileFormOf } from './ModifiedDataPage.model'

// Only the region is required. Empty texts pass, while one character for the company or four for
// the signature falls below the minimum of 2 and 5.
describe('profile rules', () => {
  it.each([
    [{}, { chinaId: '请选择地区' }],
    [{ chinaId: '310101' }, {}],
    [{ chinaId: '310101', detailWorkCompany: '伟' }, { detailWorkCompany: '工作单位不能少于2个字' }],
    [{ chinaId: '310101', detailSign: '一二三四' }, { detailSign: '个性签名不能少于5个字' }],
    [{ chinaId: '310101', detailSign: '', detailWorkCompany: '' }, {}],
    [{ chinaId: '310101', detailSign: '一二三四五' }, {}],
  ])('%o → %o', (form, errors) => expect(profileErrors(form)).toEqual(errors))

  // Searching the serialised form also catches the ID number under a different key.
  it('takes the region from the record and keeps what the page shows or edits, nothing more', () => {
    const record = { id: '1', detailNickname: '张伟', chinaDto: { chinaId: '310101', namePath: '上海市/上海市/黄浦区' }, authenticationIdCard: '310101199001011234', userBalance: 12.5 }
    const { form, regionName } = profileFormOf(record)
    expect(regionName).toBe('上海市/上海市/黄浦区')
    expect(form).toMatchObject({ id: '1', detailNickname: '张伟', chinaId: '310101' })
    expect(JSON.stringify(form)).not.toContain('310101199001011234')
    expect(form).not.toHaveProperty('userBalance')
  })
})
