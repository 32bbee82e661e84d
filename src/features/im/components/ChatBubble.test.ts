/*
 * Mounts the bubble once per message kind and compares a short text made of its test marker and
 * visible text. The cases lean on the edges: markup in text, absent prices, likes or records, and
 * kinds that draw nothing or a fallback.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChatBubble from './ChatBubble.vue'
import type { ChatMessage } from '../records'

function shown(message: ChatMessage): string {
  // The map is stubbed, so no case depends on a real one.
  const wrapper = mount(ChatBubble, { props: { message, own: false }, global: { stubs: { MapView: true } } })
  const el = wrapper.find('[data-test]')
  // An empty string means that no marked element was drawn, which sets "nothing" apart from an
  // element with empty text, such as `chat-text:`.
  return el.exists() ? `${el.attributes('data-test')}:${el.text()}` : ''
}

describe('a message bubble by kind', () => {
  it.each([
    ['text, shown as text even when it looks like HTML', { message_type: 0, message_body: '<b>你好</b>' }, 'chat-text:<b>你好</b>'],
    ['a product without a price', { message_type: 7, message_body: '1', furnitureSpuFull: { spuName: '餐桌', spuPrise: '' } }, 'chat-card-7:#商品推送餐桌面议'],
    ['an enterprise card without likes', { message_type: 8, message_body: '1', cardEnterpriseBasic: { enterpriseName: '娜美' } }, 'chat-card-8:#企业名片推送娜美点赞：0'],
    ['a store without its record: no bubble', { message_type: 6, message_body: '1' }, ''],
    ['a voice message: nothing', { message_type: 3 }, ''],
    ['an unknown kind', { message_type: 12, message_body: 'x' }, 'chat-unsupported:[暂不支持的消息]'],
    ['a position that could not be read', { message_type: 5, message_body: 'x', unreadable: true }, 'chat-unsupported:[暂不支持的消息]'],
  ])('%s', (_name, message, expected) => {
    expect(shown(message)).toBe(expected)
  })
})
