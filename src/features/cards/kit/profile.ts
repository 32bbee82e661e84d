// The head of a staff or personal card reads one shape; each kind of card names its own fields.
import { countOf, type CardEmployeeInfo, type CardPersonInfo } from '../records'

/**
 * The common shape both kinds of card end in. An absent text is an empty string, but an absent
 * picture is null, so the two need different checks.
 */
export interface CardProfileView {
  picture: string | null
  name: string
  job: string
  motto: string
  phone: string
  address: string
  popularity: number
  collects: number
  shares: number
  likes: number
  liked: boolean
  collected: boolean
}

type TextPart = 'picture' | 'name' | 'job' | 'motto' | 'phone' | 'address'
type CountPart = 'popularity' | 'collects' | 'shares' | 'likes'
/**
 * The Record over both unions makes the compiler reject a table that leaves a part out; the field
 * names themselves are plain strings and are not checked against the card types.
 */
type ProfileFields = Record<TextPart | CountPart, string>

const STAFF_FIELDS: ProfileFields = {
  picture: 'employeePic',
  name: 'employeeName',
  job: 'employeeJob',
  motto: 'employeeSignature',
  phone: 'employeePhone',
  address: 'employeeAdd',
  popularity: 'employeePopularity',
  collects: 'employeeCollect',
  shares: 'employeeTranspond',
  likes: 'employeeLike',
}

const PERSON_FIELDS: ProfileFields = {
  picture: 'cardPic',
  name: 'cardName',
  job: 'cardJob',
  motto: 'cardSelf',
  phone: 'cardPhone',
  address: 'cardAdd',
  popularity: 'cardPopularity',
  collects: 'cardCollect',
  shares: 'cardTranspond',
  likes: 'cardLike',
}

/**
 * Reads each part through the table. liked and collected use the same two field names for both
 * kinds and accept only a real true, so 1 or 'true' gives false.
 */
function profileOf(info: Record<string, unknown>, fields: ProfileFields): CardProfileView {
  const text = (part: TextPart) => {
    const value = info[fields[part]]
    // Numbers become text too, so a phone held as a number still shows; null, undefined and
    // objects give an empty string.
    return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  }
  const count = (part: CountPart) => countOf(info[fields[part]])
  return {
    picture: text('picture') || null,
    name: text('name'),
    job: text('job'),
    motto: text('motto'),
    phone: text('phone'),
    address: text('address'),
    popularity: count('popularity'),
    collects: count('collects'),
    shares: count('shares'),
    likes: count('likes'),
    liked: info.like === true,
    collected: info.collect === true,
  }
}

export const staffProfile = (info: CardEmployeeInfo): CardProfileView => profileOf(info, STAFF_FIELDS)
export const personProfile = (info: CardPersonInfo): CardProfileView => profileOf(info, PERSON_FIELDS)
