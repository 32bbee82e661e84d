// The enterprise file list wired to the phone's chooser, the upload road and the feedback.
import { hideLoading, modal, showLoading } from '@/framework/feedback'
import { providers } from '@/framework/providers'
import { uploadChosenPicture } from '@/shell/widgets/uploadPicture'
import { createFileList, UPLOADING, type FileList } from './enterpriseFiles'

export function createMediaFileList(): FileList {
  return createFileList({
    choose: async (count) => (await providers.media.chooseMedia({ count })).tempFiles,
    upload: ({ path, file }) => uploadChosenPicture(path, file),
    showLoading: (title) => showLoading({ title, mask: true }),
    hideLoading,
    confirm: async (content) => (await modal({ title: '提示', content })) === 'confirm',
  })
}

/** One picture from the album or camera, uploaded: its stored path, or null when none came of it. */
export async function chooseOnePicture(): Promise<string | null> {
  let chosen
  try {
    ;[chosen] = (await providers.media.chooseImage({ count: 1 })).tempFiles
  } catch {
    return null
  }
  if (!chosen) return null
  showLoading({ title: UPLOADING, mask: true })
  try {
    return await uploadChosenPicture(chosen.path, chosen.file)
  } catch {
    return null
  } finally {
    hideLoading()
  }
}
