/*
 * Checks real-name verification with fake services: the two pure helpers first, then the run from
 * the form through photo, upload and delayed submit to leaving the page. Delays are held in a
 * queue that the tests empty by hand, so they must alternate between running timers and waiting
 * for promises to settle.
 */
import { describe, expect, it, vi } from 'vitest'
import type { UserInfo } from '@/shell/records/user'
import { createIdentify, maskIdCard, returnTarget, type IdentifyServices } from './IdentifyPage.model'

/**
 * The user is a parameter because only its verified flag and identity fields change what `show`
 * does; the default user has neither.
 */
function fakes(user: UserInfo = { id: '1' }) {
  const timers: (() => void)[] = []
  const s: IdentifyServices = {
    loadUser: vi.fn(async () => user),
    takePhoto: vi.fn(async () => ({ path: 'blob:face', file: new Blob(['x']) })),
    upload: vi.fn(async () => 'face/1.jpg'),
    submit: vi.fn(async () => '400001'),
    toast: vi.fn(),
    successToast: vi.fn(),
    later: vi.fn((fn: () => void) => void timers.push(fn)),
    back: vi.fn(),
    redirect: vi.fn(),
    // One route counts as registered, enough to tell an accepted return path from a refused one.
    isRoute: (route) => route === '/Enterprise/entManage/entManage',
  }
  // Also runs callbacks that are queued while it is looping, but not those queued after a promise
  // settles; the tests wait and call it again for these.
  const runTimers = () => {
    while (timers.length) timers.shift()!()
  }
  return { s, runTimers }
}

describe('helpers', () => {
  // The first number has 18 characters, so 18 - 8 = 10 stars stand between the two visible ends.
  // At exactly 8 characters the ends would reveal everything, so all are starred.
  it.each([
    ['310101199003071219', '3101**********1219'],
    ['12345678', '********'],
    ['', ''],
    [undefined, ''],
  ])('maskIdCard(%s) = %s', (number, masked) => expect(maskIdCard(number)).toBe(masked))

  // The path is accepted only if the route check knows it; a web address and an unknown page both
  // give null, which means going back.
  it.each([
    [{}, null],
    [{ path: '/Enterprise/entManage/entManage', enterpriseId: '20001' }, '/Enterprise/entManage/entManage?enterpriseId=20001'],
    [{ path: 'https://evil.example/x' }, null],
    [{ path: '/no/such/page' }, null],
  ])('returnTarget(%o) = %s', (query, target) => {
    expect(returnTarget(query, (r) => r === '/Enterprise/entManage/entManage')).toBe(target)
  })
})

describe('real-name verification', () => {
  it.each([
    ['', '', '请输入您的真实姓名'],
    ['张三', '', '请输入您的证件号码'],
  ])('name %j, number %j: "%s", nothing taken, still editable', async (name, number, message) => {
    const { s } = fakes()
    const page = createIdentify(s, {})
    page.state.authenticationName = name
    page.state.authenticationIdCard = number
    await page.start()
    expect(s.toast).toHaveBeenCalledWith(message)
    expect(s.takePhoto).not.toHaveBeenCalled()
    // The checks come before the lock is taken, so a refused start has nothing to release.
    expect(page.state.busy).toBe(false)
  })

  it('takes the photo, uploads it, submits 1,500 ms later and goes back after success', async () => {
    const { s, runTimers } = fakes()
    const page = createIdentify(s, {})
    page.state.authenticationName = '张三'
    page.state.authenticationIdCard = '110101199003074514'
    await page.start()
    expect(s.successToast).toHaveBeenCalledWith('身份认证中...')
    // The upload has finished by now, and the submit is still waiting in the queue.
    expect(s.submit).not.toHaveBeenCalled()
    runTimers()
    // The submit answers asynchronously, and the callback for leaving is queued right after this
    // toast. Running the timers sooner would find nothing to run.
    await vi.waitFor(() => expect(s.successToast).toHaveBeenCalledWith('身份认证成功'))
    expect(s.submit).toHaveBeenCalledWith({
      authenticationName: '张三',
      authenticationIdCard: '110101199003074514',
      authenticationAvata: 'face/1.jpg',
    })
    runTimers()
    expect(s.back).toHaveBeenCalledOnce()
  })

  it('a closed camera unlocks the form and sends nothing', async () => {
    const { s } = fakes()
    vi.mocked(s.takePhoto).mockResolvedValueOnce(null)
    const page = createIdentify(s, {})
    page.state.authenticationName = '张三'
    page.state.authenticationIdCard = '110101199003074514'
    await page.start()
    expect(page.state.busy).toBe(false)
    expect(s.upload).not.toHaveBeenCalled()
    expect(s.submit).not.toHaveBeenCalled()
  })

  it('a failed upload submits nothing; a refused submit leaves the form editable', async () => {
    const { s, runTimers } = fakes()
    vi.mocked(s.upload).mockRejectedValueOnce(new Error('上传错误'))
    const page = createIdentify(s, {})
    page.state.authenticationName = '张三'
    page.state.authenticationIdCard = '110101199003074514'
    await page.start()
    // Nothing should be queued after a failed upload; running the timers would expose a submit
    // that was.
    runTimers()
    expect(s.submit).not.toHaveBeenCalled()

    // The second start uses the same page and the normal upload, which also shows that the first
    // failure left the form unlocked.
    vi.mocked(s.submit).mockRejectedValueOnce('证件号码不正确')
    await page.start()
    runTimers()
    await vi.waitFor(() => expect(s.submit).toHaveBeenCalledOnce())
    expect(s.back).not.toHaveBeenCalled()
    expect(page.state.busy).toBe(false)
    expect(page.state.verified).toBe(false)
  })

  it('a verified user sees the name and the masked number, locked', async () => {
    const { s } = fakes({ userPersonalAuthenticationStatu: true, authenticationName: '张伟', authenticationIdCard: '310101199003071219' })
    const page = createIdentify(s, {})
    await page.show()
    expect(page.state).toMatchObject({ verified: true, authenticationName: '张伟', authenticationIdCard: '3101**********1219' })
    // Being verified makes this return before the camera opens, so the masked number in the state
    // is not submitted.
    await page.start()
    expect(s.takePhoto).not.toHaveBeenCalled()
  })

  it('redirects to a registered return path after success', async () => {
    const { s, runTimers } = fakes()
    const page = createIdentify(s, { path: '/Enterprise/entManage/entManage', enterpriseId: '20001' })
    page.state.authenticationName = '张三'
    page.state.authenticationIdCard = '110101199003074514'
    await page.start()
    runTimers()
    await vi.waitFor(() => expect(s.submit).toHaveBeenCalled())
    // The first delayed call is the submit and the second is the leaving, so two calls mean that
    // the redirect is queued and can be run.
    await vi.waitFor(() => expect(s.later).toHaveBeenCalledTimes(2))
    runTimers()
    expect(s.redirect).toHaveBeenCalledWith('/Enterprise/entManage/entManage?enterpriseId=20001')
  })
})
