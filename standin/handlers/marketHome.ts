/*
 * Answers the home tab's ads, search hints, hot words and customer-service list straight from the
 * shared state. Rows are copied before they leave, so changing a top-level field of an answer does
 * not change the stored row.
 */
import { defineHandlers } from '../registry'

export default defineHandlers('marketHome', {
  // only ads with a picture exist here, so the picture flag changes nothing
  '/client/auth/adhome/getAdHomeByPage': (_body, ctx) => ctx.state.collections.adHomes.map((ad) => ({ ...ad })),

  '/client/product/spu/searchHot': (_body, ctx) => ({
    searchHints: ctx.state.collections.searchHints.map((h) => ({ ...h })),
    searchHots: ctx.state.collections.searchHots.map((h) => ({ ...h })),
  }),

  '/client/im/imCustomerservice/getImCustomerServiceList': (_body, ctx) =>
    ctx.state.collections.imCustomerServices.map((id) => {
      // An id without a user keeps its entry and gets an empty nickname.
      const user = ctx.state.users.get(id)
      return { id: `cs-${id}`, userAuth: { id, nickName: user?.nickName ?? '' } }
    }),
})
