import { StatusCode, fail } from '../envelope'
import { defineHandlers, requireUser } from '../registry'
import { issueOssSignature, isSafeDir } from '../uploads'

// The multipart upload itself is a route of its own (standin/uploads.ts); this is its signed twin.
export default defineHandlers('uploads', {
  '/client/thirdparty/aliyun/aliyunSignature': (body: { ossDir?: unknown }, ctx) => {
    requireUser(ctx)
    if (body.ossDir === undefined) return issueOssSignature(ctx.origin)
    if (!isSafeDir(body.ossDir)) return fail(StatusCode.badRequest, '目录不合法')
    return issueOssSignature(ctx.origin, new Date(), undefined, body.ossDir)
  },
})
