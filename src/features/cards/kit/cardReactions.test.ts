/*
 * Drives the like and collect handler with mocked services and checks what is sent, toasted and
 * scheduled. Scheduled callbacks are stored rather than run, so a test can look at the stretch
 * between the toast and the reload and end it by calling the stored function. Each test builds its
 * own handler through `setup`, because the busy flags live in the handler's closure and would
 * otherwise carry over.
 */
import { describe, expect, it, vi } from 'vitest'
import { COLLECTED, createCardReactions, LIKED, RELOAD_AFTER_MS, type Reaction } from './cardReactions'

function setup(over: { target?: string | null; collected?: boolean; fail?: boolean } = {}) {
  const timers: { fn: () => void; ms: number }[] = []
  const request = () => (over.fail ? Promise.reject(new Error('lost')) : Promise.resolve(null))
  const s = { like: vi.fn(request), collect: vi.fn(request), succeed: vi.fn(), later: vi.fn((fn: () => void, ms: number) => void timers.push({ fn, ms })) }
  const reload = vi.fn()
  // An explicit `null` target has to get through as "no card", so the default '7' replaces
  // `undefined` alone; `??` would turn `null` into '7' as well.
  const act = createCardReactions(s, { target: () => (over.target === undefined ? '7' : over.target), collected: () => over.collected ?? false, uncollected: '取消', reload })
  return { act, s, reload, timers }
}

describe('card reactions', () => {
  it.each<[string, Reaction, boolean, string]>([
    ['a like', 'like', false, LIKED],
    ['a like of a collected card', 'like', true, LIKED],
    ['a collect', 'collect', false, COLLECTED],
    ['taking a collect back', 'collect', true, '取消'],
  ])('%s toasts its text, then reads the card again a second later', async (_name, kind, collected, text) => {
    const { act, s, reload, timers } = setup({ collected })
    await act(kind)
    expect(s[kind]).toHaveBeenCalledWith('7')
    expect(s.succeed).toHaveBeenCalledWith(text)
    expect(reload).not.toHaveBeenCalled()
    expect(timers.map((t) => t.ms)).toEqual([RELOAD_AFTER_MS])
    timers[0]!.fn()
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('a second tap before the card is read again sends nothing; the other kind still goes', async () => {
    const { act, s, timers } = setup()
    await act('like')
    await act('like')
    await act('collect')
    expect(s.like).toHaveBeenCalledTimes(1)
    expect(s.collect).toHaveBeenCalledTimes(1)
    // The like was sent first, so its callback is `timers[0]`; running it frees likes while the
    // collect's callback stays pending in `timers[1]`.
    timers[0]!.fn()
    await act('like')
    expect(s.like).toHaveBeenCalledTimes(2)
  })

  it('a failed request toasts nothing and takes the next tap at once', async () => {
    const { act, s, timers } = setup({ fail: true })
    await act('collect')
    // Goes out without any timer having run, since the rejection clears the busy flag directly.
    await act('collect')
    expect(s.collect).toHaveBeenCalledTimes(2)
    expect(s.succeed).not.toHaveBeenCalled()
    expect(timers).toHaveLength(0)
  })

  it('without a card to act on nothing is sent', async () => {
    const { act, s } = setup({ target: null })
    await act('like')
    expect(s.like).not.toHaveBeenCalled()
  })
})
