import { describe, expect, it, vi } from 'vitest'
import type { UserAuth } from '@/shell/records/userAuth'
import { createAssistants, parseAssistants, type AssistantRules } from './assistant'

const user = (id: string, name = `用户${id}`): UserAuth => ({ id, userPhoneNumber: '138****0000', dwUserDetailFull: { detailAvatar: `a/${id}.png`, detailNickname: name, detailWechatNickname: name } })
const entry = (id: string) => ({ userId: id, detailAvatar: `a/${id}.png`, detailNickname: `用户${id}` })

function setup(opts: { held?: string | null; found?: UserAuth[]; refuse?: boolean; rules?: AssistantRules } = {}) {
  let held = opts.held ?? null
  const toasts: string[] = []
  const api = {
    queryLiveRoom: vi.fn(async () => ({ id: '9', roomAssistant: held })),
    updateRoomAssistant: vi.fn(async (body: { roomAssistant: string }) => {
      if (opts.refuse) throw new Error('refused')
      held = body.roomAssistant
      return null
    }),
    searchAssistants: vi.fn(async () => ({ content: opts.found ?? [] })),
  }
  const panel = createAssistants({
    api: api,
    roomId: () => '9',
    anchorId: () => 1,
    toast: (t) => void toasts.push(t),
    modal: async () => 'confirm',
    rules: opts.rules,
  })
  return { panel, api, toasts }
}

describe('room assistants', () => {
  it('searches, marks the anchor and the chosen, adds one and saves the whole list without phone numbers', async () => {
    const t = setup({ held: JSON.stringify([entry('2')]), found: [user('1'), user('2'), user('3')] })
    await t.panel.getData()
    t.panel.state.keyword = '用户'
    t.panel.switchView()
    await vi.waitFor(() => expect(t.panel.state.userList).toHaveLength(3))
    expect(t.panel.state.userList.map((f) => [f.anchor, f.checkbox])).toEqual([[true, false], [false, true], [false, false]])
    await t.panel.add(t.panel.state.userList[0]!)
    await t.panel.add(t.panel.state.userList[1]!)
    expect(t.api.updateRoomAssistant).not.toHaveBeenCalled()
    await t.panel.add(t.panel.state.userList[2]!)
    const saved = JSON.parse(t.api.updateRoomAssistant.mock.calls[0]![0].roomAssistant) as unknown[]
    expect(saved).toEqual([entry('2'), entry('3')])
    expect(JSON.stringify(saved)).not.toContain('138')
    expect(t.panel.state.userList[2]!.checkbox).toBe(true)
    expect(t.toasts).toEqual(['操作成功'])
  })

  it('removing the only assistant says "没有选择用户" and posts nothing', async () => {
    const t = setup({ held: JSON.stringify([entry('2')]) })
    await t.panel.getData()
    await t.panel.remove(0)
    expect(t.toasts).toEqual(['没有选择用户'])
    expect(t.api.updateRoomAssistant).not.toHaveBeenCalled()
    expect(t.panel.state.list).toEqual([])
  })

  it('a refused save reads the room’s list again', async () => {
    const t = setup({ held: JSON.stringify([entry('2'), entry('3')]), refuse: true })
    await t.panel.getData()
    await t.panel.remove(0)
    expect(t.panel.state.list).toEqual([entry('2'), entry('3')])
  })

  it('an empty keyword searches nothing and keeps the results', async () => {
    const t = setup({ found: [user('3')] })
    t.panel.state.keyword = '3'
    await t.panel.search()
    t.panel.state.keyword = '  '
    await t.panel.search()
    expect(t.api.searchAssistants).toHaveBeenCalledTimes(1)
    expect(t.panel.state.userList).toHaveLength(1)
  })

  it.each<[string, unknown, number]>([
    ['absent', null, 0],
    ['broken text', '[{', 0],
    ['not a list', '{"userId":1}', 0],
    ['entries without ids dropped', JSON.stringify([{ detailNickname: 'x' }, entry('2')]), 1],
  ])('reads a room list that is %s', (_what, text, count) => {
    expect(parseAssistants(text)).toHaveLength(count)
  })

  describe('the device room’s rules', () => {
    const device: AssistantRules = { realNameOnly: true, searchOnceTyped: true, quietSave: true }

    it('asks for real-name users, empties the rows first, and after typing asks even with the text erased', async () => {
      const t = setup({ found: [user('3')], rules: device })
      t.panel.state.userList = [{ user: user('9'), anchor: false, checkbox: false }]
      await t.panel.search()
      expect(t.api.searchAssistants).not.toHaveBeenCalled()
      expect(t.panel.state.userList).toEqual([])
      t.panel.type('用户')
      await t.panel.search()
      t.panel.type('')
      await t.panel.search()
      expect(t.api.searchAssistants.mock.calls).toEqual([
        ['用户', true],
        ['', true],
      ])
    })

    it('a refused search leaves the rows empty', async () => {
      const t = setup({ rules: device })
      t.panel.state.userList = [{ user: user('9'), anchor: false, checkbox: false }]
      t.api.searchAssistants.mockRejectedValueOnce(new Error('refused'))
      t.panel.type('用户')
      await t.panel.search()
      expect(t.panel.state.userList).toEqual([])
    })

    it('a slower answer of an earlier search does not replace a later one', async () => {
      const t = setup({ rules: device })
      let first: (v: { content: UserAuth[] }) => void = () => undefined
      t.api.searchAssistants.mockImplementationOnce(() => new Promise((resolve) => (first = resolve)))
      t.api.searchAssistants.mockResolvedValueOnce({ content: [user('4')] })
      t.panel.type('用')
      const slow = t.panel.search()
      t.panel.type('用户')
      await t.panel.search()
      first({ content: [user('5')] })
      await slow
      expect(t.panel.state.userList.map((f) => f.user.id)).toEqual(['4'])
    })

    it('saves the old entries then the chosen one, says nothing, and reads the room again', async () => {
      const t = setup({ held: JSON.stringify([entry('2')]), found: [user('3')], rules: device })
      await t.panel.getData()
      t.panel.type('用户')
      await t.panel.search()
      await t.panel.add(t.panel.state.userList[0]!)
      expect(JSON.parse(t.api.updateRoomAssistant.mock.calls[0]![0].roomAssistant)).toEqual([entry('2'), entry('3')])
      expect(t.toasts).toEqual([])
      expect(t.api.queryLiveRoom).toHaveBeenCalledTimes(2)
    })
  })
})
