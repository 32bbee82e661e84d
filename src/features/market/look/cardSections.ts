import type { CardEmployeeInfo, CardPersonInfo } from '@/features/cards'
import type { Enterprise } from '@/shell/records/enterprise'
import type { FeedCard } from '../components/FeedCards.vue'
import { BUYER_TABS, STAFF_TABS, datePart, identityIconOf, type HaveALook } from '../pages/HaveALookPage.model'

/** One identity's card section: its cards with their sort tabs, then a short list of enterprises. */
export interface CardSectionView {
  cards: { name: string; title: string; kind: string; tabs: readonly { label: string; sort: number }[]; rows: FeedCard[] }
  /** the enterprises' rows are null while they are hidden under their head */
  stores: { name: string; title: string; test: string; rows: Enterprise[] | null }
  open(index: number): void
  moreCards(): void
  moreStores(): void
}

type Img = (path: string | null | undefined) => string

export function buyerFeedCard(card: CardPersonInfo, img: Img): FeedCard {
  return {
    id: String(card.id),
    pic: img(card.cardPic),
    name: card.cardName ?? '',
    icon: img(identityIconOf(card)),
    likes: Number(card.cardLike ?? 0),
    shares: Number(card.cardTranspond ?? 0),
    line: card.cardSelf ?? '',
    date: datePart(card.cardCreatetime),
  }
}

export function staffFeedCard(card: CardEmployeeInfo, img: Img): FeedCard {
  return {
    id: String(card.id),
    pic: img(card.employeePic),
    name: card.employeeName ?? '',
    job: card.employeeJob ?? '',
    likes: Number(card.employeeLike ?? 0),
    shares: Number(card.employeeTranspond ?? 0),
    line: card.enterpriseName ?? '',
    date: datePart(card.employeeCreatetime),
  }
}

/**
 * The seller sees buyers' cards and the newest enterprises (those only outside the helper's
 * mode); the buyer sees staff cards and the member factories, none of it in the helper's mode.
 */
export function cardSectionOf(look: HaveALook, img: Img): { seller: CardSectionView | null; buyer: CardSectionView | null } {
  const { state } = look
  const buyerCards = look.shown(state.buyerCards)
  const staffCards = look.shown(state.staffCards)
  const seller: CardSectionView | null = look.isSeller()
    ? {
        cards: { name: 'buyer-cards', title: '买家名片', kind: 'buyer-card', tabs: BUYER_TABS, rows: buyerCards.map((c) => buyerFeedCard(c, img)) },
        stores: { name: 'new-enterprises', title: '最新入驻企业', test: 'new-enterprise', rows: state.isEnable ? null : look.shown(state.newEnterprises) },
        open: (i) => void look.openPersonalCard(buyerCards[i]?.id),
        moreCards: () => void look.more.buyerCards(),
        moreStores: () => void look.more.newEnterprises(),
      }
    : null
  const buyer: CardSectionView | null =
    look.isBuyer() && !state.isEnable
      ? {
          cards: { name: 'staff-cards', title: '企业名片', kind: 'staff-card', tabs: STAFF_TABS, rows: staffCards.map((c) => staffFeedCard(c, img)) },
          stores: { name: 'factories', title: '家具企业', test: 'vip-store', rows: look.shown(state.vipStores) },
          open: (i) => {
            const card = staffCards[i]
            if (card) void look.openStaffCard(card)
          },
          moreCards: () => void look.more.staffCards(),
          moreStores: () => void look.more.factories(),
        }
      : null
  return { seller, buyer }
}
