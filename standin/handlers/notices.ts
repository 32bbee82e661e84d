import { defineHandlers } from '../registry'
import type { AdNotice } from '../seed/notices'

export default defineHandlers('notices', {
  '/client/auth/adnotice/getNoticeById': (body: { id?: unknown }, ctx): AdNotice | null => {
    const id = typeof body.id === 'string' || typeof body.id === 'number' ? String(body.id) : ''
    return ctx.state.collections.notices.find((n) => n.id === id) ?? null
  },
})
