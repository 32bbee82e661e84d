import { defineHandlers, requireUser } from '../registry'

export default defineHandlers('im', {
  '/client/thirdparty/message/getAllNoReadMessageCount': (_body, ctx) => {
    const user = requireUser(ctx)
    return ctx.state.collections.unreadCounts.get(user.id) ?? 0
  },
})
