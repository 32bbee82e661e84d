import { describe, expect, it, vi } from 'vitest'
import type { SaveOutcome } from '@/shell/widgets/savePicture'
import { CLOSE_AFTER_SAVE_MS, SAVE_FAILED, posterSizes, savePoster } from './posterView'

describe('the poster view', () => {
  it.each([
    ['a screen it can read', () => ({ windowWidth: 390, screenHeight: 844 }), [390, 844, 360, 764, 330, 624]],
    ['a screen read that throws', () => {
      throw new Error('no system information')
    }, [400, 700, 300, 600, 200, 400]],
    ['a screen without sizes', () => ({}), [400, 700, 300, 600, 200, 400]],
  ])('takes its sizes from %s', (_name, read, [lw, lh, cw, ch, iw, ih]) => {
    expect(posterSizes(read)).toEqual({ layer: { width: lw, height: lh }, card: { width: cw, height: ch }, image: { width: iw, height: ih } })
  })

  it.each<[SaveOutcome, string[], string[], boolean]>([
    ['saved', ['保存成功'], [], true],
    ['saveFailed', [], [SAVE_FAILED], false],
    ['downloadFailed', ['下载失败'], [], false],
    [null, [], [], false],
  ])('a save ending %j tells %j, asks %j and closes only when saved', async (outcome, toasts, modals, closes) => {
    const later: [() => void, number][] = []
    const services = {
      save: vi.fn(async () => outcome),
      toast: vi.fn(),
      modal: vi.fn(),
      later: (fn: () => void, ms: number) => void later.push([fn, ms]),
      close: vi.fn(),
    }
    await savePoster('https://files/p.png', services)
    expect(services.save).toHaveBeenCalledWith('https://files/p.png')
    expect(services.toast.mock.calls.map(([t]) => t)).toEqual(toasts)
    expect(services.modal.mock.calls.map(([t]) => t)).toEqual(modals)
    // closing waits for the toast to be read
    expect(services.close).not.toHaveBeenCalled()
    later.forEach(([fn]) => fn())
    expect(later.map(([, ms]) => ms)).toEqual(closes ? [CLOSE_AFTER_SAVE_MS] : [])
    expect(services.close).toHaveBeenCalledTimes(closes ? 1 : 0)
  })
})
