/*
 * Checks the two-ended channel between a page and its opener, first as a bare pair and then
 * through real navigation. What one end emits goes to the other, and is held there under its event
 * name until something listens. In the navigation tests the opener gets its end in `success`,
 * while the opened page fetches the other in `onLoad` and leaves it in `pageEnd` for the test to
 * use.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { definePage, onLoad } from '@/framework/page'
import { navigateBack, navigateTo, type EventChannel } from '@/framework/nav'
import { createChannelPair } from './eventChannel'
import type { RouteDef } from './types'

describe('createChannelPair', () => {
  it('carries each end to the other and keeps what was sent before the other side listened', () => {
    const pair = createChannelPair()
    const heard: string[] = []
    pair.opener.emit('hand', 1)
    pair.opener.emit('hand', 2)
    // Listening hands over the held 1 and 2 at once, in the order sent; 3 then arrives directly.
    pair.page.on('hand', (n) => heard.push(`page ${String(n)}`))
    pair.opener.emit('hand', 3)
    pair.opener.on('back', (n) => heard.push(`opener ${String(n)}`))
    pair.page.emit('back', 4)
    // an end never hears itself
    pair.page.emit('hand', 5)
    expect(heard).toEqual(['page 1', 'page 2', 'page 3', 'opener 4'])
  })

  it('hears once, stops on its undoing and goes quiet when closed', () => {
    const pair = createChannelPair()
    const heard: unknown[] = []
    pair.page.once('a', (n) => heard.push(n))
    const undo = pair.page.on('b', (n) => heard.push(n))
    pair.opener.emit('a', 1)
    pair.opener.emit('a', 2)
    pair.opener.emit('b', 3)
    undo()
    pair.opener.emit('b', 4)
    // This listener is added before `close()`, so the silence after it comes from the closing and
    // not from a missing listener.
    pair.page.on('c', (n) => heard.push(n))
    pair.close()
    pair.opener.emit('c', 5)
    // the second "a" waits for a listener that never comes; nothing gets through after close
    expect(heard).toEqual([1, 3])
  })
})

describe('the channel of an opening', () => {
  let mounted: MountedPage | null = null
  afterEach(() => {
    mounted?.unmount()
    mounted = null
  })

  // Shared by the tests of this group and not reset: the first test relies on finding it empty.
  const heard: unknown[] = []
  let pageEnd: EventChannel | null = null
  const opened = defineComponent({
    setup() {
      const page = definePage()
      onLoad(() => {
        pageEnd = page.openerEventChannel()
        pageEnd.on('acceptDataFromOpenerPage', (data) => heard.push(data))
      })
      return () => h('div', 'opened')
    },
  })
  const routes: RouteDef[] = [
    { route: '/a/list', style: {}, load: async () => defineComponent({ render: () => h('div', 'list') }) },
    { route: '/a/play', style: {}, load: async () => opened },
  ]

  it('hands the opener its end at once, and the page hears it once it has loaded', async () => {
    mounted = await mountPage('/a/list', {}, { routes })
    const back: unknown[] = []
    // `events` puts `dataChange` on the opener's end before the page exists, so the page can
    // answer as soon as it has loaded.
    await navigateTo({
      url: '/a/play',
      events: { dataChange: (list) => back.push(list) },
      success: ({ eventChannel }) => eventChannel.emit('acceptDataFromOpenerPage', { id: 7 }),
    })
    // the page component loads lazily: nothing was listening when the opener sent
    expect(heard).toEqual([])
    await mounted.settle()
    expect(heard).toEqual([{ id: 7 }])
    expect(pageEnd!.connected).toBe(true)
    pageEnd!.emit('dataChange', [1, 2])
    expect(back).toEqual([[1, 2]])

    // once the page has gone, what it sends reaches nobody
    await navigateBack()
    await mounted.settle()
    // The test still holds the end of a page that has unloaded: emitting on it must neither throw
    // nor reach `back`.
    pageEnd!.emit('dataChange', [3])
    expect(back).toEqual([[1, 2]])
  })

  it('a page nobody opened (a link, a reload) has a channel that says it is not connected', async () => {
    mounted = await mountPage('/a/play', {}, { routes, entry: '/a/play' })
    await mounted.settle()
    // `onLoad` of the page mounted here has replaced the end kept from the test before, so this
    // reads the new page's channel.
    expect(pageEnd!.connected).toBe(false)
  })
})
