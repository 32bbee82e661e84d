// Synchronous key-value storage over localStorage, values kept as JSON. Keys and value types live
// in one map that later code augments:
//   declare module '@/framework/storage' { interface StorageMap { token: string } }
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StorageMap {}

export interface SyncStorage<M extends object> {
  /** The stored value, or undefined when it is missing, unreadable or not valid JSON. */
  getStorageSync: <K extends keyof M & string>(key: K) => M[K] | undefined
  /** False (with a warning) when the value could not be stored: quota, storage disabled. */
  setStorageSync: <K extends keyof M & string>(key: K, value: M[K]) => boolean
  removeStorageSync: (key: keyof M & string) => void
  clearStorageSync: () => void
}

/** `backend` is asked on every call, since merely reading `localStorage` may throw. */
export function createStorage<M extends object = StorageMap>(
  backend: () => Storage = () => localStorage,
): SyncStorage<M> {
  function attempt<T>(what: string, key: string, work: (s: Storage) => T): T | undefined {
    try {
      return work(backend())
    } catch (error) {
      console.warn(`[storage] ${what} "${key}" failed`, error)
      return undefined
    }
  }

  return {
    getStorageSync(key) {
      const text = attempt('reading', key, (s) => s.getItem(key))
      if (text == null) return undefined
      try {
        return JSON.parse(text) as M[typeof key]
      } catch {
        return undefined
      }
    },
    setStorageSync(key, value) {
      const stored = attempt('writing', key, (s) => {
        // JSON has no undefined: storing it means "no value". stringify throws on cycles.
        const text = value === undefined ? undefined : JSON.stringify(value)
        if (text === undefined) s.removeItem(key)
        else s.setItem(key, text)
        return true
      })
      return stored ?? false
    },
    removeStorageSync(key) {
      attempt('removing', key, (s) => s.removeItem(key))
    },
    clearStorageSync() {
      attempt('clearing', '*', (s) => s.clear())
    },
  }
}

const storage = createStorage<StorageMap>()

export const getStorageSync = storage.getStorageSync
export const setStorageSync = storage.setStorageSync
export const removeStorageSync = storage.removeStorageSync
export const clearStorageSync = storage.clearStorageSync
