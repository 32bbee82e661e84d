/*
 * Loads the member card types and keeps the rights table of the one in view. The type list sets
 * the pictures and the card id, and the id decides which table is asked for; a swipe changes the
 * id and asks again. The subsidy settings load beside this and do not wait for it.
 */
import { reactive } from 'vue'
import type { CardLevelTable, MemberCardType, VipSubsidySettings } from '@/shell/records/memberCard'
import { CARD_BENEFITS, PLACEHOLDER_SETTINGS, rightsTable, typeBackground, typeItem, type CardItem, type RightsTable } from '../memberCards'

export interface MemberCardServices {
  getMemberCardTypeList(): Promise<MemberCardType[] | null>
  queryCardLevelTicket(cardTypeId: MemberCardType['id']): Promise<CardLevelTable | null>
  queryActivity4TigerVipSubsidy(): Promise<VipSubsidySettings | null>
  navigate(url: string): void
  ossUrlPrefix: string
}

export const BLANK_CARD: CardItem = Object.freeze({ img: '', name: '', mark: '' })

export function createMemberCard(s: MemberCardServices) {
  const state = reactive({
    current: 0,
    items: [] as CardItem[],
    backgrounds: [] as string[],
    types: [] as MemberCardType[],
    cardId: null as MemberCardType['id'] | null,
    table: null as RightsTable | null,
    /** the count of the type's tickets, for "优惠券专享价" */
    tickets: [] as NonNullable<CardLevelTable['y']>,
    settings: { ...PLACEHOLDER_SETTINGS },
  })
  // Numbers the table requests; only the answer to the newest one may be stored.
  let asked = 0

  async function loadTable(): Promise<void> {
    const ask = ++asked
    // Cleared before the request, so the former type's rights do not stand under the new card
    // while waiting or after a failure.
    state.table = null
    state.tickets = []
    if (state.cardId === null || state.cardId === undefined) return
    let answer: CardLevelTable | null = null
    try {
      answer = await s.queryCardLevelTicket(state.cardId)
    } catch {
      answer = null
    }
    // the user swiped on meanwhile: this table is another type's
    if (ask !== asked || !answer) return
    state.table = rightsTable(answer)
    state.tickets = Array.isArray(answer.y) ? answer.y : []
  }

  async function loadTypes(): Promise<void> {
    let types: MemberCardType[] | null
    try {
      types = await s.getMemberCardTypeList()
    } catch {
      state.items = [BLANK_CARD]
      return
    }
    state.types = Array.isArray(types) ? types : []
    state.items = state.types.map((t) => typeItem(t, s.ossUrlPrefix))
    state.backgrounds = state.types.map((t) => typeBackground(t, s.ossUrlPrefix))
    // Follows the index in view: with `current` 1 and types t1 and t2 this is t2; an empty list
    // gives null and no table request.
    state.cardId = state.types[state.current]?.id ?? null
    await loadTable()
  }

  async function loadSettings(): Promise<void> {
    try {
      const answer = await s.queryActivity4TigerVipSubsidy()
      // The answer replaces the placeholders whole; its fields are not merged into them.
      if (answer && typeof answer === 'object') state.settings = answer
    } catch {
      // the rules keep "xx"
    }
  }

  return {
    state,
    load: () => Promise.all([loadTypes(), loadSettings()]).then(() => undefined),
    swiped(index: number): Promise<void> {
      if (index === state.current) return Promise.resolve()
      state.current = index
      // An index beyond the list gives null, which clears the table and sends no request.
      state.cardId = state.types[index]?.id ?? null
      return loadTable()
    },
    openBenefits: () => s.navigate(`${CARD_BENEFITS}?current=${state.current}`),
  }
}

export type MemberCard = ReturnType<typeof createMemberCard>
