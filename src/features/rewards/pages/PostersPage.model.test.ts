import { describe, expect, it, vi } from 'vitest'
import type { SaveOutcome } from '@/shell/widgets/savePicture'
import type { PosterRequest } from '../distributionApi'
import { createPosters, type PostersServices } from './PostersPage.model'

function setup(userId: string | null = '10001', saved: SaveOutcome = 'saved') {
  const s = {
    userId: () => userId,
    generate: vi.fn((r: PosterRequest) => Promise.resolve(`poster-${r.posterType}.svg`)),
    address: (path: string) => `https://oss/${path}`,
    save: vi.fn(() => Promise.resolve(saved)),
    toast: vi.fn(),
  } satisfies PostersServices
  return { s, posters: createPosters(s) }
}

describe('the posters', () => {
  it('draws each style once: style 1, then 2, and back on 1 nothing is asked', async () => {
    const { s, posters } = setup()
    await posters.choose(1)
    await posters.choose(2)
    await posters.choose(1)
    expect(s.generate.mock.calls.map(([r]) => r)).toEqual([
      { page: 'pages/index/index', posterType: 1, scene: '10001' },
      { page: 'pages/index/index', posterType: 2, scene: '10001' },
    ])
    expect(posters.shown()).toBe('https://oss/poster-1.svg')
  })

  it('a visitor without a user record gets scene "0"; a failed drawing is asked again', async () => {
    const { s, posters } = setup(null)
    // Rejects just one call; the next falls back to the default fake, so choosing the same style
    // again can succeed.
    s.generate.mockRejectedValueOnce('系统忙')
    await posters.choose(1)
    expect(posters.shown()).toBe('')
    await posters.choose(1)
    expect(s.generate.mock.calls.map(([r]) => r.scene)).toEqual(['0', '0'])
    expect(posters.shown()).toBe('https://oss/poster-1.svg')
  })

  it('a late drawing of a style left meanwhile does not show over the chosen one', async () => {
    const { s, posters } = setup()
    let release!: (path: string) => void
    // Holds the first drawing back until release is called. choose(1) reaches generate before its
    // first await, so release is already set when the promise comes back.
    s.generate.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
    const first = posters.choose(1)
    await posters.choose(2)
    // Style 1 is now stored under its own key while the chosen style is 2, so shown() goes on
    // reading the address of style 2.
    release('poster-1.svg')
    await first
    expect(posters.shown()).toBe('https://oss/poster-2.svg')
  })

  it.each([
    ['saved', '保存成功', 'success'],
    ['saveFailed', '保存失败，请稍后重试', 'error'],
    ['downloadFailed', '下载失败', 'error'],
  ] as const)('saving that ends %s says %s', async (outcome, text, type) => {
    const { s, posters } = setup('10001', outcome)
    await posters.choose(1)
    await posters.save()
    expect(s.save).toHaveBeenCalledWith('https://oss/poster-1.svg')
    expect(s.toast).toHaveBeenCalledWith(text, type)
  })

  it('saving before the picture came, or after a download failed outright, says nothing', async () => {
    // A null outcome has no text in the toast table: the last save does reach s.save but stays
    // silent.
    const { s, posters } = setup('10001', null)
    await posters.save()
    expect(s.save).not.toHaveBeenCalled()
    await posters.choose(1)
    await posters.save()
    expect(s.toast).not.toHaveBeenCalled()
  })
})
