import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { UserAuth } from '@/shell/records/userAuth'
import Assistant from './Assistant.vue'

vi.mock('@/framework/feedback', () => ({ toast: vi.fn(), modal: vi.fn(async () => 'confirm') }))

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

const found = (id: string, nickname: string, wechat: string, fields: Partial<UserAuth> = {}): UserAuth => ({
  id,
  userPhoneNumber: '138****0003',
  dwUserDetailFull: { detailAvatar: `a/${id}.png`, detailNickname: nickname, detailWechatNickname: wechat },
  ...fields,
})

describe('the phone room’s assistant search', () => {
  it('names each user by nickname and masked phone, with the messenger nickname below', async () => {
    const api = {
      queryLiveRoom: vi.fn(async () => ({ id: '70001', roomAssistant: '[]' })),
      updateRoomAssistant: vi.fn(async () => null),
      searchAssistants: vi.fn(async () => ({
        content: [
          found('10003', '王强', '', { dwRealNameAuthenticationFull: { authenticationName: '王强' } }),
          found('10004', '陈静', '静静'),
          found('10005', '', '', { userPhoneNumber: '' }),
        ],
      })),
    }
    wrapper = mount(Assistant, { props: { api, liveId: '70001', dwUserAuthBasic: { id: '10002' }, ossUrl: 'https://oss/' } })
    const vm = wrapper.vm as unknown as { openAddUser(): void }
    vm.openAddUser()
    await flushPromises()
    await wrapper.get('[data-test="assistant-to-search"]').trigger('click')
    await wrapper.get('[data-test="assistant-keyword"]').setValue('1')
    await wrapper.get('[data-test="assistant-search"]').trigger('click')
    await flushPromises()
    const rows = wrapper.findAll('[data-test="assistant-found"]').map((row) => ({
      name: row.find('[data-test="assistant-found-name"]').text(),
      identity: row.find('[data-test="assistant-found-identity"]').exists() ? row.find('[data-test="assistant-found-identity"]').text() : null,
      wechat: row.find('[data-test="assistant-found-wechat"]').text(),
    }))
    expect(rows).toEqual([
      { name: '王强', identity: '【王强】138****0003', wechat: '微信昵称：' },
      { name: '陈静', identity: '138****0003', wechat: '微信昵称：静静' },
      { name: '', identity: null, wechat: '微信昵称：' },
    ])
  })
})
