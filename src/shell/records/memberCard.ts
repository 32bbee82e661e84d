// Member cards as the financial endpoints answer them: types, their levels and the tickets a
// level grants, the rights table of one type, the campaign's ratios and the user's own card.
// Amounts are yuan, as numbers or decimal texts.

/** A ticket template; `memberCardTicketFee` and `cardTicketAmount` are what one level grants. */
export interface MemberCardTicketBasic {
  id?: string | number
  memberCardTicketName?: string
  /** stored path */
  memberCardTicketIcon?: string
  memberCardTicketRemark?: string
  memberCardTicketFee?: number | string
  cardTicketAmount?: number
}

export interface MemberCardLevel {
  id?: string | number
  memberCardLevelName?: string
  /** stored path of the level's card picture */
  memberCardLevelImage?: string
  /** what the card costs */
  memberCardLevelPrice?: number | string
  /** what the card is worth in all */
  levelPrice?: number | string
  ticketBasicForNums?: MemberCardTicketBasic[]
}

export interface MemberCardType {
  id?: string | number
  memberCardTypeTitle?: string
  memberCardTypeRemark?: string
  /** JSON text of { cover, back }: stored paths of the card picture and the page background */
  memberCardTypeUrl?: string
  list?: MemberCardLevel[]
}

/** One level's column of the rights table. */
export interface CardLevelColumn {
  memberCardLevelName?: string
  memberCardTicketValue?: number | string
  memberCardLevelPrice?: number | string
  memberCardTicketBasicForNumList?: { id?: string | number; memberCardTicketFee?: number | string; cardTicketAmount?: number }[]
}

/** The answer of `queryCardLevelTicket`: the levels in order and the type's tickets. */
export interface CardLevelTable {
  x?: CardLevelColumn[]
  y?: Pick<MemberCardTicketBasic, 'id' | 'memberCardTicketIcon' | 'memberCardTicketName' | 'memberCardTicketRemark'>[]
}

/** The campaign's ratios as fractions (0.05 is 5 %). */
export interface VipSubsidySettings {
  ratio_buy?: number | string
  ratio_platform?: number | string
  ratio_seller?: number | string
}

/** The user's card, answer of `getMemberCardUseList`. */
export interface MemberCardUse {
  /** the expiry as a text, shown as sent */
  memberCardUserTime?: string
  memberCardLevel_all?: MemberCardLevel
  nextMemberCardLevel?: MemberCardLevel
}
