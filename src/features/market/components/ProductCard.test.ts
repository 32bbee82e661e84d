/*
 * Mounts a single product card and checks its price texts, its picture and the page it opens.
 * `show` builds a two-route page around the card, and `text` reads a part's trimmed text. The
 * signed-in user comes from storage, so it has to be stored before the card is mounted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { setStorageSync } from '@/framework/storage'
import type { RouteDef } from '@/framework/nav'
import { pelk } from '@/shell/pelk'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import ProductCard, { type ProductCardSpu } from './ProductCard.vue'

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

async function show(spu: ProductCardSpu): Promise<MountedPage> {
  const list = defineComponent({ setup: () => () => h('div', [h(ProductCard, { spu })]) })
  const routes: RouteDef[] = [
    { route: '/list', style: {}, load: async () => list },
    { route: '/furniture/productDetail/productDetail', style: {}, load: async () => defineComponent({ render: () => h('p', 'detail') }) },
  ]
  mounted = await mountPage('/list', {}, { routes })
  return mounted
}

/**
 * Gives undefined when the part is absent, so a missing part fails the comparison with a clear
 * value.
 */
const text = (page: MountedPage, test: string) => page.top().querySelector(`[data-test="${test}"]`)?.textContent?.trim()

describe('ProductCard', () => {
  // Both see the same range, with separators put into each half: "1280-2400" reads 1,280-2,400.
  // The member price 1100 is shown to the user with a card number, while the guest gets a request
  // to log in.
  it.each([
    ['a guest', null, '￥1,280-2,400', '会员价登录后查看会员价'],
    ['a member', { id: 1, userMemberCardNumber: 'M1' }, '￥1,280-2,400', '会员价1,100'],
  ])('shows the lowest prices to %s', async (_name, user, price, member) => {
    if (user) setStorageSync('userInfo', user)
    const page = await show({ id: 7, spuName: '北欧沙发', spuMinPrise: '1280-2400', spuMinMemberSinglePrise: '1100' })
    expect(text(page, 'product-card-price')).toBe(price)
    expect(text(page, 'product-card-member')).toBe(member)
  })

  it('marks a negotiable product and falls back to the first picture', async () => {
    // A range of "0-0" counts as negotiable, just like a plain zero price. The picture's relative
    // address gets the shared prefix.
    const page = await show({ id: 8, spuName: '实木餐桌', spuMinPrise: '0-0', cover: '', spuImgs: [{ imgUrl: 'a/1.png' }] })
    expect(text(page, 'product-card-price')).toBe('面议')
    expect(page.top().querySelector('img')?.getAttribute('src')).toBe(`${pelk.ossUrlPrefix}a/1.png`)
  })

  it('opens the product detail with its id', async () => {
    // The ampersand tests encoding: put into the address unescaped, it would end the value, and
    // the detail page would receive the id "a".
    const page = await show({ id: 'a&b', spuName: 'x' })
    page.top().querySelector<HTMLElement>('[data-test="product-card"]')!.click()
    await page.settle()
    expect(page.navigator.top()?.route).toBe('/furniture/productDetail/productDetail')
    expect(page.navigator.top()?.query).toEqual({ id: 'a&b' })
  })
})
