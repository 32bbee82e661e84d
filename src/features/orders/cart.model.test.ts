/*
 * Checks the cart model without a page or a backend: setup builds a cart over mocked requests, and
 * the tests drive its methods and read its state and totals. The first group covers the pure
 * figures, the second the behaviour over time: choosing, counting, removing, checkout and
 * overlapping loads. Lines are looked up through lineOf after each load, since a reload replaces
 * them. Where `isAll` or `formData` matters, a test waits for nextTick, because a watcher fills
 * them after the change.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { cartFigures, createCart, piecesText, type CartDeps, type CartVariant } from './cart.model'
import type { CartAnswer, CartLine, Scheme } from './records'

/**
 * Count defaults to one piece and the member price to 0. `checked` is left unset, so a line counts
 * as unselected until the cart or a test ticks it.
 */
function line(itemId: string, itemPrise: number | string, itemCount = 1, itemNumberPrise: number | string = 0): CartLine {
  return { itemId, itemPrise, itemCount, itemNumberPrise, itemName: `商品${itemId}` }
}

/**
 * Four lines in two groups, with decimal prices that test exact addition. Line c has two pieces,
 * so pieces and lines differ, and line d costs 0, which makes it the negotiable one.
 */
function aCart(schemeId = 's1'): CartAnswer {
  return {
    schemeId,
    stockEnterprises: [
      { enterpriseId: 'e1', enterpriseName: '娜美家居', stockItems: [line('a', 100.1, 1, 90), line('b', 250.25, 1, 0.2)] },
      { enterpriseId: 'e2', enterpriseName: '森语木业', stockItems: [line('c', 0.1, 2), line('d', 0, 1)] },
    ],
  }
}

/**
 * The default is deliberately second, so taking the flagged scheme and taking the first one give
 * different results.
 */
const schemes: Scheme[] = [
  { schemeId: 's1', schemeName: '客厅', schemeInformation: '', schemeDefault: false },
  { schemeId: 's2', schemeName: '主卧', schemeInformation: '', schemeDefault: true },
]

/**
 * Each call builds new mocks, so call counts never carry over between tests. The schemes are
 * cloned because the cart keeps the scheme object it is given in its state.
 */
function setup(variant: CartVariant = 'tab', overrides: Partial<CartDeps> = {}) {
  const base = {
    variant,
    getAllScheme: vi.fn(() => Promise.resolve(structuredClone(schemes))),
    getBySchemeId: vi.fn((id: string) => Promise.resolve(aCart(id))),
    updateItemCount: vi.fn(() => Promise.resolve(null)),
    removeItem: vi.fn(() => Promise.resolve(null)),
    queryTmpOrderScheme: vi.fn(() => Promise.resolve({ orderSchemes: [] } as Record<string, unknown>)),
    navigateTo: vi.fn(),
    notify: vi.fn(),
  }
  // The cast keeps the mock types, so tests can read `.mock` on the dependencies. An override that
  // is a plain function has no call record, so only overrides wrapped in `vi.fn` can be asserted
  // on.
  const deps = { ...base, ...overrides } as typeof base
  return { deps, cart: createCart(deps) }
}

/**
 * Searches the current groups on every call and returns the reactive line, so a write to it moves
 * the totals. The `!` assumes that the id is on show.
 */
function lineOf(cart: ReturnType<typeof setup>['cart'], id: string): CartLine {
  return cart.groups.value.flatMap((g) => g.stockItems).find((l) => l.itemId === id)!
}

describe('cartFigures', () => {
  it('sums the selected lines exactly, in the order shown', () => {
    const cart = aCart()
    // Ticks everything but d, the negotiable line.
    for (const g of cart.stockEnterprises) for (const l of g.stockItems) l.checked = l.itemId !== 'd'
    // In fen: 10010 + 25025 + 2 × 10 = 35055. The member total is 9000 + 20 + 0 = 9020, and the
    // pieces are 1 + 1 + 2 = 4.
    expect(cartFigures(cart)).toEqual({ schemeItemIds: ['a', 'b', 'c'], total: 35055, member: 9020, pieces: 4, priceOf0: false })
    cart.stockEnterprises[1]!.stockItems[1]!.checked = true
    expect(cartFigures(cart).priceOf0).toBe(true)
  })

  it.each([
    ['a token price of 0.01', '0.01', 5],
    ['a zero price', 0, 5],
    ['an empty price', '', 5],
  ])('a negotiable line (%s) counts nothing in either total, but blocks checkout', (_case, itemPrise, itemCount) => {
    // Counted by its amount, five pieces at 0.01 would add 5 fen and give 10015 and 9005. The
    // expected 10010 and 9000 show the line left out of both totals, while its five pieces still
    // make 6 and its id stays in the list.
    const cart: CartAnswer = {
      schemeId: 's1',
      stockEnterprises: [{ enterpriseId: 'e1', enterpriseName: '娜美家居', stockItems: [line('a', 100.1, 1, 90), line('n', itemPrise, itemCount, '0.01')] }],
    }
    for (const l of cart.stockEnterprises[0]!.stockItems) l.checked = true
    expect(cartFigures(cart)).toEqual({ schemeItemIds: ['a', 'n'], total: 10010, member: 9000, pieces: 6, priceOf0: true })
  })

  it('shows both footer totals to the fen, grouped as every amount', async () => {
    // 2999.00 + 2 × 100.10 = 3199.20, and 2999.00 + 2 × 88.80 = 3176.60. The amounts pass a
    // thousand so that the grouping comma shows too.
    const big: CartAnswer = { schemeId: 's1', stockEnterprises: [{ enterpriseId: 'e1', enterpriseName: '娜美家居', stockItems: [line('a', 2999, 1, 2999), line('b', 100.1, 2, 88.8)] }] }
    const { cart } = setup('tab', { getBySchemeId: () => Promise.resolve(big) })
    await cart.start()
    cart.chooseAll()
    await nextTick()
    expect([cart.totalText.value, cart.memberText.value]).toEqual(['￥3,199.20', '￥3,176.60'])
  })

  // 99 and 100 sit on the two sides of the limit.
  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
  ])('%i pieces read %s', (n, text) => expect(piecesText(n)).toBe(text))
})

describe('the cart', () => {
  it.each([
    ['tab', 's2', '主卧'],
    ['page', 's2', '主卧'],
  ] as const)('the %s page takes its scheme at creation', async (variant, id, name) => {
    const { cart, deps } = setup(variant)
    await cart.start()
    expect(deps.getBySchemeId).toHaveBeenCalledOnce()
    // `productS` counts lines, not pieces: the four lines hold five pieces.
    expect(cart.state).toMatchObject({ schemeId: id, carTitle: name, productS: 4, isAll: false })
  })

  it('without a flagged default the tab takes the first scheme and the page none', async () => {
    // Copies the schemes with the flag off, leaving the shared list as it is for other tests.
    const plain = schemes.map((s) => ({ ...s, schemeDefault: false }))
    const tab = setup('tab', { getAllScheme: () => Promise.resolve(plain) })
    await tab.cart.start()
    expect(tab.cart.state.carTitle).toBe('客厅')
    const page = setup('page', { getAllScheme: () => Promise.resolve(plain) })
    await page.cart.start()
    expect(page.cart.state.carTitle).toBe('请选择方案')
    // With no scheme there is nothing to load, and both ways onward answer with the same notice.
    expect(page.deps.getBySchemeId).not.toHaveBeenCalled()
    await page.cart.CreatOrder()
    page.cart.openMaterial()
    expect(page.deps.notify.mock.calls).toEqual([
      ['请选择方案', 'plain'],
      ['请选择方案', 'plain'],
    ])
  })

  it('ticks lines, groups and everything, and the totals follow exactly', async () => {
    const { cart } = setup()
    await cart.start()
    // These group objects stay valid for the whole test because nothing reloads the cart in it.
    const [g1, g2] = cart.groups.value
    cart.chooseProduct(g1!, lineOf(cart, 'a'))
    // One of two lines ticked leaves the group unticked; the second tick completes it.
    expect(g1!.checked).toBe(false)
    cart.chooseProduct(g1!, lineOf(cart, 'b'))
    expect(g1!.checked).toBe(true)
    await nextTick()
    expect(cart.totalText.value).toBe('￥350.35')
    expect(cart.memberText.value).toBe('￥90.20')
    cart.chooseProduct(g1!, lineOf(cart, 'a'))
    expect(g1!.checked).toBe(false)
    cart.chooseItem(g2!)
    await nextTick()
    // The ids follow the order on screen, not the order of ticking. Their total is 25025 + 20 + 0
    // = 25045 fen, as a price of 0 adds nothing.
    expect(cart.state.formData.schemeItemIds).toEqual(['b', 'c', 'd'])
    expect(cart.totalText.value).toBe('￥250.45')
    cart.chooseAll()
    // The wait is needed: chooseAll flips `isAll`, which the watcher only updates after this tick.
    // A second call made straight away would still read false and tick everything again.
    await nextTick()
    expect(cart.state.isAll).toBe(true)
    cart.chooseAll()
    await nextTick()
    expect(cart.state.isAll).toBe(false)
    // Groups are still shown, so an empty selection reads to the fen; only a cart without groups
    // reads a plain 0.
    expect(cart.totalText.value).toBe('￥0.00')
    expect(cart.groups.value.every((g) => !g.checked && g.stockItems.every((l) => !l.checked))).toBe(true)
  })

  it('a count change moves the totals at once; a refused one puts the old count back', async () => {
    let refuse = false
    const { cart, deps } = setup('tab', {
      updateItemCount: vi.fn(() => (refuse ? Promise.reject(new Error('库存不足')) : Promise.resolve(null))),
    })
    await cart.start()
    const a = lineOf(cart, 'a')
    cart.chooseProduct(cart.groups.value[0]!, a)
    // The promise is kept aside so that the total can be read before it is awaited: 3 × 100.10 =
    // 300.30.
    const sent = cart.countChange(a, 3, 1)
    await nextTick()
    expect(cart.totalText.value).toBe('￥300.30')
    await sent
    refuse = true
    // The refused 5 falls back to the 3 passed as the previous count, and the total with it.
    await cart.countChange(a, 5, 3)
    expect(a.itemCount).toBe(3)
    expect(cart.totalText.value).toBe('￥300.30')
    expect(deps.updateItemCount.mock.calls).toEqual([
      ['a', 3],
      ['a', 5],
    ])
    // Still the one load from the start: neither an accepted nor a refused count fetches the cart
    // again.
    expect(deps.getBySchemeId).toHaveBeenCalledOnce()
  })

  it('removing a line reloads and drops the whole selection; a failed removal keeps all', async () => {
    let fail = true
    const { cart, deps } = setup('tab', { removeItem: vi.fn(() => (fail ? Promise.reject(new Error('x')) : Promise.resolve(null))) })
    await cart.start()
    cart.chooseAll()
    await cart.remove(lineOf(cart, 'a'))
    // The failed removal returns before the reload, so the ticks survive.
    expect(lineOf(cart, 'b').checked).toBe(true)
    fail = false
    await cart.remove(lineOf(cart, 'a'))
    // One load at the start and one after the successful removal. The mock returns the same four
    // lines again, so the empty selection comes from the reload's clearing and not from missing
    // lines.
    expect(deps.getBySchemeId).toHaveBeenCalledTimes(2)
    await nextTick()
    expect(cart.figures.value.schemeItemIds).toEqual([])
    expect(cart.state.isAll).toBe(false)
  })

  it('checkout refuses in its order, then hands the selection over', async () => {
    const { cart, deps } = setup('tab')
    await cart.start()
    await cart.CreatOrder()
    cart.chooseAll()
    await cart.CreatOrder()
    // Unticks d, the line that caused the refusal, so the third attempt goes through and adds no
    // notice.
    cart.chooseProduct(cart.groups.value[1]!, lineOf(cart, 'd'))
    await cart.CreatOrder()
    expect(deps.notify.mock.calls).toEqual([
      ['请选择商品', 'error'],
      ['您所选择的商品中包含面议商品，无法生成订单', 'warning'],
    ])
    const url = String(deps.navigateTo.mock.calls[0]![0])
    expect(url.startsWith('/AboutMe/CreateOrder/CreateOrder?id=')).toBe(true)
    // The id comes from the loaded cart, and the whole hand-off survives the trip through the
    // encoded query.
    expect(JSON.parse(decodeURIComponent(url.split('?id=')[1]!))).toEqual({ schemeItemIds: ['a', 'b', 'c'], schemeId: 's2' })
  })

  it('the cart page asks for the preview first and hands it over with the ids', async () => {
    const { cart, deps } = setup('page')
    await cart.start()
    cart.chooseProduct(cart.groups.value[0]!, lineOf(cart, 'b'))
    // Two calls in the same turn stand for a double tap. The first sets `ordering` before it
    // waits, so the second returns without asking for a preview.
    await Promise.all([cart.CreatOrder(), cart.CreatOrder()])
    expect(deps.queryTmpOrderScheme).toHaveBeenCalledOnce()
    expect(deps.queryTmpOrderScheme).toHaveBeenCalledWith('s2', ['b'])
    const url = String(deps.navigateTo.mock.calls[0]![0])
    expect(JSON.parse(decodeURIComponent(url.split('?id=')[1]!))).toEqual({ orderSchemes: [], schemeItemIds: ['b'], schemeId: 's2' })
  })

  it('a scheme chosen later shows its own lines, and a late answer of the old one is dropped', async () => {
    let release!: () => void
    // The executor runs at once, so `release` is assigned before anything calls it; the `!` on its
    // declaration tells the compiler so.
    const slow = new Promise<void>((resolve) => (release = resolve))
    const { cart } = setup('tab', {
      getBySchemeId: vi.fn(async (id: string) => {
        if (id === 's2') await slow
        return aCart(id)
      }),
    })
    const starting = cart.start()
    // start waits for the scheme list first, so the test has to see s2 taken before it chooses
    // another scheme. Otherwise the two loads would not overlap.
    await vi.waitFor(() => expect(cart.state.schemeId).toBe('s2'))
    await cart.takeScheme(schemes[0]!)
    // s1 has finished loading by now; this lets the older s2 answer arrive last, where it must
    // change nothing.
    release()
    await starting
    expect(cart.state).toMatchObject({ schemeId: 's1', carTitle: '客厅' })
    expect(cart.state.carList?.schemeId).toBe('s1')
  })

  it('a choice made while the schemes load at creation is kept', async () => {
    const { cart } = setup('tab')
    const starting = cart.start()
    // takeScheme sets the id before the scheme list arrives, so start finds one in place and
    // leaves it.
    await cart.takeScheme(schemes[0]!)
    await starting
    expect(cart.state).toMatchObject({ schemeId: 's1', carTitle: '客厅' })
  })

  it('an empty scheme offers checkout and says to choose goods', async () => {
    const { cart, deps } = setup('tab', { getBySchemeId: () => Promise.resolve({ schemeId: 's2', stockEnterprises: [] }) })
    await cart.start()
    expect(cart.hasGroups.value).toBe(false)
    // No groups means the plain 0, without decimals.
    expect(cart.totalText.value).toBe('￥0')
    await cart.CreatOrder()
    expect(deps.notify).toHaveBeenCalledWith('请选择商品', 'error')
  })
})
