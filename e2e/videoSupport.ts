/*
 * Walks the app from the me tab through the seller side of the publish tab to the album grid, so a
 * video journey can start there. It checks the first album request and the first page of 20 cells
 * on the way. The caller must have prepared a session that yields a nickname and a stored
 * enterprise.
 */
import type { Page } from '@playwright/test'
import { expect, topPage } from './support'

export const ALBUMS = '/Video/content/video/category'
export const ALBUM_PAGE_PATH = '/client/enterprise/enterprisevideoalbum/getAllEnterpriseVideoAlbumForPage'
const SELLER_ENTERPRISE_ID = '20001'

/** The me tab stores the current enterprise; the publish tab's "发布视频" opens the album grid. */
export async function openAlbums(page: Page): Promise<void> {
  await page.goto('/#/pages/me/index')
  await expect(topPage(page).getByTestId('me-nickname')).not.toBeEmpty()
  await expect.poll(() => page.evaluate(() => localStorage.getItem('enterprise'))).not.toBeNull()
  await topPage(page).getByTestId('tabbar-item-2').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/publish/index')
  await topPage(page).getByRole('tab', { name: '卖家版' }).click()
  // The wait starts before the tap; started after it, a quick request could already have gone by
  // unseen.
  const first = page.waitForRequest((r) => r.url().endsWith(ALBUM_PAGE_PATH))
  await topPage(page).getByTestId('publish-entry-video').click()
  await expect(topPage(page)).toHaveAttribute('data-route', ALBUMS)
  expect((await first).postDataJSON()).toEqual({ start: 0, limit: 20, enterpriseId: SELLER_ENTERPRISE_ID })
  await expect(topPage(page).getByTestId('album-cell')).toHaveCount(20)
}
