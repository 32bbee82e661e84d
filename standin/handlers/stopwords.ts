/*
 * Answers all stopwords as shallow copies; the request body is ignored.
 */
import { defineHandlers } from '../registry'

export default defineHandlers('stopwords', {
  '/client/stopword/stopword/getAllStopwordsList': (_body, ctx) => ctx.state.collections.stopwords.map((w) => ({ ...w })),
})
