/*
 * Plays a live stream through a fake engine and a fake device under a fake clock, to check when
 * the component loads, waits or gives up. The fake player records each load in its sources list,
 * so the length of that list is the number of attempts. A test makes the player fail with some
 * error, moves the clock or the network state, and counts again. The kind of error decides the
 * path: a VideoNetworkError leads to a retry, another error ends playback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createFakeDevice, resetDevice, setDevice, type FakeDevice } from '@/framework/device'
import { VideoNetworkError, resetProviders, setProviders } from '@/framework/providers'
import { createFakeProviders, type FakeProviders } from '@/framework/providers/fakes'
import LiveVideo, { retryDelay } from './LiveVideo.vue'

const STREAM = 'https://cdn.example/live/room.m3u8'

let fakes: FakeProviders
let fakeDevice: FakeDevice

// The fakes must be in place before a test mounts the component, because that is when it asks for
// its player.
beforeEach(() => {
  vi.useFakeTimers()
  fakes = createFakeProviders()
  setProviders(fakes)
  fakeDevice = createFakeDevice()
  setDevice(fakeDevice)
})
afterEach(() => {
  vi.useRealTimers()
  resetProviders()
  resetDevice()
})

async function mounted() {
  const wrapper = mount(LiveVideo, { props: { src: STREAM } })
  await flushPromises()
  const player = fakes.videoPlayer.players[0]!
  return { wrapper, player }
}

describe('a stream held for the page', () => {
  it('asks nothing of the engine while held, and loads once let go', async () => {
    const wrapper = mount(LiveVideo, { props: { src: STREAM, hold: true, poster: 'https://oss.example/cover.jpg' } })
    await flushPromises()
    const player = fakes.videoPlayer.players[0]!
    // The player already exists while the stream is held, but it has been given no source. The
    // poster is shown meanwhile.
    expect(player.sources).toEqual([])
    expect(wrapper.find('video').attributes('poster')).toBe('https://oss.example/cover.jpg')
    await wrapper.setProps({ hold: false })
    await flushPromises()
    expect(player.sources).toEqual([STREAM])
  })
})

describe('a live stream that breaks', () => {
  // The wait doubles from 1000 ms and is capped at 5000: two failures give 4000, three would give
  // 8000 and are cut to 5000, and so is any higher count in the table.
  it.each([
    [0, 1000],
    [1, 2000],
    [2, 4000],
    [3, 5000],
    [9, 5000],
  ])('waits, after %i failed loads, %i ms', (attempt, ms) => {
    expect(retryDelay(attempt)).toBe(ms)
  })

  it('loads again after a network loss, with the note only while it retries', async () => {
    const { wrapper, player } = await mounted()
    expect(player.sources).toEqual([STREAM])

    player.fail(new VideoNetworkError('hls: manifestLoadError'))
    await flushPromises()
    expect(wrapper.find('[data-test="video-retrying"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="video-unplayable"]').exists()).toBe(false)
    // A network loss is handled inside the component, so the parent hears no error while it
    // retries.
    expect(wrapper.emitted('error')).toBeUndefined()

    // Stopping at 999 and then adding 1 pins the wait to exactly 1000 ms; one larger jump would
    // also pass with a shorter wait.
    await vi.advanceTimersByTimeAsync(999)
    expect(player.sources).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(player.sources).toEqual([STREAM, STREAM])

    // still down: the next wait is longer
    player.fail(new VideoNetworkError('hls: manifestLoadError'))
    await vi.advanceTimersByTimeAsync(1999)
    expect(player.sources).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(player.sources).toHaveLength(3)

    // The reset hangs on the video element's own playing event, not on the load having been
    // started.
    wrapper.find('video').element.dispatchEvent(new Event('playing'))
    await flushPromises()
    expect(wrapper.find('[data-test="video-retrying"]').exists()).toBe(false)
    // playing again resets the waits
    player.fail(new VideoNetworkError('hls: fragLoadError'))
    await vi.advanceTimersByTimeAsync(1000)
    // A wait of 1000 ms is enough again. Had the count gone on after two failures, the third wait
    // would have been 4000 ms.
    expect(player.sources).toHaveLength(4)
  })

  it('loads at once when the device reports the network back', async () => {
    const { player } = await mounted()
    player.fail(new VideoNetworkError('flv: NetworkError'))
    fakeDevice.setNetwork({ isConnected: false, networkType: 'none' })
    await flushPromises()
    // Going offline does not itself cause a load.
    expect(player.sources).toHaveLength(1)
    fakeDevice.setNetwork({ isConnected: true, networkType: 'wifi' })
    await flushPromises()
    // The clock has not moved since the failure, so this second load can come only from the
    // network report and not from the waiting timer.
    expect(player.sources).toHaveLength(2)
  })

  it('stops for good on a stream that cannot be played, and says so', async () => {
    const { wrapper, player } = await mounted()
    // A plain Error, not a VideoNetworkError, is what marks the stream as unplayable.
    player.fail(new Error('hls: bufferAppendError'))
    // Ten seconds is twice the longest wait, so a retry still pending would have shown itself by
    // then.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(player.sources).toHaveLength(1)
    expect(wrapper.find('[data-test="video-unplayable"]').text()).toBe('视频加载失败，请稍后再试')
    expect(wrapper.emitted('error')).toHaveLength(1)
  })

  it('leaves no retry behind when it goes away', async () => {
    const { wrapper, player } = await mounted()
    player.fail(new VideoNetworkError('hls: manifestLoadError'))
    // Unmounting while the first wait of 1000 ms is running must cancel it, or the load would be
    // made for a component that is gone.
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(player.sources).toHaveLength(1)
  })
})
