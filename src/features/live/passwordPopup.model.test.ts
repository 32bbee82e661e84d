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
})
