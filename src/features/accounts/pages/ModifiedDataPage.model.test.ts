import { describe, expect, it } from 'vitest'
import { profileErrors, profileFormOf } from './ModifiedDataPage.model'

describe('profile rules', () => {
  it.each([
    [{}, { chinaId: '请选择地区' }],
    [{ chinaId: '310101' }, {}],
    [{ chinaId: '310101', detailWorkCompany: '伟' }, { detailWorkCompany: '工作单位不能少于2个字' }],
    [{ chinaId: '310101', detailSign: '一二三四' }, { detailSign: '个性签名不能少于5个字' }],
    [{ chinaId: '310101', detailSign: '', detailWorkCompany: '' }, {}],
    [{ chinaId: '310101', detailSign: '一二三四五' }, {}],
  ])('%o → %o', (form, errors) => expect(profileErrors(form)).toEqual(errors))

  it('takes the region from the record and keeps every other field', () => {
    const record = { id: '1', chinaDto: { chinaId: '310101', namePath: '上海市/上海市/黄浦区' }, extra: { a: 1 } }
    const { form, regionName } = profileFormOf(record)
    expect(regionName).toBe('上海市/上海市/黄浦区')
    expect(form).toMatchObject({ id: '1', chinaId: '310101', extra: { a: 1 } })
    expect(form.extra).not.toBe(record.extra)
  })
})
