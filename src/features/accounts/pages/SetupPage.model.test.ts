/*
 * Runs the settings page's actions against fake services and checks what each one sends, shows and
 * opens. `fakes` supplies services that succeed by default, and a test overrides the one answer it
 * is about. Tests that depend on the user record call `load` first, because the actions read the
 * page's state and not the service.
 */
import { describe, expect, it, vi } from 'vitest'
import { appleQuestion, createSetup, type SetupServices } from './SetupPage.model'

/**
 * `user` is what `loadUser` resolves to. `order` collects the names of the logout steps across
 * separate mocks, since a mock's own call list says nothing about its order relative to the
 * others.
 */
function fakes(user = {}) {
  const order: string[] = []
  const s: SetupServices = {
    loadUser: vi.fn(async () => user),
    confirm: vi.fn(async () => true),
    notice: vi.fn(async () => undefined),
    signInProviders: vi.fn(() => ['weixin' as const]),
    signIn: vi.fn(async () => ({ provider: 'weixin' as const, authResult: { openid: 'o1', access_token: 't1' } })),
    queryWechatInfo: vi.fn(async () => ({ nickname: '微信张', unionid: 'u1', openid: 'o1', headimgurl: 'h.png' })),
    saveAccount: vi.fn(async () => null),
    appleDetail: vi.fn(async () => ({ token: 'tok', openid: 'apple-1', userName: '张伟' })),
    bindApple: vi.fn(async () => null),
    successToast: vi.fn(),
    toast: vi.fn(),
    navigate: vi.fn(),
    reLaunch: vi.fn(),
    switchTab: vi.fn(),
    setPagePath: vi.fn(() => void order.push('pagePath')),
    setFullPath: vi.fn(() => void order.push('fullPath')),
    logout: vi.fn(() => void order.push('logout')),
  }
  vi.mocked(s.switchTab).mockImplementation(() => void order.push('switchTab'))
  return { s, order }
}

describe('the Apple question', () => {
  // An undefined or empty current name means a first binding, and '旧名' means a change. The new
  // name decides the ending: '张伟' gives '(张伟)', while '' gives '吗?'.
  it.each([
    [undefined, '张伟', '提示', '您确定绑定当前Apple账号(张伟)'],
    ['', '', '提示', '您确定绑定当前Apple账号吗?'],
    ['旧名', '张伟', '更改Apple账号提示', '您确定更改绑定Apple账号(张伟)'],
  ])('bound %j, name %j', (current, name, title, content) => {
    expect(appleQuestion(current, name)).toEqual({ title, content })
  })
})

describe('the settings page', () => {
  it('binds the messenger with its account, then starts again at the login page', async () => {
    const { s } = fakes()
    await createSetup(s).bindWechat()
    expect(s.confirm).toHaveBeenCalledWith('绑定微信', '确定绑定当前微信号吗?')
    expect(s.queryWechatInfo).toHaveBeenCalledWith({ openid: 'o1', access_token: 't1' })
    // The one nickname fills both `nickName` and `wechatNickname`, and the lower-case ids of the
    // answer become `unionId` and `openId`.
    expect(s.saveAccount).toHaveBeenCalledWith({ nickName: '微信张', unionId: 'u1', openId: 'o1', wechatAvata: 'h.png', wechatNickname: '微信张' })
    expect(s.notice).toHaveBeenCalledWith('提示', '微信更换绑定成功')
    expect(s.reLaunch).toHaveBeenCalledWith('/Login/Wechat/Wechat')
  })

  // One row for each way out before the save. The overrides apply to a single call, so every other
  // step still succeeds and only the named cause can stop the binding.
  it.each([
    ['the user cancels', (s: SetupServices) => vi.mocked(s.confirm).mockResolvedValueOnce(false)],
    ['there is no messenger', (s: SetupServices) => vi.mocked(s.signInProviders).mockReturnValueOnce([])],
    ['the sign-in fails', (s: SetupServices) => vi.mocked(s.signIn).mockRejectedValueOnce(new Error('cancel'))],
    ['the account is unknown', (s: SetupServices) => vi.mocked(s.queryWechatInfo).mockResolvedValueOnce(null)],
  ])('sends no binding when %s', async (_name, arrange) => {
    const { s } = fakes()
    arrange(s)
    await createSetup(s).bindWechat()
    expect(s.saveAccount).not.toHaveBeenCalled()
    expect(s.reLaunch).not.toHaveBeenCalled()
  })

  it('binds Apple after the question and reloads the record', async () => {
    const { s } = fakes({ userAppleName: '旧名' })
    const page = createSetup(s)
    // Puts '旧名' into the state; without it the question would be the one for a first binding.
    await page.load()
    await page.bindAppleAccount()
    expect(s.confirm).toHaveBeenCalledWith('更改Apple账号提示', '您确定更改绑定Apple账号(张伟)')
    expect(s.bindApple).toHaveBeenCalledWith({ identityToken: 'tok', userAppleId: 'apple-1', userAppleName: '张伟' })
    // One call is the explicit `load` above, the other is the reload after the binding.
    expect(s.loadUser).toHaveBeenCalledTimes(2)
    expect(s.successToast).toHaveBeenCalledWith('绑定Apple账号成功')
  })

  it('"找回密码" needs a bound phone', async () => {
    // Two separate sets of fakes, so the missing `navigate` call of the first user is not blurred
    // by the second user's.
    const none = fakes({ userPhoneNumber: '' })
    const page = createSetup(none.s)
    await page.load()
    page.findPass()
    expect(none.s.toast).toHaveBeenCalledWith('请先绑定手机')
    expect(none.s.navigate).not.toHaveBeenCalled()
    const bound = fakes({ userPhoneNumber: '13800000001' })
    const page2 = createSetup(bound.s)
    await page2.load()
    page2.findPass()
    expect(bound.s.navigate).toHaveBeenCalledWith('/AboutMe/myCenter/password/findPass')
  })

  it('logout stores the home tab as the return page before the login goes, then shows the home tab', async () => {
    const { s, order } = fakes()
    await createSetup(s).logout()
    expect(s.confirm).toHaveBeenCalledWith('温馨提示', '确定退出当前账号?')
    expect(s.setPagePath).toHaveBeenCalledWith('/pages/index/index')
    expect(s.setFullPath).toHaveBeenCalledWith('pages/index/index')
    // The exact sequence matters here: both return paths are stored before `logout` runs, and the
    // tab is switched last.
    expect(order).toEqual(['pagePath', 'fullPath', 'logout', 'switchTab'])
    expect(s.switchTab).toHaveBeenCalledWith('/pages/index/index')
  })
})
