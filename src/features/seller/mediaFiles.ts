// The enterprise file list wired to the phone's chooser, the upload road and the feedback.
import { hideLoading, modal, showLoading } from '@/framework/feedback'
import { providers } from '@/framework/providers'
import { uploadChosenPicture } from '@/shell/widgets/uploadPicture'
import { createFileList, type FileList } from './enterpriseFiles'

export function createMediaFileList(): FileList {
  return createFileList({
    choose: async (count) => (await providers.media.chooseMedia({ count })).tempFiles,
    upload: ({ path, file }) => uploadChosenPicture(path, file),
    showLoading: (title) => showLoading({ title, mask: true }),
    hideLoading,
    confirm: async (content) => (await modal({ title: '提示', content })) === 'confirm',
  })
}
