import type { UserInfo } from '@/shell/records/user'
import type { ProfileBody } from '../profileApi'

/**
 * The page's copy of the record: what it shows and what it edits, with the region's id as
 * `chinaId`. Nothing else of the record (the ID-card number, the balance, the verification
 * states) is kept or sent back.
 */
export interface ProfileForm {
  id?: string | number
  detailNickname?: string
  detailAvatar?: string
  chinaId?: string | number
  detailWorkCompany?: string
  detailSign?: string
  detailPersonalIntro?: string
}

export type ProfileField = 'chinaId' | 'detailWorkCompany' | 'detailSign'

function length(text: unknown): number {
  return typeof text === 'string' ? [...text].length : 0
}

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The message of the first rule `field` breaks, or null. */
export function profileRule(field: ProfileField, form: ProfileForm): string | null {
  switch (field) {
    case 'chinaId':
      return given(form.chinaId) ? null : '请选择地区'
    case 'detailWorkCompany':
      return given(form.detailWorkCompany) && length(form.detailWorkCompany) < 2 ? '工作单位不能少于2个字' : null
    case 'detailSign':
      return given(form.detailSign) && length(form.detailSign) < 5 ? '个性签名不能少于5个字' : null
  }
}

export const PROFILE_FIELDS: readonly ProfileField[] = ['chinaId', 'detailWorkCompany', 'detailSign']

/** Every broken rule, field by field. */
export function profileErrors(form: ProfileForm): Partial<Record<ProfileField, string>> {
  const errors: Partial<Record<ProfileField, string>> = {}
  for (const field of PROFILE_FIELDS) {
    const message = profileRule(field, form)
    if (message) errors[field] = message
  }
  return errors
}

/** The form for a freshly loaded record: the region's id comes from its `chinaDto`. */
export function profileFormOf(record: UserInfo): { form: ProfileForm; regionName: string } {
  const form: ProfileForm = {
    id: record.id,
    detailNickname: record.detailNickname,
    detailAvatar: record.detailAvatar,
    detailWorkCompany: record.detailWorkCompany,
    detailSign: record.detailSign,
    detailPersonalIntro: record.detailPersonalIntro,
  }
  const dto = record.chinaDto
  if (dto && typeof dto === 'object' && given(dto.chinaId)) form.chinaId = dto.chinaId
  return { form, regionName: dto && typeof dto.namePath === 'string' ? dto.namePath : '' }
}

/** What "提交" sends: the user's id and the fields the page edits. */
export function profileBody(form: ProfileForm): ProfileBody {
  const { id, chinaId, detailWorkCompany, detailSign, detailPersonalIntro } = form
  return { id, chinaId, detailWorkCompany, detailSign, detailPersonalIntro }
}
