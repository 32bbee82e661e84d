import { reactive } from 'vue'
import type { VipSubsidySettings } from '@/shell/records/memberCard'
import { CARD_BENEFITS, MEMBER_POSTER, PLACEHOLDER_SETTINGS } from '../memberCards'

export const SHARE_TITLE = '虎年VIP补贴活动'
export const NOT_OPEN = '活动暂未开启，敬请期待...'

export interface MemberPosterServices {
  isOpenActivity4TigerVipSubsidy(): Promise<unknown>
  queryActivity4TigerVipSubsidy(): Promise<VipSubsidySettings | null>
  /** the kit's top toast, info style */
  sysToast(text: string): void
  toast(text: string): void
  navigate(url: string): void
}

/** What the page answers to a share request: the campaign, with the sharer as the referrer. */
export function posterShare(userId: string | number | null | undefined): { title: string; path: string } {
  const referrer = userId !== null && userId !== undefined && userId !== '' ? `?parentId=${encodeURIComponent(String(userId))}` : ''
  return { title: SHARE_TITLE, path: `${MEMBER_POSTER}${referrer}` }
}

export function createMemberPoster(s: MemberPosterServices) {
  const state = reactive({ isOpen: false, settings: { ...PLACEHOLDER_SETTINGS } })

  async function load(): Promise<void> {
    await Promise.all([
      s.isOpenActivity4TigerVipSubsidy().then(
        (open) => void (state.isOpen = Boolean(open)),
        () => undefined,
      ),
      s.queryActivity4TigerVipSubsidy().then(
        (settings) => void (settings && typeof settings === 'object' && (state.settings = settings)),
        () => undefined,
      ),
    ])
  }

  return {
    state,
    load,
    tap(): void {
      if (state.isOpen) s.navigate(CARD_BENEFITS)
      else s.sysToast(NOT_OPEN)
    },
    /** A share to a friend says how it went; one to the timeline says nothing. */
    shared(target: 'friend' | 'timeline', ok: boolean): void {
      if (target === 'friend') s.toast(ok ? '分享成功' : '分享失败')
    },
  }
}
