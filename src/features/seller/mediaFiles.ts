// The enterprise file list wired to the phone's chooser, the upload road and the feedback.
import { modal, ownLoading, withLoading } from '@/framework/feedback'
import { providers } from '@/framework/providers'
import { uploadChosenPicture } from '@/shell/widgets/uploadPicture'
import { createFileList, UPLOADING, type FileList } from './enterpriseFiles'

/** `onCleanup`: the page's, so leaving it mid-upload leaves no mask behind. */
export function createMediaFileList(onCleanup?: (fn: () => void) => void): FileList {
  return createFileList({
    choose: async (count) => (await providers.media.chooseMedia({ count })).tempFiles,
    upload: ({ path, file }) => uploadChosenPicture(path, file),
    ...ownLoading({ mask: true, onCleanup }),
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
  const picked = chosen
  return withLoading({ title: UPLOADING, mask: true }, () => uploadChosenPicture(picked.path, picked.file)).catch(() => null)
}
