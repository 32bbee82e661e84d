// One visitor's timeline on the radar: his events on the enterprise's micro-site, 20 a page.
import { reactive } from 'vue'
import { createPagedList } from '@/features/market'
import type { PageResult } from '@/shell/records/spu'
import { loadMoreAtBottom } from '../kit/paging'
import type { RadarRow } from '../radar/api'

export const DETAIL_PAGE = 20
export const DETAIL_REFRESH_END_MS = 500

export interface RadarDetailServices {
  events(query: { start: number; limit: number; moduleId: string; userId: string }): Promise<PageResult<RadarRow> | null>
  later(fn: () => void, ms: number): void
}

export function createRadarDetail(s: RadarDetailServices) {
  const state = reactive({ userId: '', moduleId: '' })
  const list = createPagedList<RadarRow, null>({
    filter: null,
    moreDelayMs: 0,
    load: async (start) => {
      // Both ids are needed; without them the list gets an empty page and no request goes out.
      if (!state.userId || !state.moduleId) return { content: [] }
      const answer = await s.events({ start, limit: DETAIL_PAGE, moduleId: state.moduleId, userId: state.userId })
      // A null answer becomes an error, so the list keeps its rows and can ask for the same page
      // again instead of taking the answer for an empty page.
      if (!answer) throw new Error('no answer')
      return answer
    },
  })

  function load(query: Record<string, string | undefined>): Promise<void> {
    // The ids are set before the reload because the loader reads them from the state. A missing or
    // blank one becomes '' and so blocks the request.
    state.userId = (query.userId ?? '').trim()
    state.moduleId = (query.moduleId ?? '').trim()
    return list.reload().catch(() => undefined)
  }

  function refresh(endAfter: () => void): void {
    void list.reload().catch(() => undefined)
    // The indicator ends 500 ms after the pull, whether the reload has finished, failed or is
    // still running.
    s.later(endAfter, DETAIL_REFRESH_END_MS)
  }

  return { state, list, load, refresh, reachBottom: () => loadMoreAtBottom(list) }
}
