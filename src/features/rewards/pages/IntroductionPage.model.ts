// The points task centre: the sign-in card and its mask, the two tabs of fixed tasks, and where a
// task's button leads.
import { reactive } from 'vue'
import { isEmptyAnswer } from '@/shell/pageBehaviour/answers'
import { signOnce, type SignSummary } from '../signIn'
import { INVITATION_PAGE, rowAction, SIGN_IN_PAGE, TASK_CENTRE, type TaskItem } from '../taskRows'

export interface IntroductionServices {
  getMyCardPersonDetail(): Promise<unknown>
  getSignByDate(): Promise<unknown>
  doSign(): Promise<SignSummary | null>
  open(url: string): void
  /** the share of a task; `link` is the path it carries */
  share(link: string): void
  /** the user's own card, or its creation */
  openOwnCard(): void
  previewImage(url: string): void
}

export interface IntroductionState {
  tab: 0 | 1
  signed: boolean
  /** the points of the last sign-in */
  points: number | string
  hasCard: boolean
  qrOpen: boolean
  signMaskOpen: boolean
  signing: boolean
}

export function createIntroduction(s: IntroductionServices) {
  const state = reactive<IntroductionState>({ tab: 0, signed: false, points: 0, hasCard: false, qrOpen: false, signMaskOpen: false, signing: false })

  async function load(): Promise<void> {
    try {
      state.hasCard = !isEmptyAnswer(await s.getMyCardPersonDetail())
    } catch {
      // the shared handling has spoken; the card flag stays clear
    }
  }

  async function show(): Promise<void> {
    try {
      if (!isEmptyAnswer(await s.getSignByDate())) state.signed = true
    } catch {
      // as above: the card keeps "立即签到"
    }
  }

  async function signIn(): Promise<void> {
    const answer = await signOnce(state, () => s.doSign())
    if (!answer) return
    state.signed = true
    state.points = answer.signIntegral ?? 0
    state.signMaskOpen = true
  }

  function tapRow(row: TaskItem): void {
    const action = rowAction(row, state.hasCard)
    switch (action.kind) {
      case 'open':
        return s.open(action.url)
      case 'qr':
        state.qrOpen = true
        return
      case 'share':
        return s.share(action.link || TASK_CENTRE)
      case 'ownCard':
        return s.openOwnCard()
    }
  }

  return {
    state,
    load,
    show,
    signIn,
    tapRow,
    chooseTab: (tab: 0 | 1) => void (state.tab = tab),
    openSignInPage: () => s.open(SIGN_IN_PAGE),
    openInvitation: () => s.open(INVITATION_PAGE),
    closeQr: () => void (state.qrOpen = false),
    closeSignMask: () => void (state.signMaskOpen = false),
    preview: (url: string) => s.previewImage(url),
  }
}
