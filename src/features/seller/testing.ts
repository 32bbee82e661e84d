// Test support only; nothing in the app imports it.
import { createFileList, type FileList } from './enterpriseFiles'

/** The enterprise forms' pictures and videos with nothing to choose and nothing to ask. */
export function quietFileList(): FileList {
  return createFileList({
    choose: async () => [],
    upload: async () => '',
    showLoading: () => undefined,
    hideLoading: () => undefined,
    confirm: async () => true,
  })
}
