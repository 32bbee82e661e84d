import { reactive } from 'vue'
import type { PageQuery } from '@/framework/nav/types'
import { isValidPhone } from '@/shell/pelk/validate'
import type { DeliveryAddress } from '@/shell/records/deliveryAddress'

export const RELOAD_AFTER_DEFAULT_MS = 1500
export const PULL_DOWN_MS = 1000
export const BACK_AFTER_SAVE_MS = 1500

export interface AddressSaveServices {
  info: (text: string) => void
  done: (text: string) => void
  later: (ms: number, run: () => void) => void
  back: () => void
}

/**
 * The add and edit pages' save: a form that fails its checks says why and sends nothing; a sent
 * one says `doneText` and goes back a moment later. A failed send stays, its reason already shown.
 */
export async function saveAddress(
  form: DeliveryAddress,
  send: () => Promise<unknown>,
  doneText: string,
  s: AddressSaveServices,
): Promise<void> {
  const problem = addressProblem(form)
  if (problem) return s.info(problem)
  try {
    await send()
  } catch {
    return
  }
  s.done(doneText)
  s.later(BACK_AFTER_SAVE_MS, s.back)
}

function empty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** The add and edit forms' checks, in their order; nothing is trimmed. */
export function addressProblem(form: DeliveryAddress): string | null {
  if (empty(form.addressUsername)) return '请输入收货人姓名'
  if (empty(form.addressPhone)) return '请输入收货人手机号码'
  if (empty(form.chinaId)) return '请选择省、市、区'
  if (empty(form.addressDetail)) return '请输入详细地址'
  if (!isValidPhone(String(form.addressPhone))) return '手机号码格式不正确'
  return null
}

/** The edit page's address: the record as JSON text, encoded. */
export function editAddressUrl(record: DeliveryAddress): string {
  return `../address/editAddress?id=${encodeURIComponent(JSON.stringify(record))}`
}

/** The edit page's record from its query; null when the text is not a record. */
export function parseAddressQuery(query: PageQuery): DeliveryAddress | null {
  const text = query.id
  if (typeof text !== 'string' || !text) return null
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as DeliveryAddress) : null
  } catch {
    return null
  }
}

export interface AddressListServices {
  list: () => Promise<DeliveryAddress[] | null>
  update: (record: DeliveryAddress) => Promise<unknown>
  remove: (record: DeliveryAddress) => Promise<unknown>
  confirm: (content: string) => Promise<boolean>
  choose: (record: DeliveryAddress) => void
  back: () => void
  successToast: (title: string) => void
  toast: (title: string) => void
  later: (fn: () => void, ms: number) => void
}

export function createAddressList(s: AddressListServices, query: PageQuery) {
  const state = reactive({
    addressList: [] as DeliveryAddress[],
    isChoose: typeof query.id === 'string' && query.id !== '',
    loaded: false,
  })

  async function getAddress(): Promise<void> {
    try {
      const list = await s.list()
      state.addressList = Array.isArray(list) ? list : []
      state.loaded = true
    } catch {
      // the request road has shown why; the list stays
    }
  }

  function chooseAddress(record: DeliveryAddress): void {
    if (!state.isChoose) return
    s.choose(record)
    s.back()
  }

  // A copy goes to the backend; the shown mark changes with the list the backend answers next.
  async function switchChange(record: DeliveryAddress): Promise<void> {
    if (record.addressDefault) return
    const copy: DeliveryAddress = { ...record, addressDefault: true, chinaId: record.chinaDto?.chinaId }
    try {
      await s.update(copy)
    } catch {
      return
    }
    s.successToast('设定默认收货地址成功')
    s.later(() => void getAddress(), RELOAD_AFTER_DEFAULT_MS)
  }

  async function delAdderss(record: DeliveryAddress): Promise<void> {
    try {
      await s.remove(record)
    } catch {
      return
    }
    s.toast('删除地址成功')
    const at = state.addressList.findIndex((a) => a.id === record.id)
    if (at !== -1) state.addressList.splice(at, 1)
  }

  async function cut(record: DeliveryAddress): Promise<void> {
    if (await s.confirm('是否删除此地址？')) await delAdderss(record)
  }

  return { state, getAddress, chooseAddress, switchChange, cut, delAdderss }
}
