import type { APIRequestContext, Page } from '@playwright/test'
import { BUYER_ID, SELLER_ID, STAFF_ID } from '../standin/seed/users'
import { DEV_PASSWORD } from '../standin/settings'
import { boss, brokerConnected, loginRecord, openChatByLink, secondPhone, storeLogin } from './imSupport'
import { expect, test, fault, resetStandin, skipStartBanner, standinToken, topPage } from './support'

const CHAT = '/AboutMe/Chat/Chat'
// a 1 by 1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test.beforeEach(async ({ request }) => resetStandin(request))

function rows(page: Page) {
  return topPage(page).getByTestId('chat-row')
}

/** The chat draws only the rows near the view: how many it holds is told by the list. */
async function expectListed(page: Page, count: number, options?: { timeout: number }): Promise<void> {
  await expect(topPage(page).getByTestId('chat-list')).toHaveAttribute('data-rows', String(count), options)
}

async function listedCount(page: Page): Promise<number> {
  return Number(await topPage(page).getByTestId('chat-list').getAttribute('data-rows'))
}

function badge(page: Page) {
  return topPage(page).getByTestId('tabbar-item-1').locator('.van-badge')
}

/** The logged-in buyer opens a chat with `peerId` the way "客服" does: a session from the backend, then the chat page. */
async function buyerChatsWith(page: Page, request: APIRequestContext, peerId: string): Promise<void> {
  const buyer = await loginRecord(request, BUYER_ID)
  await storeLogin(page, buyer)
  const session = await boss<{ id: string; sessionNickName: string; sessionUser: unknown }>(request, buyer.token, '/client/im/session/createSession', {
    targetUserId: peerId,
  })
  await page.goto('/')
  await openChatByLink(page, session)
}

async function typeAndSend(page: Page, text: string): Promise<void> {
  const input = topPage(page).getByTestId('chat-input')
  await input.click()
  await input.fill(text)
  await topPage(page).getByTestId('chat-send').click()
}

test('buyer and seller chat: text, emoji and a product arrive within a second, the badge follows, history pages back', async ({
  page,
  browser,
  baseURL,
  request,
}) => {
  const buyer = await loginRecord(request, BUYER_ID)
  const seller = await loginRecord(request, SELLER_ID)
  await storeLogin(page, buyer)
  const sellerContext = await secondPhone(browser, baseURL)
  const sellerPage = await sellerContext.newPage()
  await storeLogin(sellerContext, seller)

  await sellerPage.goto('/')
  await expect(topPage(sellerPage)).toHaveAttribute('data-route', '/pages/index/index')
  await brokerConnected(request, SELLER_ID)
  await expect(badge(sellerPage)).toHaveCount(0)

  // the buyer starts the chat the way "客服" does: a session from the backend, then the chat page
  const session = await boss<{ id: string; sessionNickName: string; sessionUser: unknown }>(request, buyer.token, '/client/im/session/createSession', {
    targetUserId: SELLER_ID,
  })
  await page.goto('/')
  await openChatByLink(page, session)
  await expect(topPage(page)).toHaveAttribute('data-route', CHAT)
  await expect(page).toHaveTitle('李娜')
  await expect(topPage(page).getByTestId('chat-position')).toBeVisible()
  await expectListed(page, 20)
  await expect(topPage(page).getByTestId('stranger-bar')).toHaveCount(0)

  // older pages come in above when the list is scrolled to its top
  for (const expected of [40, 48]) {
    await topPage(page).locator('.k-page__scroll').evaluate((el) => (el.scrollTop = 0))
    await expectListed(page, expected)
  }
  await expect(topPage(page).getByText('没有更多了')).toBeVisible()
  // the last page went above the row the reader was on: up to it
  await topPage(page).locator('.k-page__scroll').evaluate((el) => (el.scrollTop = 0))
  await expect(rows(page).first()).toContainText('李总您好，我们在做一个酒店项目')

  // a text: the seller's badge rises
  await typeAndSend(page, '  样品已经收到了 ')
  await expect(rows(page).last()).toContainText('样品已经收到了')
  await expect(rows(page).last()).toHaveAttribute('data-test', 'chat-row')
  await expect(topPage(page).getByTestId('chat-input')).toHaveValue('')
  await expect(badge(sellerPage)).toHaveText('1')

  // the seller reads it: the badge falls
  await openChatByLink(sellerPage, { id: session.id, sessionNickName: '张伟', sessionUser: { id: BUYER_ID, detailNickname: '张伟' } })
  await expect(topPage(sellerPage)).toHaveAttribute('data-route', CHAT)
  await expect(rows(sellerPage).last()).toContainText('样品已经收到了')
  await sellerPage.goBack()
  await expect(topPage(sellerPage)).toHaveAttribute('data-route', '/pages/index/index')
  await expect(badge(sellerPage)).toHaveCount(0)

  await openChatByLink(sellerPage, { id: session.id, sessionNickName: '张伟', sessionUser: { id: BUYER_ID, detailNickname: '张伟' } })
  await expect(rows(sellerPage).last()).toContainText('样品已经收到了')
  const sellerRows = await listedCount(sellerPage)

  // emoji go into the text at the cursor and travel as text
  const input = topPage(page).getByTestId('chat-input')
  await input.click()
  await input.fill('质量很好')
  await topPage(page).getByTestId('open-emoji').first().click()
  await topPage(page).locator('[data-emoji-id="1"]').click()
  await topPage(page).locator('[data-emoji-id="18"]').click()
  await expect(input).toHaveValue('质量很好😀☺️')
  await topPage(page).getByTestId('chat-send').click()
  await expect(rows(page).last()).toContainText('质量很好😀☺️')
  await expect(rows(sellerPage).last()).toContainText('质量很好😀☺️', { timeout: 1000 })
  await expect(rows(sellerPage).last().locator('[data-own="false"]')).toHaveCount(1)

  // a product: the goods picker is a later page, so the buyer's send goes straight to the backend
  await boss(request, buyer.token, '/client/im/session/sendMessage', {
    id: 'vo0.1',
    sessionId: session.id,
    message_type: 7,
    messageTypeEnum: 7,
    message_body: '60001',
    messageContent: '60001',
    furnitureSpuFull: { id: '60001', cover: 'seed/product/60001.png', spuName: '北欧科技布三人位沙发', spuPrise: '' },
  })
  const product = rows(sellerPage).getByTestId('chat-card-7').last()
  await expect(product).toContainText('北欧科技布三人位沙发', { timeout: 1000 })
  await expect(product).toContainText('面议')

  // a message of another session is not listed here
  const staff = await loginRecord(request, STAFF_ID)
  await boss(request, staff.token, '/client/im/session/sendMessage', {
    sessionId: '40003',
    message_type: 0,
    message_body: '李总，样品寄出了',
  })
  // the buyer's next line arrives after it: by then the other session's message was handled
  await boss(request, buyer.token, '/client/im/session/sendMessage', {
    sessionId: session.id,
    message_type: 0,
    message_body: '好的，等您消息',
  })
  await expect(rows(sellerPage).last()).toContainText('好的，等您消息')
  await expectListed(sellerPage, sellerRows + 3)
  await expect(topPage(sellerPage).getByText('李总，样品寄出了')).toHaveCount(0)

  await product.click()
  await expect(topPage(sellerPage)).toHaveAttribute('data-route', '/furniture/productDetail/productDetail')
  await expect(sellerPage).toHaveURL(/productDetail\?id=60001$/)
  await sellerContext.close()
})

test('with a stranger: the stranger bar, the refused call, the staff card, a sticker, and a failed send keeps the text', async ({
  page,
  request,
}) => {
  await buyerChatsWith(page, request, STAFF_ID)
  await expect(topPage(page).getByTestId('stranger-bar')).toContainText('对方还不是您的好友，是否添加好友？')
  await expectListed(page, 2)

  await topPage(page).getByTestId('peer-phone').click()
  await expect(page.getByTestId('modal')).toContainText('你不是Ta的好友不能打电话')
  await page.getByTestId('modal').getByRole('button', { name: '确定' }).click()

  // the send fails: the modal tells why and the text stays for another try
  await fault(request, { path: '/client/im/session/sendMessage', statusCode: 400, errMessage: '对方已将您拉黑' })
  await typeAndSend(page, '请问样品什么时候到？')
  await expect(page.getByTestId('modal')).toContainText('对方已将您拉黑')
  await page.getByTestId('modal').getByRole('button', { name: '确定' }).click()
  await expect(topPage(page).getByTestId('chat-input')).toHaveValue('请问样品什么时候到？')
  await expectListed(page, 2)
  await topPage(page).getByTestId('chat-send').click()
  await expectListed(page, 3)
  await expect(rows(page).last()).toContainText('请问样品什么时候到？')

  await topPage(page).getByTestId('open-sticker').click()
  await topPage(page).getByTestId('sticker').first().click()
  await expect(rows(page).last().getByTestId('chat-sticker')).toBeVisible()

  // a picture goes up through the upload road and out as its stored path
  await topPage(page).getByTestId('open-more').first().click()
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByTestId('tile-图片').click()
  await (await chooser).setFiles({ name: 'sofa.png', mimeType: 'image/png', buffer: PNG })
  const picture = rows(page).last().getByTestId('chat-picture')
  await expect(picture).toBeVisible()
  await expect(picture).toHaveAttribute('src', /\/upload\/\d{4}\/\d{2}\/.+\.png$/)

  await topPage(page).getByTestId('peer-card').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/Enterprise/cardManagement/entStaffDetail')
  await expect(page).toHaveURL(/entStaffDetail\?id=30001&enterpriseId=20001$/)
})

test('text typed in front of a held send stays; a send cut off from the backend stays in the field and says so', async ({ page, request }) => {
  await buyerChatsWith(page, request, SELLER_ID)
  await expectListed(page, 20)
  const input = topPage(page).getByTestId('chat-input')

  // the send is held on its way until the user has typed in front of it
  let release!: () => void
  const typed = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/client/im/session/sendMessage', async (route) => {
    await typed
    await route.continue()
  })
  await typeAndSend(page, '样品收到了')
  await input.press('Home')
  await input.pressSequentially('好的，')
  await expect(input).toHaveValue('好的，样品收到了')
  release()
  await expect(rows(page).last()).toContainText('样品收到了')
  await expect(input).toHaveValue('好的，')
  await page.unroute('**/client/im/session/sendMessage')

  // no way to the backend: the text stays to be sent again, and the user is told
  await page.route('**/client/im/session/sendMessage', (route) => route.abort('internetdisconnected'))
  await input.fill('下周下单')
  // by the keyboard's send key: the button's throttle counts from the tap of the held send
  const tried = page.waitForRequest((r) => r.url().endsWith('/client/im/session/sendMessage'))
  await input.press('Enter')
  await tried
  await expect(topPage(page).getByTestId('chat-not-sent')).toContainText('消息未发送')
  await expect(input).toHaveValue('下周下单')
  await expectListed(page, 21)
  await page.unroute('**/client/im/session/sendMessage')
  // again by the keyboard's send key: the button's throttle would take a tap this soon for a double tap
  await input.press('Enter')
  await expectListed(page, 22)
  await expect(rows(page).last()).toContainText('下周下单')
  await expect(topPage(page).getByTestId('chat-not-sent')).toHaveCount(0)
  await expect(input).toHaveValue('')
})

test('after a login whose user record failed to load, the chat still takes the peer’s messages', async ({ page, request }) => {
  await skipStartBanner(page)
  await page.goto('/#/pages/shopcard/index')
  await topPage(page).getByTestId('tabbar-item-4').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/Login/Wechat/Wechat')
  await topPage(page).getByTestId('other-password').click()
  // the login road's load of the record fails once
  await fault(request, { path: '/client/user/userauth/queryUserMaterial', httpStatus: 500 })
  const failed = page.waitForResponse((r) => r.url().endsWith('/client/user/userauth/queryUserMaterial') && r.status() === 500)
  await topPage(page).getByTestId('account-field').locator('input').fill('zhangwei01')
  await topPage(page).getByTestId('password-field').locator('input').fill(DEV_PASSWORD)
  await topPage(page).getByTestId('login-submit').click()
  await failed
  // the login goes back to a tab (the one the road recorded last); which one is not this journey's subject
  await expect(topPage(page)).toHaveAttribute('data-route', /^\/pages\/(shopcard|me)\/index$/, { timeout: 10_000 })

  const buyerToken = await standinToken(request, BUYER_ID)
  const session = await boss<{ id: string; sessionNickName: string; sessionUser: unknown }>(request, buyerToken, '/client/im/session/createSession', {
    targetUserId: SELLER_ID,
  })
  await openChatByLink(page, session)
  await expectListed(page, 20)
  await brokerConnected(request, BUYER_ID)
  const seller = await loginRecord(request, SELLER_ID)
  await boss(request, seller.token, '/client/im/session/sendMessage', { sessionId: session.id, message_type: 0, message_body: '张总，报价单发您了' })
  await expect(rows(page).last()).toContainText('张总，报价单发您了')
  await expectListed(page, 21)
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null') as { id?: string } | null)).toMatchObject({ id: BUYER_ID })
})

test('a chat opened without a session says so', async ({ page, request }) => {
  await storeLogin(page, await loginRecord(request, BUYER_ID))
  await page.goto('/#/AboutMe/Chat/Chat?user=%7Bnot-json')
  await expect(topPage(page).getByText('会话信息有误，无法打开聊天')).toBeVisible()
})

test('a slow send keeps what is typed meanwhile, and a picture uploaded during it goes out after it', async ({ page, request }) => {
  await buyerChatsWith(page, request, SELLER_ID)
  await expectListed(page, 20)
  const input = topPage(page).getByTestId('chat-input')

  // the answer to the send is held back while the user goes on typing
  await fault(request, { path: '/client/im/session/sendMessage', delayMs: 4000 })
  await typeAndSend(page, '样品收到了')
  await input.press('End')
  await input.pressSequentially('，下周下单')
  await expectListed(page, 20)
  await expect(rows(page).last()).toContainText('样品收到了', { timeout: 10_000 })
  await expect(input).toHaveValue('，下周下单')

  // a picture whose upload ends while the text is still on its way
  await fault(request, { path: '/client/im/session/sendMessage', delayMs: 4000 })
  await input.fill('看看这款')
  await topPage(page).getByTestId('chat-send').click()
  await topPage(page).getByTestId('open-more').first().click()
  const chooser = page.waitForEvent('filechooser')
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/client/thirdparty/aliyun/uploadFile'))
  await topPage(page).getByTestId('tile-图片').click()
  await (await chooser).setFiles({ name: 'sofa.png', mimeType: 'image/png', buffer: PNG })
  await uploaded
  await expectListed(page, 21)
  await expectListed(page, 23, { timeout: 10_000 })
  await expect(topPage(page).locator('[data-index="21"]')).toContainText('看看这款')
  await expect(rows(page).last().getByTestId('chat-picture')).toBeVisible()
})

test('a phone offline while three messages are sent shows each once when it is back, and the next one too', async ({ page, browser, baseURL, request }) => {
  const buyer = await loginRecord(request, BUYER_ID)
  const seller = await loginRecord(request, SELLER_ID)
  await storeLogin(page, buyer)
  const sellerContext = await secondPhone(browser, baseURL)
  const sellerPage = await sellerContext.newPage()
  await storeLogin(sellerContext, seller)
  const session = await boss<{ id: string; sessionNickName: string; sessionUser: unknown }>(request, buyer.token, '/client/im/session/createSession', {
    targetUserId: SELLER_ID,
  })

  await page.goto('/')
  await openChatByLink(page, session)
  await expectListed(page, 20)
  await brokerConnected(request, BUYER_ID)
  await sellerPage.goto('/')
  await openChatByLink(sellerPage, { id: session.id, sessionNickName: '张伟', sessionUser: { id: BUYER_ID, detailNickname: '张伟' } })
  await expectListed(sellerPage, 20)

  // the network goes: the connection breaks, and the app's one try for new parameters fails
  const gaveUp = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/client/auth/mqtt/queryMqttParams'))
  await page.context().setOffline(true)
  // the broker closes the connections as a lost network would (the app's runs in its MQTT worker,
  // out of the journey's reach); the seller's phone, still online, connects again
  await request.post('/__standin/broker/drop')
  await gaveUp
  await expect.poll(() => brokerClients(request, BUYER_ID)).toBe(0)

  // by the keyboard's send key, one after the other
  for (const text of ['第一条：报价单已发', '第二条：请查收', '第三条：有问题随时联系']) {
    await topPage(sellerPage).getByTestId('chat-input').fill(text)
    await topPage(sellerPage).getByTestId('chat-input').press('Enter')
    await expect(rows(sellerPage).last()).toContainText(text)
  }
  await expectListed(page, 20)

  await page.context().setOffline(false)
  for (const text of ['第一条：报价单已发', '第二条：请查收', '第三条：有问题随时联系']) {
    await expect(topPage(page).getByTestId('chat-row').filter({ hasText: text })).toHaveCount(1, { timeout: 20_000 })
  }
  await brokerConnected(request, BUYER_ID)
  await topPage(sellerPage).getByTestId('chat-input').fill('第四条：回来了吗')
  await topPage(sellerPage).getByTestId('chat-input').press('Enter')
  await expect(topPage(page).getByTestId('chat-row').filter({ hasText: '第四条：回来了吗' })).toHaveCount(1)
  await expect(rows(page).last()).toContainText('第四条：回来了吗')
  await sellerContext.close()
})

async function brokerClients(request: APIRequestContext, userId: string): Promise<number> {
  const r = await request.get('/__standin/clients')
  const { clients } = (await r.json()) as { clients: { userId: string | null }[] }
  return clients.filter((c) => c.userId === userId).length
}
