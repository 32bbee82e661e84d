/*
 * Mounts the product detail page on a fake backend and checks what is drawn: the description, the
 * slides, the comment tiles and the quantity field. open answers the product and comment requests,
 * mounts the page and returns once their texts show. The fixtures are shared, and a test varies
 * the product through open's argument. The last test works the popup with clicks and input events,
 * as a user would.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { postUrl } from '@/shell/postUrl'
import { createFakeBackend } from '@/testing/fakeBackend'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import type { Spu } from '@/shell/records/spu'
import { patchHappyDomNodeName } from '@/shell/widgets/testing'
import ProductDetailPage from './ProductDetailPage.vue'

// lets the sanitiser see element names in happy-dom, as it does in a browser
patchHappyDomNodeName()

const ROUTE = '/furniture/productDetail/productDetail'
/**
 * Kept outside the tests so that the hook can unmount the page even when a test fails halfway.
 */
let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

/**
 * The description mixes plain text with an onerror handler, a script and a javascript: link. One
 * video and three pictures make the four slides counted below.
 */
const spu: Spu = {
  id: '50001',
  spuName: '新中式乌金木实木沙发',
  spuPrise: '6880-7280',
  spuSoldAmount: 12,
  enterpriseId: '20011',
  enterpriseShopName: '木之源实木家具',
  cover: 'seed/1.png',
  spuVideo: 'seed/video.mp4',
  spuImgs: [{ imgUrl: 'seed/1.png' }, { imgUrl: 'seed/2.png' }, { imgUrl: 'seed/3.png' }],
  spuDescribe:
    '<p>乌金木<img src="x" onerror="window.hacked=1"></p><script>window.hacked=2</script><a href="javascript:alert(1)">链接</a>',
  groupProps: [{ optionName: '材质', optionValue: '实木' }],
  props: [],
  sku: [{ skuId: '60001', propPath: '', price: '6880', quantity: 3 }],
}

/**
 * Five attachments are more than the three tiles shown, so the note with the total has to appear;
 * rating 1 reads the first rating word.
 */
const comment = {
  id: 'c1',
  orderUserauthNickname: '张伟',
  commentEvaluate: 1,
  commentCreatetime: '2026-12-18 15:32:10',
  commentContent: '很好',
  commentAttachDtoList: [1, 2, 3, 4, 5].map((n) => ({
    id: String(n),
    attachUrl: `seed/c-${n}.png`,
  })),
  commentReply: '',
}

async function open(answer: Spu | null = spu) {
  const backend = createFakeBackend()
  backend.answer(postUrl.querySpu, answer)
  // The total differs from the single comment in the list, so the heading proves that it uses
  // totalElements.
  backend.answer(postUrl.getCommentSpuList, { content: [comment], totalElements: 5 })
  const page = await mountPage(ROUTE, { id: '50001' }, { component: ProductDetailPage })
  mounted = page
  // both answers have arrived once the comment count (and the product's name) shows
  await vi.waitFor(() => {
    expect(page.top().textContent).toContain('商品评价(5)')
    // A null product has no name to wait for, so the comment count alone tells that the page is
    // ready.
    if (answer?.spuName) expect(page.top().textContent).toContain(answer.spuName)
  })
  await page.settle()
  return { page, backend }
}

const q = (page: MountedPage, test: string) => page.top().querySelector(`[data-test="${test}"]`)

describe('the product detail page', () => {
  it('renders the description without anything that runs', async () => {
    const { page } = await open()
    const html = q(page, 'safe-html')?.innerHTML ?? ''
    // The text has to survive, since an empty result would pass the checks below as well.
    expect(html).toContain('乌金木')
    expect(html).not.toMatch(/onerror|<script|javascript:/)
    // The handler and the script would each have set this flag, so undefined shows that neither
    // ran.
    expect((window as { hacked?: number }).hacked).toBeUndefined()
  })

  it('shows the video first, then the pictures, and the header texts', async () => {
    const { page } = await open()
    expect(page.top().querySelectorAll('[data-test="cg-slide"]')).toHaveLength(4)
    expect(page.top().querySelector('[data-test="cg-slide"] video')).not.toBeNull()
    expect(q(page, 'detail-price')?.textContent).toBe('￥6,880-7,280')
    expect(page.top().textContent).toContain('销量：12')
    expect(page.top().textContent).toContain('商品评价(5)')
  })

  it('cuts the latest comment to three tiles and counts the rest', async () => {
    const { page } = await open()
    expect(page.top().querySelectorAll('[data-test="comment-tile"]')).toHaveLength(3)
    expect(q(page, 'comment-more')?.textContent).toContain('共5张')
    expect(q(page, 'comment-word')?.textContent).toBe('非常差')
  })

  it('keeps its empty state without a product', async () => {
    const { page } = await open(null)
    // A missing price reads as negotiable.
    expect(q(page, 'detail-price')?.textContent).toBe('面议')
    expect(page.top().querySelectorAll('[data-test="cg-slide"]')).toHaveLength(0)
  })

  it('keeps a typed quantity through a combination nobody sells, and bounds it by a sold SKU', async () => {
    // 11 with 21 is A with five in stock, 11 with 22 is B with three, and 12 belongs to no SKU.
    const twoSpecs: Spu = {
      ...spu,
      spuPrise: '1280-1380',
      props: [
        { attrName: '颜色', furnitureAttrOption: [{ id: 11, optionValue: '浅灰' }, { id: 12, optionValue: '米白' }] },
        { attrName: '尺寸', furnitureAttrOption: [{ id: 21, optionValue: '2.4米' }, { id: 22, optionValue: '2.8米' }] },
      ],
      sku: [
        { skuId: 'A', propPath: '1:11;2:21', price: '1280', quantity: 5 },
        { skuId: 'B', propPath: '1:11;2:22', price: '1380', quantity: 3 },
      ],
    }
    const { page } = await open(twoSpecs)
    // The chips and the field are looked up anew at each use, so a redraw cannot leave the test
    // holding an old element.
    const chip = (text: string) =>
      [...page.top().querySelectorAll<HTMLElement>('[data-test="spec-chip"]')].find((el) => el.textContent.includes(text))!
    const count = () => page.top().querySelector<HTMLInputElement>('[data-test="spec-count"] input')!
    const tap = async (el: HTMLElement) => {
      el.click()
      await page.settle()
    }
    await tap(q(page, 'buy-now') as HTMLElement)
    await tap(chip('浅灰'))
    await tap(chip('2.4米'))
    count().value = '4'
    // Setting value from code fires no event, so input and blur are sent by hand, as typing and
    // leaving the field would do.
    count().dispatchEvent(new Event('input'))
    count().dispatchEvent(new Event('blur'))
    await page.settle()
    // No SKU is current now, so there is no stock to cut the four by.
    await tap(chip('米白'))
    expect(count().value).toBe('4')
    await tap(chip('浅灰'))
    expect(count().value).toBe('4')
    // This makes B current, and its stock of three cuts the four.
    await tap(chip('2.8米'))
    expect(count().value).toBe('3')
  })
})
