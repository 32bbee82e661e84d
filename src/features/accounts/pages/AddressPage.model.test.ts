/*
 * Covers the address pages' logic without any page: the form checks, the save, the record carried
 * in a url and the list with its default mark and deletion. Services are spies, and delayed work
 * is collected instead of run, so a test can look at the state before the delay ends and then fire
 * the callback itself. Most list tests load the addresses first, because the later steps act on
 * what that load put into the state.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DeliveryAddress } from '@/shell/records/deliveryAddress'
import { resolveUrl } from '@/framework/nav/url'
import {
  BACK_AFTER_SAVE_MS,
  addressProblem,
  createAddressList,
  editAddressUrl,
  parseAddressQuery,
  saveAddress,
  type AddressListServices,
  type AddressSaveServices,
} from './AddressPage.model'

const home: DeliveryAddress = {
  id: '40001',
  addressUsername: '张伟',
  addressPhone: '13800000001',
  chinaDto: { chinaId: '310101', namePath: '上海市/上海市/黄浦区' },
  addressDetail: '南京东路300号',
  addressDefault: true,
}
/**
 * Shares the user name and phone with `home`, so tests tell the two apart by id. It is not the
 * default, which lets it be marked as such.
 */
const depot: DeliveryAddress = { ...home, id: '40002', addressDetail: '川沙路5558号', addressDefault: false, chinaDto: { chinaId: '310115', namePath: '上海市/上海市/浦东新区' } }

/**
 * Passing null makes the list answer null; only leaving the argument out gives the two addresses.
 * Callbacks given to `later` wait in `timers` until a test calls them.
 */
function fakes(list: DeliveryAddress[] | null = [home, depot]) {
  const timers: (() => void)[] = []
  const s: AddressListServices = {
    list: vi.fn(async () => list),
    update: vi.fn(async () => null),
    remove: vi.fn(async () => null),
    confirm: vi.fn(async () => true),
    choose: vi.fn(),
    back: vi.fn(),
    successToast: vi.fn(),
    toast: vi.fn(),
    later: vi.fn((fn: () => void) => void timers.push(fn)),
  }
  return { s, timers }
}

describe('address form checks', () => {
  // The region sits in a flat `chinaId`, since the checks read that field and not `chinaDto`.
  const full = { addressUsername: '张伟', addressPhone: '13800000001', chinaId: '310101', addressDetail: '南京东路' }
  // The order of the checks shows here: {} lacks everything but reports only the name. The phone's
  // format comes last, so the row with "12800000001" needs all other fields filled. Two spaces
  // pass as a name because nothing is trimmed.
  it.each([
    [{}, '请输入收货人姓名'],
    [{ ...full, addressPhone: '' }, '请输入收货人手机号码'],
    [{ ...full, chinaId: undefined }, '请选择省、市、区'],
    [{ ...full, addressDetail: '' }, '请输入详细地址'],
    [{ ...full, addressPhone: '12800000001' }, '手机号码格式不正确'],
    [{ ...full, addressUsername: '  ' }, null],
    [full, null],
  ])('%o → %s', (form, problem) => expect(addressProblem(form)).toBe(problem))

  describe('saving', () => {
    // Returns the spies along with a `run` function, so a test holds them before the save starts.
    // `later` keeps pairs of delay and callback and runs none of them.
    function save(form: DeliveryAddress, send: () => Promise<unknown>) {
      const later: [number, () => void][] = []
      const s: AddressSaveServices = { info: vi.fn(), done: vi.fn(), later: (ms, run) => later.push([ms, run]), back: vi.fn() }
      return { s, later, run: () => saveAddress(form, send, '添加地址成功', s) }
    }

    it('a form that fails its checks says why and sends nothing', async () => {
      const send = vi.fn(async () => null)
      const { s, later, run } = save({ ...full, addressDetail: '' }, send)
      await run()
      expect(s.info).toHaveBeenCalledWith('请输入详细地址')
      expect(send).not.toHaveBeenCalled()
      expect(later).toEqual([])
    })

    it('a failed send stays on the form without a word of its own', async () => {
      const { s, later, run } = save(full, () => Promise.reject(new Error('系统忙')))
      // The save resolves even though the send rejects; a rejection here would fail the test.
      await run()
      expect(s.info).not.toHaveBeenCalled()
      expect(s.done).not.toHaveBeenCalled()
      expect(later).toEqual([])
    })

    it('a saved form says so and goes back only a moment later', async () => {
      const { s, later, run } = save(full, async () => null)
      await run()
      expect(s.done).toHaveBeenCalledWith('添加地址成功')
      expect(s.back).not.toHaveBeenCalled()
      expect(later.map(([ms]) => ms)).toEqual([BACK_AFTER_SAVE_MS])
      // The first entry's second item is the callback, called here as the timer would do it.
      later[0]![1]()
      expect(s.back).toHaveBeenCalledOnce()
    })
  })
})

describe('the record in the edit page\'s query', () => {
  it('round-trips names with "&", "#", "%" and Chinese punctuation', () => {
    // Unencoded, "&" and "#" would cut the query short and a bare "%" could break its decoding.
    // The record comes back equal only if encoding and decoding mirror each other.
    const record = { ...home, addressUsername: '张&伟#1 100%', addressDetail: '南京东路300号（东门）；“恒基”?x=1&y=2' }
    // The url is relative, so the current route matters: "../address/editAddress" goes up from the
    // `address` folder and down into it again.
    const { route, query } = resolveUrl(editAddressUrl(record), '/AboutMe/myCenter/address/address')
    expect(route).toBe('/AboutMe/myCenter/address/editAddress')
    expect(parseAddressQuery(query)).toEqual(record)
  })

  // "{broken" makes JSON.parse throw, while "[1]" and "\"text\"" parse well and are turned down
  // for not being plain records. Callers get null in each case and never an exception.
  it.each([[{}], [{ id: '' }], [{ id: '{broken' }], [{ id: '[1]' }], [{ id: '"text"' }]])('a malformed query %o is no record', (query) => {
    expect(parseAddressQuery(query)).toBeNull()
  })
})

describe('the address list', () => {
  // Any non-empty id switches choose mode on; its value isn't compared with "isChoose".
  it.each([
    [{ id: 'isChoose' }, true],
    [{ id: '123' }, true],
    [{ id: 'x' }, true],
    [{ id: '' }, false],
    [{}, false],
  ])('query %o: choose mode %s', async (query, choosing) => {
    const { s } = fakes()
    const list = createAddressList(s, query)
    await list.getAddress()
    list.chooseAddress(depot)
    expect(list.state.isChoose).toBe(choosing)
    expect(s.choose).toHaveBeenCalledTimes(choosing ? 1 : 0)
    expect(s.back).toHaveBeenCalledTimes(choosing ? 1 : 0)
    // `toBe` demands the very object that was passed in, not a copy with the same fields.
    if (choosing) expect(vi.mocked(s.choose).mock.calls[0]![0]).toBe(depot)
  })

  it('an empty answer is an empty list', async () => {
    const { s } = fakes(null)
    const list = createAddressList(s, {})
    await list.getAddress()
    expect(list.state).toMatchObject({ addressList: [], loaded: true })
  })

  it('marking the default sends a copy and shows the backend\'s marks 1,500 ms later', async () => {
    const { s, timers } = fakes()
    const list = createAddressList(s, {})
    await list.getAddress()
    const shown = list.state.addressList[1]!
    await list.switchChange(shown)
    // The copy also carries `chinaId`, lifted out of `chinaDto`, where the listed record keeps it.
    expect(s.update).toHaveBeenCalledWith({ ...depot, addressDefault: true, chinaId: '310115' })
    expect(shown.addressDefault).toBe(false)
    expect(s.successToast).toHaveBeenCalledWith('设定默认收货地址成功')
    expect(s.list).toHaveBeenCalledTimes(1)
    // Firing the timer calls the list service before the first await in getAddress, so the second
    // call can be counted without waiting.
    timers[0]!()
    expect(s.list).toHaveBeenCalledTimes(2)
  })

  it('a refused default changes nothing and reads nothing', async () => {
    const { s } = fakes()
    // Rejects once with a bare string; the catch doesn't look at the reason, so its type makes no
    // difference.
    vi.mocked(s.update).mockRejectedValueOnce('系统忙')
    const list = createAddressList(s, {})
    await list.getAddress()
    await list.switchChange(list.state.addressList[1]!)
    expect(list.state.addressList[1]!.addressDefault).toBe(false)
    expect(s.successToast).not.toHaveBeenCalled()
    expect(s.later).not.toHaveBeenCalled()
  })

  it('deleting removes exactly the first card with that id and reads nothing', async () => {
    // Two cards share the id 40002. Only the first match is cut out, so the ids left are 40001 and
    // 40002.
    const { s } = fakes([home, depot, { ...depot }])
    const list = createAddressList(s, {})
    await list.getAddress()
    await list.cut(depot)
    expect(s.remove).toHaveBeenCalledWith(depot)
    expect(s.toast).toHaveBeenCalledWith('删除地址成功')
    expect(list.state.addressList.map((a) => a.id)).toEqual(['40001', '40002'])
    expect(s.list).toHaveBeenCalledTimes(1)
    // A refused confirmation ends the deletion before the backend is asked, so the count of
    // removals stays at 1.
    vi.mocked(s.confirm).mockResolvedValueOnce(false)
    await list.cut(home)
    expect(s.remove).toHaveBeenCalledTimes(1)
  })
})
