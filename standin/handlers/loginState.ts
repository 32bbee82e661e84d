import { StatusCode, fail } from '../envelope'
import { defineHandlers, requireUser } from '../registry'
import { smsCooldownLeft, userMaterialOf } from '../seed/accounts'

export default defineHandlers('loginState', {
  '/client/user/userauth/queryUserMaterial': (_body, ctx) =>
    userMaterialOf(ctx.state, requireUser(ctx).id),

  '/client/user/userauth/queryUserLoginStatus': (_body, ctx) =>
    ctx.state.collections.userVersions.get(requireUser(ctx).id) ?? 0,

  '/client/user/userauth/cutUserLoginStatus': (body: { loginUserCutStatus?: unknown }, ctx) => {
    const user = requireUser(ctx)
    const wanted = Number(body.loginUserCutStatus)
    if (wanted !== 0 && wanted !== 1) return fail(StatusCode.badRequest, '参数错误')
    ctx.state.collections.userVersions.set(user.id, wanted)
    return null
  },

  '/client/user/userauth/getCodeTime': (body: { uuid?: unknown }, ctx) =>
    typeof body.uuid === 'string' ? smsCooldownLeft(ctx.state, body.uuid) : 0,
})
