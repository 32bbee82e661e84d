/*
 * Checks what the app download page asks of the phone and that its failures end in the log.
 * `setup` builds the page over mocked services, with the list of share targets as the one part
 * each test varies. Since the page's actions return nothing, the tests judge them by the calls the
 * mocks received.
 */
import { describe, expect, it, vi } from 'vitest'
import { checkExternalUrl } from '@/framework/device'
import type { ShareTarget } from '@/framework/providers'
import { createAppDownload, type AppDownloadServices } from './AppDownloadPage.model'

const SETTINGS = { androidDownloadUrl: 'https://kestova.example/app.html', appStoreUrl: 'itms-apps://store.example/cn/app/id1?mt=8', miniProgramId: 'gh_1' }

function setup(targets: () => Promise<ShareTarget[]>) {
  const s = {
    shareTargets: vi.fn(targets),
    launchMiniProgram: vi.fn(() => Promise.resolve()),
    openExternal: vi.fn((url: string) => void checkExternalUrl(url)),
    previewImage: vi.fn(),
    log: vi.fn(),
  } satisfies AppDownloadServices
  return { s, page: createAppDownload(s, SETTINGS) }
}

describe('the app download page', () => {
  it('launches the release mini-program where the messenger is', async () => {
    const { s, page } = setup(() => Promise.resolve(['weixin', 'qq']))
    await page.miniProgram()
    expect(s.launchMiniProgram).toHaveBeenCalledWith({ id: 'gh_1', type: 0 })
  })

  // The number is how many log entries are expected: a missing messenger is a normal case and
  // stays silent, a failed query is logged once.
  it.each<[string, () => Promise<ShareTarget[]>, number]>([
    ['without the messenger', () => Promise.resolve(['system']), 0],
    ['when the services cannot be asked', () => Promise.reject(new Error('no')), 1],
  ])('does nothing visible %s', async (_case, targets, logged) => {
    const { s, page } = setup(targets)
    await page.miniProgram()
    expect(s.launchMiniProgram).not.toHaveBeenCalled()
    expect(s.log).toHaveBeenCalledTimes(logged)
  })

  it('opens the download page outside and only logs an address it may not open', () => {
    const { s, page } = setup(() => Promise.resolve([]))
    page.android()
    expect(s.openExternal).toHaveBeenCalledWith(SETTINGS.androidDownloadUrl)
    expect(s.log).not.toHaveBeenCalled()
    // The store address has the scheme `itms-apps`, which the check refuses; the page must catch
    // that, or this call would throw.
    page.iphone()
    expect(s.log).toHaveBeenCalledTimes(1)
  })
})
