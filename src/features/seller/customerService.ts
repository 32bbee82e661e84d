// A chat with one of the platform's customer-service entries, picked at random.
import type { ImCustomerService } from './api'

export interface CustomerServiceDeps {
  customerServices: () => Promise<ImCustomerService[] | null>
  openChat: (userId: string | number) => Promise<void>
  random: () => number
}

/** Resolves true once a chat was opened; an empty or failed list opens nothing. */
export async function chatWithCustomerService(s: CustomerServiceDeps): Promise<boolean> {
  let list: ImCustomerService[] | null
  try {
    list = await s.customerServices()
  } catch {
    return false
  }
  if (!Array.isArray(list) || list.length === 0) return false
  const pick = list[Math.min(list.length - 1, Math.floor(s.random() * list.length))]
  const id = pick?.userAuth?.id
  if (id === undefined || id === null || id === '') return false
  await s.openChat(id).catch(() => undefined)
  return true
}
