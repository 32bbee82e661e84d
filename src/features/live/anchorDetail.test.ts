/*
 * Checks the anchor card first as a bare model over stubbed services, then as the mounted
 * component inside a provided room. The model tests follow what each opening and action asks for
 * and what the state keeps when an answer is empty or refused. The component test opens the card
 * through the `AnchorDetail` event and reads the rendered result from the document body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { emit } from '@/framework/events'
import { createAnchorDetail, type AnchorServices } from './anchorDetail'
import AnchorDetail from './components/AnchorDetail.vue'
import { roomKey } from './roomContext'
import { patchHappyDomNodeName } from '@/shell/widgets/testing'

// the test DOM names nodes unlike a browser, which the sanitiser reads
patchHappyDomNodeName()

/**
 * Overrides are assigned into the same object the card receives, so the returned `services` are
 * the very functions it calls, still typed as mocks.
 */
function aCard(over: Partial<AnchorServices> = {}) {
  const services = {
    roomId: () => '70002',
    anchor: () => ({ id: '10002', detailNickname: '王建国' }),
    userId: () => '10001',
    firstNotice: vi.fn(async () => ({ content: [{ message_type: 11, message_body: '满减' }] })),
    followState: vi.fn(async () => ({ focusHostUser: false, focusHostUserNum: 8 })),
    follow: vi.fn(async () => null),
    addFriend: vi.fn(async () => null),
    chat: vi.fn(async () => undefined),
    askLogin: vi.fn(),
    toast: vi.fn(),
  }
  Object.assign(services, over)
  return { card: createAnchorDetail(services), services }
}

describe('the anchor card', () => {
  it('each opening asks the first notice and the follow state afresh; an empty notice page keeps the last', async () => {
    const { card, services } = aCard()
    card.open(true)
    // `open` returns before its two requests are answered, hence the polling.
    await vi.waitFor(() => expect(card.state).toMatchObject({ AnchorDetail: true, content: '满减', focusHostUserNum: 8 }))
    // With no first row the model leaves `content` alone, so '满减' from the first opening remains.
    services.firstNotice.mockResolvedValueOnce({ content: [] })
    card.close()
    card.open(true)
    await vi.waitFor(() => expect(services.firstNotice).toHaveBeenCalledTimes(2))
    expect(card.state.content).toBe('满减')
    expect(services.followState).toHaveBeenCalledTimes(2)
  })

  it('following asks the state again and shows what the server answers', async () => {
    const { card, services } = aCard()
    // The answers are used in order: `open` calls `followState` at once and takes the first, and
    // the question after `follow` takes the second. The new flag and count therefore come from the
    // server, not from a local toggle.
    services.followState.mockResolvedValueOnce({ focusHostUser: false, focusHostUserNum: 8 }).mockResolvedValueOnce({ focusHostUser: true, focusHostUserNum: 9 })
    card.open(true)
    await card.follow()
    expect(services.follow).toHaveBeenCalledWith({ hostId: '10002', attentionUserId: '10001' })
    await vi.waitFor(() => expect(card.state).toMatchObject({ focusHostUser: true, focusHostUserNum: 9 }))
  })

  // `as const` keeps the names literal, so `card[action]` type-checks.
  it.each([
    ['follow', 'replace'],
    ['addFriend', 'onTop'],
    ['chat', 'onTop'],
  ] as const)('a guest tapping %s is asked to log in (%s) and nothing is sent', async (action, how) => {
    // A null user id makes the guard call `askLogin` and return null, which ends each action
    // before its request although the host is known.
    const { card, services } = aCard({ userId: () => null })
    await card[action]()
    expect(services.askLogin).toHaveBeenCalledWith(how)
    expect([services.follow, services.addFriend, services.chat].every((fn) => fn.mock.calls.length === 0)).toBe(true)
  })

  it('asks friendship at once with the anchor’s name, and a refusal shows no success', async () => {
    const { card, services } = aCard()
    await card.addFriend()
    expect(services.addFriend).toHaveBeenCalledWith({ targetUserId: '10002', nikeName: '王建国' })
    expect(services.toast).toHaveBeenCalledWith('申请成功')
    // The refusal is caught inside `addFriend`, so the await resolves, and the toast count stays
    // at the 1 from the first request.
    services.addFriend.mockRejectedValueOnce(new Error('refused'))
    await card.addFriend()
    expect(services.toast).toHaveBeenCalledTimes(1)
  })
})

describe('the anchor card on a room', () => {
  let wrapper: VueWrapper | null = null
  // The card is attached to the real body and looked up there, so one left mounted could be found
  // by a later test.
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
  })

  it('shows the room description without running anything in it', async () => {
    const alert = vi.fn()
    // Stands in for the global so that any handler or script from the description that ran would
    // be recorded.
    vi.stubGlobal('alert', alert)
    const core = {
      state: reactive({
        LiveId: '70002',
        anchor: false,
        roomStatus: 3,
        LiveDetail: {
          dwUserAuthBasic: { id: '10002', detailNickname: '王建国', detailAvatar: 'a.png' },
          roomDescriber: '<p>实木<b>餐桌</b></p><img src=x onerror=alert(1)><a href="javascript:alert(2)">看看</a><script>alert(3)</script>',
        },
      }),
    }
    const api = {
      queryRoomMessagesOf: vi.fn(async () => ({ content: [] })),
      isFocusHostUser: vi.fn(async () => ({ focusHostUser: false, focusHostUserNum: 3 })),
      saveUserAttention: vi.fn(),
      addFriend: vi.fn(),
    }
    wrapper = mount(AnchorDetail, {
      props: { api, roomPelk: { ossUrlPrefix: 'https://files/', serverImg: 'https://files/img/' }, userInfo: {} },
      global: { provide: { [roomKey as symbol]: core } },
      attachTo: document.body,
    })
    emit('AnchorDetail', true)
    await flushPromises()
    const shown = document.body.querySelector('[data-test="anchor-describer"]')!
    expect(shown.textContent).toContain('实木餐桌')
    // Harmless markup has to survive: escaping or dropping all tags would pass the check below but
    // lose the formatting.
    expect(shown.querySelector('b')).not.toBeNull()
    expect(shown.innerHTML).not.toMatch(/onerror|javascript:|<script/i)
    // The notice page was empty, so `content` is still null and the placeholder is shown.
    expect(document.body.querySelector('[data-test="anchor-notice"]')!.textContent).toBe('公告：无公告')
    expect(document.body.querySelector('[data-test="anchor-fans"]')!.textContent).toBe('3 粉丝')
    expect(alert).not.toHaveBeenCalled()
    vi.unstubAllGlobals()
  })
})
