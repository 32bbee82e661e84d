import type { Page } from '@playwright/test'
import { expect, failOnPageErrors, logInOnceAs, newUser, requestsSeen, resetStandin, skipStartBanner, standinToken, test, topPage } from './support'

/**
 * Plays the sharer here: the id goes into the shared query and comes back in the names of the
 * poster pictures.
 */
const BUYER_ID = '10001'
const CENTRE = '/Distribute/myDistributeCenter'
const D = '/boss/client/user/'

failOnPageErrors(test)

test.beforeEach(async ({ page, request }) => {
  await skipStartBanner(page)
  await resetStandin(request)
})

async function openCentre(page: Page) {
  await page.goto('/#/pages/me/index')
  await topPage(page).getByTestId('me-entry-distribute').click()
  await expect(topPage(page)).toHaveAttribute('data-route', CENTRE)
  await expect(topPage(page).getByTestId('centre-total')).toBeVisible()
}

/**
 * A broken picture can be visible and complete, so the natural width is asked too; the result is a
 * plain true or false, which toBe compares strictly.
 */
async function loaded(img: ReturnType<Page['locator']>) {
  await expect(img).toBeVisible()
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
}

// a shared link names the sharer by `parentId`; a distribution poster's code opens the home tab with the sharer's id as its scene
for (const [way, query] of [
  ['a link', `parentId=${BUYER_ID}`],
  ['a distribution poster’s code', `scene=${BUYER_ID}`],
] as const) {
  // Registered once for each query. Only the address differs, so both ways must end in the same
  // binding, and the reset between them lets the same phone number sign up again.
  test(`a guest who came by ${way} and logs in joins the sharer’s team on level one`, async ({ page, request }) => {
    const newcomer = await newUser(request, '13900005678')
    // the guest opens the sharer's link, then logs in
    await page.goto(`/#/pages/index/index?${query}`)
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
    const token = await standinToken(request, newcomer)
    // The token is written into the running page's storage as JSON, quotes included. The next
    // address differs only after the "#", so the app goes on without a reload and whatever it
    // remembers of the sharer is still there.
    await page.evaluate((value) => localStorage.setItem('Authorization', value), JSON.stringify(token))
    // Set up before the centre is opened, because the binding may be sent while the pages are
    // still changing.
    const bound = page.waitForResponse((r) => r.url().endsWith(`${D}distribution/markFirstLevel`))
    await openCentre(page)
    // The outcome is read from the body: a statusCode of 0 means that the binding was accepted.
    expect(((await (await bound).json()) as { statusCode: number }).statusCode).toBe(0)
    // the centre may have asked before the binding was through
    await page.reload()
    const centre = topPage(page)
    await expect(centre.getByTestId('centre-referrer-name')).toHaveText('张伟')
    await expect(centre.getByTestId('centre-referrer')).toContainText('推荐人：')
    await loaded(centre.getByTestId('centre-referrer-avatar'))
    await expect(centre.getByTestId('centre-team')).toContainText('我的团队(0)')

    // the sharer sees one more member, the newcomer first among level one
    const sharer = await page.context().newPage()
    await skipStartBanner(sharer)
    await logInOnceAs(sharer, request, BUYER_ID)
    await openCentre(sharer)
    await expect(topPage(sharer).getByTestId('centre-bind')).toHaveText('暂无推荐人（手动绑定）')
    await expect(topPage(sharer).getByTestId('centre-total')).toHaveText('￥5,684')
    await topPage(sharer).getByTestId('centre-team').filter({ hasText: '我的团队(31)' }).click()
    await expect(topPage(sharer)).toHaveAttribute('data-route', '/Distribute/myTeam')
    const tabs = topPage(sharer).getByRole('tab')
    // 9 + 14 + 8 = 31, the total on the centre. The newcomer is one of the 9: without them the
    // invitation test below finds 30.
    await expect(tabs).toHaveText(['一级团队(9)', '二级团队(14)', '三级团队(8)'])
    const first = topPage(sharer).getByTestId('team-level-0').getByTestId('team-member')
    await expect(first.filter({ hasText: '用户5678' })).toHaveCount(1)
    await expect(first.filter({ hasText: '用户5678' }).getByTestId('team-member-phone')).toHaveText('手机号：13900005678')

    // level two: referrers shown; asked again, the counts follow each change of level
    const counts = sharer.waitForRequest((r) => r.url().endsWith(`${D}distribution/queryDistributionNum`))
    await tabs.nth(1).click()
    await counts
    const second = topPage(sharer).getByTestId('team-level-1').getByTestId('team-member')
    await expect(second.first().getByTestId('team-member-referrer')).toContainText('推荐人：')
    await sharer.close()
  })
}

test('a guest opening the centre lands on the login page without a request', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (r) => void (r.url().includes('/distribution/') || r.url().includes('/usercommission/') ? asked.push(r.url()) : null))
  await page.goto(`/#${CENTRE}`)
  await expect(topPage(page)).toHaveAttribute('data-route', '/Login/Wechat/Wechat')
  // That nothing was asked can be judged only once requests have had time to show, so this comes
  // before the list is read.
  await requestsSeen(page)
  expect(asked).toEqual([])
})

test('posters: each style drawn once and saved to the album', async ({ page, request }) => {
  await logInOnceAs(page, request, BUYER_ID)
  const styles: number[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/boss/client/auth/poster/generateDistributionPoster')) styles.push((r.postDataJSON() as { posterType: number }).posterType)
  })
  await openCentre(page)
  await topPage(page).getByTestId('centre-posters').click()
  const posters = topPage(page)
  await expect(posters).toHaveAttribute('data-route', '/Distribute/Posters/Posters')
  await loaded(posters.getByTestId('posters-image'))
  await posters.getByTestId('posters-style-2').click()
  await expect(posters.getByTestId('posters-image')).toHaveAttribute('src', /distribution-10001-2/)
  await posters.getByTestId('posters-style-1').click()
  await expect(posters.getByTestId('posters-image')).toHaveAttribute('src', /distribution-10001-1/)
  await requestsSeen(page)
  // Three pictures were shown but two requested: 1 on opening, 2 on the change of style, and the
  // way back to 1 asks for nothing new.
  expect(styles).toEqual([1, 2])

  // The wait starts before the tap. Style 1 was chosen last, so its picture is the one that must
  // be saved.
  const download = page.waitForEvent('download')
  await posters.getByTestId('posters-save').click()
  expect((await download).url()).toContain('distribution-10001-1')
  await expect(page.getByTestId('toast').filter({ hasText: '保存成功' })).toBeVisible()
})

test('the invitation page sums the team, shows the reward, and leads to the centre and the posters', async ({ page, request }) => {
  await logInOnceAs(page, request, BUYER_ID)
  await page.goto('/#/Login/invitation/invitation')
  const invitation = topPage(page)
  await expect(invitation.getByTestId('invitation-count')).toHaveText('30')
  // The exact sum, with cents; rounded to whole yuan it is the ￥5,684 that the centre shows for
  // the same user.
  await expect(invitation.getByTestId('invitation-reward')).toHaveText('￥5683.85')
  await invitation.getByTestId('invitation-posters').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/Distribute/Posters/Posters')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/Login/invitation/invitation')
  await topPage(page).getByTestId('invitation-details').click()
  await expect(topPage(page)).toHaveAttribute('data-route', CENTRE)
})
