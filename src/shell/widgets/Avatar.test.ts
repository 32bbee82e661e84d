/*
 * Checks the avatar widget's round trip: a changed showAvatar opens the cropper page, the
 * cropper's event brings back a path, and the widget uploads it and announces the stored address.
 * Events are real, while navigation, feedback and the upload are mocked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { emit, on } from '@/framework/events'
import { navigateTo } from '@/framework/nav'
import '../events'
import Avatar from './Avatar.vue'
import { rememberTempFile } from './tempFiles'
import { uploadPicture } from './uploadPicture'
import { loadingSpy } from '@/testing/loadingSpy'

// vi.mock is hoisted above the imports, so the factory loads the spy module itself; it is the same
// instance the tests read through loadingSpy.
vi.mock('@/framework/feedback', async () => ({
  ...(await import('@/testing/loadingSpy')).loadingFeedback,
  toast: vi.fn(),
  modal: vi.fn(),
}))
vi.mock('@/framework/nav', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('./uploadPicture', () => ({
  uploadPicture: vi.fn(() => Promise.resolve('upload/avatar/10001.jpg')),
}))

const CROPPER =
  '/components/u-avatar-cropper/u-avatar-cropper?destWidth=300&rectWidth=200&fileType=jpg'

let mounted: VueWrapper[] = []
let urls: string[] = []
let stop: () => void = () => undefined
beforeEach(() => {
  // This clears recorded calls but keeps the implementations, so the upload mock still resolves
  // with its address.
  vi.clearAllMocks()
  loadingSpy.reset()
  urls = []
  stop = on('avatarUrl', (path) => void urls.push(path))
})
afterEach(() => {
  // A widget left mounted would still be listening for the cropper's event in the next test.
  mounted.forEach((w) => w.unmount())
  mounted = []
  stop()
})

function mountAvatar(showAvatar?: number) {
  const w = mount(Avatar, { props: showAvatar === undefined ? {} : { showAvatar } })
  mounted.push(w)
  return w
}

const cropped = () => rememberTempFile(new Blob(['jpeg'], { type: 'image/jpeg' }))

describe('avatar', () => {
  // Any change counts as a request, even a drop from 0.77 to 0.13; the number itself carries no
  // meaning.
  it('a showAvatar given at creation opens nothing; each change opens the cropper with the defaults', async () => {
    const w = mountAvatar(0.42)
    expect(navigateTo).not.toHaveBeenCalled()
    await w.setProps({ showAvatar: 0.77 })
    await w.setProps({ showAvatar: 0.13 })
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[{ url: CROPPER }], [{ url: CROPPER }]])
  })

  it('with two pages open, only the last opener uploads the crop, once, and announces it once', async () => {
    const form = mountAvatar()
    const supplier = mountAvatar()
    await form.setProps({ showAvatar: 1 })
    await supplier.setProps({ showAvatar: 2 })
    const path = cropped()
    emit('uAvatarCropper', path)
    await flushPromises()
    // The same path arrives again after the upload. The opener's turn is spent, so the count stays
    // at one.
    emit('uAvatarCropper', path)
    await flushPromises()
    expect(uploadPicture).toHaveBeenCalledTimes(1)
    expect(uploadPicture).toHaveBeenCalledWith(path)
    expect(urls).toEqual(['upload/avatar/10001.jpg'])
    expect(loadingSpy.log()).toEqual(['正在上传...', 'hidden'])
  })

  it('a destroyed widget never uploads', async () => {
    const w = mountAvatar()
    await w.setProps({ showAvatar: 1 })
    w.unmount()
    // Already unmounted here, so it is taken off the list that afterEach unmounts.
    mounted = []
    emit('uAvatarCropper', cropped())
    await flushPromises()
    expect(uploadPicture).not.toHaveBeenCalled()
    expect(urls).toEqual([])
  })

  it('a failed upload sends nothing and hides the loading indicator', async () => {
    // Rejects a single call; later ones resolve again.
    vi.mocked(uploadPicture).mockRejectedValueOnce(new Error('refused'))
    const w = mountAvatar()
    await w.setProps({ showAvatar: 1 })
    emit('uAvatarCropper', cropped())
    await flushPromises()
    expect(urls).toEqual([])
    expect(loadingSpy.log()).toEqual(['正在上传...', 'hidden'])
  })
})
