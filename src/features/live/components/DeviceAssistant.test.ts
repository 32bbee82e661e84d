/*
 * Mounts the assistant panel over a small in-memory room and drives it through clicks on real
 * elements of the document. The fake api keeps the assistant list as one JSON string that
 * queryLiveRoom hands out and updateRoomAssistant replaces, so a save is what a later read gets
 * back. mountPanel returns the api spies together with helpers that search the whole document.
 * Toast and modal are shared mocks, so their calls are cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { UserAuth } from '@/shell/records/userAuth'
import { roomToolsKey } from '../roomContext'
import DeviceAssistant from './DeviceAssistant.vue'

/**
 * vi.mock is lifted above the imports, so its factory can use this const only because vi.hoisted
 * lifts it too. The modal resolves to 'confirm', so a question put to the user counts as answered
 * yes.
 */
const feedback = vi.hoisted(() => ({ toast: vi.fn(), modal: vi.fn(async () => 'confirm') }))
vi.mock('@/framework/feedback', () => feedback)

let wrapper: VueWrapper | null = null
beforeEach(() => {
  feedback.toast.mockClear()
  feedback.modal.mockClear()
})
// The lookups go through the whole document, so the panel and whatever it left in the body must be
// gone before the next test counts rows.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

const OWNER = '10002'
const entry = (id: string, name: string) => ({ userId: id, detailAvatar: `a/${id}.png`, detailNickname: name })
/**
 * Without a third argument the real-name record is absent, not present and empty. The identity
 * line depends on that: with it the name stands in brackets before the phone number, without it
 * the number stands alone.
 */
const found = (id: string, name: string, real?: string): UserAuth => ({
  id,
  userPhoneNumber: '138****0001',
  dwUserDetailFull: { detailAvatar: `a/${id}.png`, detailNickname: name, detailWechatNickname: `${name}的微信` },
  ...(real ? { dwRealNameAuthenticationFull: { authenticationName: real } } : {}),
})

function mountPanel(held: unknown[]) {
  let stored = JSON.stringify(held)
  const api = {
    queryLiveRoom: vi.fn(async () => ({ id: '70022', roomAssistant: stored })),
    updateRoomAssistant: vi.fn(async (body: { roomAssistant: string }) => {
      stored = body.roomAssistant
      return null
    }),
    searchAssistants: vi.fn(async () => ({ content: [found(OWNER, '李娜', '李娜'), found('10003', '王强'), found('11000', '陈建国', '陈建国')] })),
  }
  wrapper = mount(DeviceAssistant, {
    attachTo: document.body,
    props: { LiveId: '70022', dwUserAuthBasic: { id: OWNER } },
    global: { provide: { [roomToolsKey as symbol]: { api, roomPelk: { ossUrlPrefix: 'https://oss/', serverImg: 'https://img/' } } } },
  })
  const all = (test: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
  const text = (el: Element) => el.textContent?.replace(/\s+/g, '') ?? ''
  return { api, all, text }
}

describe('the device room’s assistant manager', () => {
  it('finds real-name users, marks the owner and the chosen, and saves the old entries before the new one', async () => {
    const { api, all, text } = mountPanel([entry('10003', '王强')])
    await flushPromises()
    expect(all('assistant-name').map(text)).toEqual(['王强'])

    all('assistant-add')[0]!.click()
    await flushPromises()
    all('assistant-search-button')[0]!.click()
    await flushPromises()
    // nothing typed yet: no search
    expect(api.searchAssistants).not.toHaveBeenCalled()
    expect(all('assistant-search-empty').map(text)).toEqual(['无数据'])

    const field = document.querySelector<HTMLInputElement>('[data-test="assistant-keyword"] input')!
    // Setting the value from script fires no event, so the input event is sent by hand for the
    // component to learn the keyword.
    field.value = '建'
    field.dispatchEvent(new Event('input'))
    all('assistant-search-button')[0]!.click()
    await flushPromises()
    expect(api.searchAssistants).toHaveBeenCalledWith('建', true)
    // Of the three people found, 10002 is the owner, 10003 is already held and 11000 gets no tag.
    // That is why the first choose button below adds 11000.
    expect(all('assistant-found-tag').map(text)).toEqual(['主播', '已选择'])
    expect(all('assistant-found-identity').map(text)).toEqual(['【李娜】138****0001', '138****0001', '【陈建国】138****0001'])

    all('assistant-choose')[0]!.click()
    await flushPromises()
    const saved = JSON.parse(api.updateRoomAssistant.mock.calls[0]![0].roomAssistant) as unknown[]
    // The kept entry stays first and the new one follows, reduced to id, avatar and nickname. The
    // phone number that came with the search result must not reach the stored list.
    expect(saved).toEqual([entry('10003', '王强'), entry('11000', '陈建国')])
    expect(JSON.stringify(saved)).not.toContain('138')
    expect(all('assistant-name').map(text)).toEqual(['王强', '陈建国'])
    expect(feedback.toast).not.toHaveBeenCalled()
    // The popup is hidden through its display style some time after the save, so the check polls
    // instead of reading once.
    await vi.waitFor(() => expect(document.querySelector<HTMLElement>('[data-test="assistant-add-popup"]')?.style.display).toBe('none'))
  })

  it('removing the only assistant asks first, then sends nothing and says "没有选择用户"', async () => {
    const { api, all } = mountPanel([entry('10003', '王强')])
    await flushPromises()
    all('assistant-remove')[0]!.click()
    await flushPromises()
    expect(feedback.modal).toHaveBeenCalledWith({ title: '提示', content: '确定删除当前助理？' })
    // Taking away the one entry leaves an empty list, and an empty list is not sent. The row still
    // leaves the screen, so here the view and the stored string differ.
    expect(api.updateRoomAssistant).not.toHaveBeenCalled()
    expect(feedback.toast).toHaveBeenCalledWith('没有选择用户', undefined)
    expect(all('assistant-row')).toHaveLength(0)
  })
})
