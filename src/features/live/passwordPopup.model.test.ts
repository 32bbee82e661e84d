import { describe, expect, it, vi } from 'vitest'
import { createPasswordPopup, type PasswordPopupServices } from './passwordPopup.model'

const ask = { id: '70006', fromUserId: '10002', errMessage: '请输入密码进入直播间', isHome: true }
const room = { id: '70006', roomTitle: '经销商内部订货会', roomPwd: true }

function aPopup(over: Partial<PasswordPopupServices> = {}) {
  const log: string[] = []
  const later: (() => void)[] = []
  const services: PasswordPopupServices = {
    verify: vi.fn(async ({ roomPassword }) => roomPassword === 'room2026'),
    getRoom: vi.fn(async () => room),
    keepPassword: (id, password) => log.push(`keep ${id} ${password}`),
    enter: (r, isHome, fromUserId) => log.push(`enter ${String(r.id)} pwd=${String(r.roomPwd)} home=${isHome} from=${fromUserId}`),
    toast: (text) => log.push(`toast ${text}`),
    closeAll: () => log.push('close all'),
    later: (fn, ms) => {
      expect(ms).toBe(1000)
      later.push(fn)
    },
    shown: () => true,
    ...over,
  }
  const popup = createPasswordPopup(services)
  return { popup, services, log, runLater: () => later.splice(0).forEach((fn) => fn()) }
}

describe('the password popup', () => {
  it('asks for a password, refuses a wrong one keeping the input, and enters with the right one', async () => {
    const { popup, services, log, runLater } = aPopup()
    popup.open(ask)
    expect(popup.state).toMatchObject({ showPass: true, errMessage: '请输入密码进入直播间' })
    await popup.submit()
    popup.state.roomPassword = 'wrong'
    await popup.submit()
    expect(popup.state).toMatchObject({ showPass: true, roomPassword: 'wrong' })
    popup.state.roomPassword = 'room2026'
    await popup.submit()
    expect(services.getRoom).toHaveBeenCalledWith({ id: '70006', roomPassword: 'room2026' })
    expect(log).toEqual(['toast 请输入密码', 'toast 密码错误，请重新输入', 'keep 70006 room2026', 'enter 70006 pwd=false home=true from=10002'])
    expect(popup.state).toMatchObject({ showPass: false, roomPassword: null, LiveDetail: null })
    runLater()
    expect(log.at(-1)).toBe('close all')
  })

  it('the delayed close spares a popup opened since the entry', async () => {
    const first = aPopup()
    const second = aPopup()
    first.popup.open(ask)
    first.popup.state.roomPassword = 'room2026'
    await first.popup.submit()
    second.popup.open({ id: '70025' })
    first.runLater()
    expect(first.log).not.toContain('close all')
  })

  it('drops a check answered after the popup closed', async () => {
    let answer!: (right: boolean) => void
    const { popup, log } = aPopup({ verify: () => new Promise((r) => (answer = r)) })
    popup.open(ask)
    popup.state.roomPassword = 'room2026'
    const submitted = popup.submit()
    popup.close()
    answer(true)
    await submitted
    expect(log).toEqual([])
  })

  it.each<[string, object | null, boolean]>([
    ['an ask without a room id', { fromUserId: '1' }, true],
    ['no ask', null, true],
    ['an ask while its page lies under another', ask, false],
  ])('stays closed for %s', (_name, payload, shown) => {
    const { popup } = aPopup({ shown: () => shown })
    popup.open(payload)
    expect(popup.state.showPass).toBe(false)
  })

  it('a lookup that asks for the password again enters nothing', async () => {
    const { popup, log } = aPopup({ getRoom: async () => ({ enterPwd: true, errMessage: '请输入密码' }) })
    popup.open(ask)
    popup.state.roomPassword = 'room2026'
    await popup.submit()
    expect(log).toEqual([])
    expect(popup.state.showPass).toBe(true)
  })

  describe('taps on its buttons', () => {
    // each step: [ms since the start, what is typed, the button]
    type Step = [number, string | null, 'ok' | 'cancel']
    it.each<[string, Step[], number]>([
      ['a bounce of one tap checks once', [[0, 'wrong', 'ok'], [120, 'wrong', 'ok']], 1],
      ['the same tap after the throttle checks again', [[0, 'wrong', 'ok'], [520, 'wrong', 'ok']], 2],
      ['a tap right after the text changed goes through', [[0, 'wrong', 'ok'], [40, 'room2026', 'ok']], 2],
      ['an empty try, then a password at once', [[0, null, 'ok'], [30, 'wrong', 'ok']], 1],
    ])('%s', async (_name, steps, checks) => {
      let clock = 0
      const { popup, services } = aPopup({ now: () => clock })
      popup.open(ask)
      for (const [at, typed, button] of steps) {
        clock = at
        popup.state.roomPassword = typed
        popup.tap(button)
        await vi.waitFor(() => expect(popup.state.busy).toBe(false))
      }
      expect(services.verify).toHaveBeenCalledTimes(checks)
    })

    it('cancel closes, and the popup opened again takes its first tap', async () => {
      const { popup, services } = aPopup({ now: () => 0 })
      popup.open(ask)
      popup.state.roomPassword = 'wrong'
      popup.tap('ok')
      await vi.waitFor(() => expect(popup.state.busy).toBe(false))
      popup.tap('cancel')
      expect(popup.state.showPass).toBe(false)
      popup.open(ask)
      popup.state.roomPassword = 'wrong'
      popup.tap('ok')
      await vi.waitFor(() => expect(services.verify).toHaveBeenCalledTimes(2))
    })
  })
})
