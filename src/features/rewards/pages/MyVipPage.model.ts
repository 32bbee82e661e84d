/*
 * Shows the user's own card: its level, expiry, amounts and tickets. The state starts from the
 * stored user and an empty card, `show` replaces both records from the backend, and `view` derives
 * the displayed values again whenever either changes.
 */
import { computed, reactive } from 'vue'
import type { MemberCardUse } from '@/shell/records/memberCard'
import type { UserInfo } from '@/shell/records/user'
import { CARD_BENEFITS, EXPIRY_PLACEHOLDER, cardAmount } from '../memberCards'

export interface MyVipServices {
  storedUser(): UserInfo | null
  /** reloads and stores the user record */
  loadUser(): Promise<UserInfo | null | undefined>
  getMemberCardUseList(): Promise<MemberCardUse | null>
  navigate(url: string): void
}

export function createMyVip(s: MyVipServices) {
  const card: MemberCardUse = {}
  const user: Partial<UserInfo> = s.storedUser() ?? {}
  const state = reactive({ card, user })

  // Every field has a fallback, so an empty card can be shown before the first answer: a level
  // price of 3000 becomes '3000.00', and a missing one '0'.
  const view = computed(() => {
    const level = state.card.memberCardLevel_all ?? {}
    const next = state.card.nextMemberCardLevel ?? {}
    const nextTickets = Array.isArray(next.ticketBasicForNums) ? next.ticketBasicForNums : []
    return {
      image: typeof level.memberCardLevelImage === 'string' ? level.memberCardLevelImage : '',
      levelName: typeof state.user.userMemberCardLevelName === 'string' ? state.user.userMemberCardLevelName : '',
      expiry: state.card.memberCardUserTime ? String(state.card.memberCardUserTime) : EXPIRY_PLACEHOLDER,
      value: cardAmount(level.levelPrice),
      price: cardAmount(level.memberCardLevelPrice),
      tickets: Array.isArray(level.ticketBasicForNums) ? level.ticketBasicForNums : [],
      nextTickets,
    }
  })

  // The two requests succeed or fail independently. An empty answer clears its record, while a
  // failure keeps the former one, so a later show that fails does not blank the page.
  async function show(): Promise<void> {
    await Promise.all([
      s.getMemberCardUseList().then(
        (card) => void (state.card = card && typeof card === 'object' ? card : {}),
        // the shared handling has told why; what was shown stays
        () => undefined,
      ),
      s.loadUser().then(
        (user) => void (state.user = user && typeof user === 'object' ? user : {}),
        () => undefined,
      ),
    ])
  }

  return {
    state,
    view,
    show,
    // always the first card type, whatever card the user holds
    upgrade: () => s.navigate(`${CARD_BENEFITS}?current=0`),
  }
}
