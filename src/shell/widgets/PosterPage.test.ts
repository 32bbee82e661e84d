/*
 * Covers the poster popup in two parts: when it shows and closes, and what saving the picture does
 * on success, on a bad answer, on a dead request and on a refused album save. Tests set a poster
 * path, click elements found by `data-test`, then wait for the fake backend and read the toast and
 * the fake album. Backend, media and wrapper are renewed around each test, so answers and saved
 * pictures don't carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setProviders } from '@/framework/providers'
import { fakeMedia, type FakeMedia } from '@/framework/providers/fakes'
import { createFakeBackend, type FakeBackend } from '@/testing/fakeBackend'
import { pelk } from '../pelk'
import PosterPage from './PosterPage.vue'

const POSTER = 'poster/card/17.png'
const SAVE_FAILED = '保存失败，请检查是否允许保存相片到相册 或 请再重试'

let wrapper: VueWrapper | null = null
let backend: FakeBackend
let media: FakeMedia

beforeEach(() => {
  backend = createFakeBackend()
  media = fakeMedia()
  setProviders({ media })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

/** A page holding the poster path with v-model, as the share pages do. */
function mountWithModel() {
  const path = ref('')
  const Host = defineComponent({
    setup: () => () =>
      h(PosterPage, {
        posterUrl: path.value,
        'onUpdate:posterUrl': (v: string) => (path.value = v),
      }),
  })
  wrapper = mount(Host, { attachTo: document.body })
  return path
}

const el = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * A hidden popup may still be in the document with `display: none`, so presence alone doesn't
 * count as shown.
 */
const shown = () => {
  const box = el('poster')
  return box !== null && box.style.display !== 'none'
}

// waits on the download itself, not on a few milliseconds of a busy machine
async function idle(): Promise<void> {
  await backend.idle()
  await flushPromises()
}

async function openPoster(): Promise<void> {
  const path = mountWithModel()
  path.value = POSTER
  await nextTick()
}

describe('PosterPage showing', () => {
  it('opens on a new path with the picture from the storage base address', async () => {
    const path = mountWithModel()
    await nextTick()
    expect(shown()).toBe(false)
    path.value = POSTER
    await nextTick()
    expect(shown()).toBe(true)
    expect(el('poster-image')!.getAttribute('src')).toBe(pelk.ossUrlPrefix + POSTER)
  })

  it.each([
    ['the close icon', () => el('poster-close')!.click()],
    ['a backdrop tap', () => document.querySelector<HTMLElement>('.van-overlay')!.click()],
  ])('opens again for the same picture after %s closed it', async (_name, closeIt) => {
    const path = mountWithModel()
    path.value = POSTER
    await nextTick()
    closeIt()
    await nextTick()
    expect(shown()).toBe(false)
    // Assigning an equal value to a ref triggers nothing in Vue, so this reopens just because
    // closing has already reset the path through the update event.
    path.value = POSTER
    await nextTick()
    expect(shown()).toBe(true)
  })

  it('a page that keeps its path opens it again with open()', async () => {
    // No update listener is attached here, so the prop keeps the path after closing and setting it
    // again would change nothing; `open()` is the way back.
    wrapper = mount(PosterPage, { props: { posterUrl: '' }, attachTo: document.body })
    await wrapper.setProps({ posterUrl: POSTER })
    el('poster-close')!.click()
    await nextTick()
    expect(shown()).toBe(false)
    ;(wrapper.vm as unknown as { open(): void }).open()
    await nextTick()
    expect(shown()).toBe(true)
  })
})

describe('PosterPage saving', () => {
  it('downloads, saves to the album, says so and closes 1,500 ms later', async () => {
    backend.answerHttp(POSTER, 200, 'png')
    await openPoster()
    el('poster-save')!.click()
    await idle()
    const [call] = backend.callsTo(POSTER)
    expect(call!.method).toBe('GET')
    expect(call!.headers['content-type']).toBe('application/png')
    expect(media.saved).toEqual([pelk.ossUrlPrefix + POSTER])
    expect(el('poster-toast')!.textContent.trim()).toBe('保存成功')
    expect(el('poster-toast')!.className).toContain('success')
    expect(shown()).toBe(true)
    // A wait in actual time, 50 ms past the closing delay.
    await new Promise((resolve) => setTimeout(resolve, 1550))
    await nextTick()
    expect(shown()).toBe(false)
  })

  it('a download answering 404 says "下载失败" and never asks the album', async () => {
    backend.answerHttp(POSTER, 404)
    await openPoster()
    el('poster-save')!.click()
    await idle()
    expect(el('poster-toast')!.textContent.trim()).toBe('下载失败')
    expect(el('poster-toast')!.className).toContain('error')
    expect(media.callsTo('saveImageToAlbum')).toHaveLength(0)
    expect(shown()).toBe(true)
  })

  it('a download that fails outright says nothing', async () => {
    backend.fail(POSTER)
    await openPoster()
    el('poster-save')!.click()
    await idle()
    expect(el('poster-toast')).toBeNull()
    expect(media.callsTo('saveImageToAlbum')).toHaveLength(0)
  })

  it('a refused save says how to allow it and stays open for another try', async () => {
    backend.answerHttp(POSTER, 200, 'png')
    // The fake refuses while `outcome` is 'cancel'; the same popup is then retried with 'ok', and
    // one saved entry shows that the refused try stored nothing.
    media.outcome = 'cancel'
    await openPoster()
    el('poster-save')!.click()
    await idle()
    expect(el('poster-toast')!.textContent.trim()).toBe(SAVE_FAILED)
    media.outcome = 'ok'
    el('poster-save')!.click()
    await idle()
    expect(media.saved).toHaveLength(1)
    expect(el('poster-toast')!.textContent.trim()).toBe('保存成功')
  })

  it('its toast goes after 2,500 ms', async () => {
    backend.answerHttp(POSTER, 404)
    await openPoster()
    // Faking starts after the popup is open and covers just these two functions, so promises and
    // other scheduling keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    el('poster-save')!.click()
    await vi.advanceTimersByTimeAsync(10)
    expect(el('poster-toast')).not.toBeNull()
    // The toast is up within the first 10 ms. At 2,410 ms it is still there, at 2,610 ms it is
    // gone, which brackets the 2,500 ms.
    await vi.advanceTimersByTimeAsync(2400)
    expect(el('poster-toast')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(200)
    expect(el('poster-toast')).toBeNull()
  })
})
