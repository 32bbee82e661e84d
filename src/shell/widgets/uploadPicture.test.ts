import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { withLoading } from '@/framework/feedback'
import { uploadFile } from '@/framework/upload'
import { uploadChosenPicture } from './uploadPicture'

vi.mock('@/framework/upload', () => ({ uploadFile: vi.fn(), readLocalFile: vi.fn(() => Promise.reject(new Error('no local file'))) }))

// the dialog loads on the first modal; loaded here so the modal shows at once
await import('@/framework/feedback/dialog')

// Vant keeps hidden popups in the DOM (v-show); "shown" means present and not display:none.
const shown = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none')

afterEach(async () => {
  for (const dialog of shown('[data-test="modal"]')) dialog.querySelector('button')?.click()
  await flushPromises()
})

describe('a refused picture upload', () => {
  it('fails its caller first, so the caller has dropped its mask when the modal asks for a tap', async () => {
    vi.mocked(uploadFile).mockImplementation(() =>
      Object.assign(Promise.resolve({ statusCode: 200, data: { statusCode: 500, errMessage: '模拟错误', result: null }, header: {} }), { abort: () => undefined }),
    )
    let failedAt: number | null = null
    const picture = new File([new Uint8Array([137, 80, 78, 71])], 'sofa.png', { type: 'image/png' })
    const caller = withLoading({ title: '正在上传...', mask: true }, () => uploadChosenPicture('blob:http://127.0.0.1/sofa', picture)).catch(() => {
      failedAt = shown('[data-test="modal"]').length
    })

    await vi.waitFor(() => expect(shown('[data-test="modal"]').map((el) => el.textContent)).toEqual([expect.stringContaining('上传图片失败')]))
    await caller
    // the caller heard of the failure before the modal was there
    expect(failedAt).toBe(0)
    await vi.waitFor(() => expect(shown('[data-test="loading"]')).toEqual([]))
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)

    shown('[data-test="modal"]')[0]!.querySelector('button')!.click()
    await vi.waitFor(() => expect(shown('[data-test="modal"]')).toEqual([]))
    // nothing comes back once the modal is answered
    expect(shown('[data-test="loading"]')).toEqual([])
  })
})
