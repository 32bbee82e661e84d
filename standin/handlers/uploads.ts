import { defineHandlers, requireUser } from '../registry'
import { issueOssSignature } from '../uploads'

// The multipart upload itself is a route of its own (standin/uploads.ts); this is its signed twin.
export default defineHandlers('uploads', {
  '/client/thirdparty/aliyun/aliyunSignature': (_body, ctx) => {
    requireUser(ctx)
    return issueOssSignature(ctx.origin)
  },
})
