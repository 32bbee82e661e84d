import { defineHandlers } from '../registry'

export default defineHandlers('regions', {
  // the whole tree in one answer, open to guests as the region picker loads it before login
  '/client/auth/china/findChinaTree': (_body, ctx) => ctx.state.collections.regionTree,
})
