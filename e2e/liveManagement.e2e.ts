import type { Page } from '@playwright/test'
import { boss, loginRecord, storeLogin } from './imSupport'
import { aPhoto, CROPPED, expect, failOnPageErrors, resetStandin, test, topPage } from './support'

const SELLER_ID = '10002'
/**
 * This user has two parts: the applicant with no rooms yet in the first and third tests, and the
 * assistant already saved on the seller's room in the second.
 */
const STAFF_ID = '10003'
const MANAGEMENT = '/Live/LiveManagement/LiveManagement'
const CREATE = '/Live/CreatLive/CreatLive'
const CUTTER = '/AboutMe/imageCutter/imageCutter'
const LIVE_ROOM_ID = '70002'
const ENDED_ROOM_ID = '70005'

// Each browser context gets a fixed position with the permission already granted, so the form can
// fill in its place without a prompt.
test.use({ geolocation: { latitude: 22.8326, longitude: 113.1497 }, permissions: ['geolocation'] })
test.beforeEach(async ({ request }) => resetStandin(request))
failOnPageErrors(test)

async function openManagement(page: Page): Promise<void> {
  await page.goto('/#/pages/me/index')
  await topPage(page).getByTestId('me-entry-live').click()
  await expect(topPage(page)).toHaveAttribute('data-route', MANAGEMENT)
}

/**
 * The word takes effect on Enter. fill replaces what the box held, so one test can search several
 * times without clearing it.
 */
async function search(page: Page, word: string): Promise<void> {
  const input = topPage(page).getByTestId('live-manage-search').locator('input')
  await input.fill(word)
  await input.press('Enter')
}

/**
 * The index is the same number that card uses for the tab's container. Below, a waiting room is
 * found under 1 and an approved one under 2.
 */
async function showTab(page: Page, index: number): Promise<void> {
  await topPage(page).locator(`.live-manage-tab-${index}`).click()
}

/**
 * The search stays inside one tab's container, so a card of another tab cannot match. hasText
 * accepts a part of the text, so the title given must fit a single card of that tab.
 */
const card = (page: Page, tab: number, title: string) =>
  topPage(page).getByTestId(`live-all-${tab}`).getByTestId('live-card').filter({ hasText: title })

/** Opens the time picker of a tile and takes what it offers, date then time. */
async function takeTime(page: Page, tile: string): Promise<void> {
  await topPage(page).getByTestId(tile).click()
  const popup = page.getByTestId('creat-time-popup')
  await expect(popup).toBeVisible()
  await popup.getByRole('button', { name: '下一步' }).click()
  await popup.getByRole('button', { name: '确认' }).click()
  // The start and end tiles share this popup, so it has to be gone before the next call opens it
  // again.
  await expect(popup).toBeHidden()
}

test('a seller without real name applies for a phone room, and once approved enters it from the list', async ({ page, request }) => {
  const login = await loginRecord(request, STAFF_ID)
  await storeLogin(page, login)
  await openManagement(page)
  // nothing applied for yet: the placeholder leads to the form as the create mark does
  await expect(topPage(page).getByTestId('live-all-0').getByTestId('live-empty')).toContainText('您还没有相关的直播')
  await topPage(page).getByTestId('live-manage-create').click()
  await expect(topPage(page)).toHaveAttribute('data-route', CREATE)

  // A locator is looked up anew at each use, so form means whatever page is on top at that moment.
  // It works again after the cutter closes, but must not be used while the cutter is open.
  const form = topPage(page)
  // the device position fills the place
  await expect(form.getByTestId('creat-place').locator('input')).not.toHaveValue('')
  await form.getByTestId('creat-title').locator('input').fill('秋季新品沙发直播')
  await form.getByTestId('editor-area').click()
  // The keyboard types into whatever has the focus, so the click on the editor has to come
  // directly before this.
  await page.keyboard.type('现场讲解布艺沙发工艺')

  // The wait starts before the click that causes the event and is awaited after it. Awaiting it
  // first would hang, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('creat-cover').click()
  await (await chooser).setFiles({ name: 'sofa.png', mimeType: 'image/png', buffer: await aPhoto(page) })
  await expect(topPage(page)).toHaveAttribute('data-route', CUTTER)
  await expect(topPage(page).getByTestId('cutter-image')).toBeVisible()
  await topPage(page).getByTestId('cutter-confirm').click()
  await expect(topPage(page)).toHaveAttribute('data-route', CREATE, CROPPED)
  const cover = form.getByTestId('creat-cover-img')
  // complete is also true for a picture that failed to load, so the width must be above 0 as well.
  await expect.poll(() => cover.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)

  await takeTime(page, 'creat-time-start')
  await takeTime(page, 'creat-time-end')
  await expect(form.getByTestId('creat-time-start')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)

  const place = form.getByTestId('creat-place').locator('input')
  // The device position has already arrived, as checked above, so it cannot overwrite this text
  // later. The request below then proves that the typed place is the one sent.
  await place.fill('顺德乐从家具城 A 馆')

  const created = page.waitForRequest((r) => r.url().endsWith('/liveroom/createLiveRoom'))
  await form.getByTestId('creat-submit').click()
  const body = (await created).postDataJSON() as Record<string, unknown>
  // toMatchObject ignores extra fields, so the count is what notices one added or dropped. A
  // change to the form's request has to change this number too.
  expect(Object.keys(body).sort()).toHaveLength(14)
  expect(body).toMatchObject({ roomTitle: '秋季新品沙发直播', roomTool: 0, roomAddrName: '顺德乐从家具城 A 馆', roomPassword: null, roomAssistant: null })

  const box = page.getByTestId('message-box')
  await expect(box.getByTestId('message-box-subtitle')).toHaveText('申请成功')
  await expect(box.getByTestId('message-box-subcontent')).toHaveText('请耐心等待审核')
  await box.getByTestId('message-box-cancel').click()
  await expect(topPage(page)).toHaveAttribute('data-route', MANAGEMENT)

  await showTab(page, 1)
  const pending = card(page, 1, '秋季新品沙发直播')
  await expect(pending.getByTestId('live-card-label')).toHaveText('待审核(预告)')
  await pending.getByTestId('live-card-enter').click()
  // An earlier toast may still be on the page, so the last one is read.
  await expect(page.getByTestId('toast').last()).toHaveText('只有审核通过状态才可进入直播间')
  await expect(topPage(page)).toHaveAttribute('data-route', MANAGEMENT)

  // The test learns the new room's id by finding its title in the applicant's own list. This has
  // to precede the approval, which needs the id.
  const rooms = await boss<{ content: { id: string; roomTitle: string }[] }>(request, login.token, '/client/im/liveroom/queryUserLiveRoom', { limit: 10, start: 0, roomAuthStatus: 0 })
  const roomId = rooms.content.find((r) => r.roomTitle === '秋季新品沙发直播')!.id
  const approved = await request.post('/__standin/live/review', { data: { roomId, approved: true } })
  // request.post does not throw on an error status. Without this check a refused approval would
  // only show up later as a missing card.
  expect(approved.ok()).toBe(true)

  await showTab(page, 2)
  const ready = card(page, 2, '秋季新品沙发直播')
  await expect(ready.getByTestId('live-card-label')).toHaveText('审核通过(预告)')
  await ready.getByTestId('live-card-enter').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/Live/liveStart/liveStart')
  await expect(topPage(page).getByTestId('live-start')).toBeVisible()
  // the push address came in memory: the address bar holds the room id only
  expect(new URL(page.url()).hash).toBe(`#/Live/liveStart/liveStart?id=${roomId}`)
})

test('the owner edits a room keeping its place and assistants, is refused an ended one, and deletes one', async ({ page, request }) => {
  const login = await loginRecord(request, SELLER_ID)
  await storeLogin(page, login)
  await openManagement(page)

  await search(page, '秋季')
  const ended = card(page, 0, '秋季家居展回顾')
  // every card's cover is a picture that loads
  const covers = topPage(page).getByTestId('live-all-0').locator('img')
  await expect(covers.first()).toBeVisible()
  // all() takes the pictures present at that moment without waiting, hence the wait for the first
  // one above.
  for (const img of await covers.all()) await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
  await ended.getByTestId('live-card-more').click()
  await page.getByRole('button', { name: '编辑修改' }).click()
  await expect(page.getByTestId('toast').last()).toHaveText('直播已结束，不可修改')
  await expect(topPage(page)).toHaveAttribute('data-route', MANAGEMENT)

  await search(page, '实木餐桌')
  const live = card(page, 0, '工厂直播：实木餐桌')
  await live.getByTestId('live-card-more').click()
  await page.getByRole('button', { name: '编辑修改' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', CREATE)
  const form = topPage(page)
  // These checks also wait for the saved room to fill the form. Typing the new title earlier could
  // let the late values overwrite it.
  await expect(form.getByTestId('creat-title').locator('input')).toHaveValue('工厂直播：实木餐桌')
  await expect(form.getByTestId('creat-assistant')).toHaveCount(1)
  await expect(form.getByTestId('editor-area')).toHaveText('工厂直播：实木餐桌，欢迎进入直播间。')
  await expect(form.getByTestId('creat-place').locator('input')).toHaveValue('广东省佛山市顺德区乐从镇家具城')
  await form.getByTestId('creat-title').locator('input').fill('工厂直播：实木餐桌（加场）')

  const modified = page.waitForRequest((r) => r.url().endsWith('/liveroom/modifyLiveRoom'))
  await form.getByTestId('creat-submit').click()
  // Only the title was edited. The context has a device position here too, so the unchanged place
  // shows that editing does not refill it from the device.
  expect((await modified).postDataJSON()).toMatchObject({ id: LIVE_ROOM_ID, roomAddrName: '广东省佛山市顺德区乐从镇家具城' })
  await expect(page.getByTestId('toast').last()).toHaveText('修改成功')
  // the form leaves by redirect: a new list, the form gone from the stack
  await expect(page.locator(`.k-page[data-route="${CREATE}"]`)).toHaveCount(0)
  const record = await boss<{ roomAssistant: string; roomAddrName: string; roomTitle: string }>(request, login.token, '/client/im/liveroom/getMyLiveRoom', { id: LIVE_ROOM_ID })
  expect(record.roomTitle).toBe('工厂直播：实木餐桌（加场）')
  expect(record.roomAddrName).toBe('广东省佛山市顺德区乐从镇家具城')
  // roomAssistant is kept as JSON text, so it is parsed before the comparison. The list must hold
  // exactly one entry, the assistant the room had before the edit.
  expect(JSON.parse(record.roomAssistant)).toEqual([expect.objectContaining({ userId: STAFF_ID })])

  await expect(topPage(page)).toHaveAttribute('data-route', MANAGEMENT)
  await search(page, '秋季')
  const doomed = card(page, 0, '秋季家居展回顾')
  await doomed.getByTestId('live-card-more').click()
  await page.getByRole('button', { name: '删除直播' }).click()
  const modal = page.getByTestId('modal')
  await expect(modal).toContainText('您确定删除直播间 《秋季家居展回顾》 ?')
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(page.getByTestId('toast').last()).toHaveText('删除成功')
  await expect(doomed).toHaveCount(0)
  const left = await boss<{ content: { id: string }[] }>(request, login.token, '/client/im/liveroom/queryUserLiveRoom', { limit: 50, start: 0, roomAuthStatus: null })
  expect(left.content.some((r) => r.id === ENDED_ROOM_ID)).toBe(false)
})

test('assistants come from the user chooser, oneself refused; the bar leads back', async ({ page, request }) => {
  await storeLogin(page, await loginRecord(request, STAFF_ID))
  // a link opens the list above the entry page
  await page.goto(`/#${MANAGEMENT}`)
  await topPage(page).getByTestId('live-all-0').getByTestId('live-empty-create').click()
  await expect(topPage(page)).toHaveAttribute('data-route', CREATE)
  const form = topPage(page)
  await form.getByTestId('creat-assistant-switch').click()

  // One round trip from the form to the chooser and back. Picking a person returns to the form
  // even when that person is then refused, so the caller reads the outcome there, from the toast
  // and the assistant rows.
  async function choose(nickname: string): Promise<void> {
    await form.getByTestId('creat-assistant-add').click()
    const chooser = topPage(page)
    await expect(chooser).toHaveAttribute('data-route', '/Enterprise/entManage/entContentManage/chooseUser')
    await chooser.getByTestId('choose-text').locator('input').fill(nickname)
    await chooser.getByTestId('choose-search').click()
    await chooser.getByTestId('choose-row').filter({ hasText: nickname }).getByTestId('person-button').click()
    await expect(topPage(page)).toHaveAttribute('data-route', CREATE)
  }

  await choose('王强')
  await expect(page.getByTestId('toast').last()).toHaveText('不能添加自己为助理')
  await choose('张伟')
  await expect(form.getByTestId('creat-assistant')).toHaveCount(1)
  await expect(form.getByTestId('creat-assistant')).toContainText('张伟')
  // A duplicate is refused with a toast and the count stays at 1.
  await choose('张伟')
  await expect(page.getByTestId('toast').last()).toHaveText('您已添加此助理')
  await expect(form.getByTestId('creat-assistant')).toHaveCount(1)

  // the private room's password is typed into a masked input only
  await form.getByTestId('creat-private').click()
  await expect(form.getByTestId('creat-password').locator('input')).toHaveAttribute('type', 'password')

  // The form is left without being submitted.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', MANAGEMENT)
  await topPage(page).getByTestId('live-manage-back').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
})
