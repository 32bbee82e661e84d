// The buy request as the backend answers it, its category's field definitions and the body the
// form posts. The stand-in builds its answers from these types.

export type Id = string | number

/** The kinds of a category's field (`formType`). */
export const FormKind = {
  text: 0,
  switch: 1,
  description: 2,
  radio: 3,
  date: 4,
  region: 5,
  place: 6,
  media: 7,
  text8: 8,
  text9: 9,
} as const

/** Kinds drawn as a one-line text input. */
export const TEXT_KINDS: readonly number[] = [FormKind.text, FormKind.text8, FormKind.text9]

/** One field of a category's form, in the order the form shows them. */
export interface BuyAskFormDef {
  id: Id
  formType: number | string
  formTitle?: string | null
  /** truthy: the field must be filled */
  formRequired?: unknown
  /** kind 3: the options "key=name;key=name"; other kinds: what a switch that is off sends */
  formDefaultValue?: string | null
}

export interface BuyAskCategory {
  id: Id
  categoryName?: string | null
}

export interface BuyAskTag {
  id: Id
  tagName: string
  /** a CSS colour */
  tagColor?: string | null
}

/** A stored value: kinds 6 and 7 come as JSON text, the others as plain text. */
export interface BuyAskFormValue {
  buyAskCategoryForm: { id: Id; formType: number | string; formTitle?: string | null }
  value: string | null
}

export interface MediaEntry {
  /** stored path */
  value: string
  type: 'image' | 'video'
}

/** A place field's value; the longitude's name is spelled so by the backend. */
export interface PlaceValue {
  addr: string
  latitude: number
  longtitude: number
}

export interface BuyAskLiker {
  userAuthDto?: { id?: Id; detailAvatar?: string | null } | null
}

export interface BuyAsk {
  id: Id
  askTitle?: string
  askUser?: Id
  detailAvatar?: string | null
  detailNickname?: string | null
  askAnonymityStatus?: boolean
  dwIdentityDto?: { dwIdentityParentIcon?: string | null; [field: string]: unknown } | null
  dwBuyAskCategoryDto?: BuyAskCategory | null
  buyAskTags?: BuyAskTag[] | null
  buyAskForms?: BuyAskFormValue[] | null
  /** the answer of the lookup by id only */
  buyAskCategoryForms?: BuyAskFormDef[] | null
  askContactName?: string | null
  askContactPhone?: string | null
  askContactPositionName?: string | null
  askContactPositionLatitude?: number | null
  askContactPositionLongtitude?: number | null
  /** carried back unchanged on edit */
  askPrepayFee?: unknown
  askLatestTime?: string | null
  askUpdatetime?: string | null
  askSizeScan?: number
  askSizeFavors?: number
  askFavor?: boolean
  askSizeComment?: number
  /** 1 pending review, 2 approved, 3 rejected */
  askAuditStatus?: number
  askFinishStatus?: boolean
  askShelvesStatus?: boolean
  askTopping?: boolean
  enterpriseId?: Id | null
  buyAskFavorDtoList?: BuyAskLiker[] | null
  buyAskCommentDtoPage?: CommentPage | null
}

export const AuditStatus = { pending: 1, approved: 2, rejected: 3 } as const

/** The body of `newBuyAsk` and `updateBuyAsk`. */
export interface BuyAskBody {
  id: Id | null
  askTitle: string
  askContactName: string
  askContactPhone: string
  askContactPositionName: string
  categoryId: Id | null
  askAnonymityStatus: boolean
  askContactPositionLatitude: number | null
  askContactPositionLongtitude: number | null
  askPrepayFee: unknown
  /** JSON text of [{key, value}], or null when nothing is entered */
  formValues: string | null
  /** JSON text of the chosen tag ids in the order of choice, or null */
  tags: string | null
}

/** A product attached to a comment, as the comment answers carry it. */
export interface CommentSpu {
  id: Id
  spuImgs?: { imgUrl?: string | null }[] | null
  spuName?: string | null
  spuPrise?: string | number | null
}

/** A store attached to a comment. */
export interface CommentStore {
  id: Id
  enterpriseAvata?: string | null
  enterpriseName?: string | null
  enterpriseStar?: number | string | null
}

/** A buy-request comment with its replies, nested to any depth. */
export interface BuyAskComment {
  id: Id
  commentUserNickname?: string | null
  /** of a reply: the nickname of the writer replied to */
  commentReply?: string | null
  commentContent?: string | null
  searchSpuList?: CommentSpu[] | null
  enterpriseDetailList?: CommentStore[] | null
  list?: CommentPage | null
}

export interface CommentPage {
  content?: BuyAskComment[] | null
  number?: number
  totalPages?: number
  totalElements?: number
  first?: boolean
  last?: boolean
}

/** A page of likers. */
export interface LikerPage {
  content?: BuyAskLiker[] | null
  totalElements?: number
}
