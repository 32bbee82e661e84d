// The app's side of the comment kit: the picture picker and upload, toasts, preview.
import { toast, withLoading } from '@/framework/feedback'
import { ProviderCancelled, providers } from '@/framework/providers'
import { pelk, uploadFileAsync } from '@/shell/pelk'
import { sysToast } from '@/shell/pageBehaviour'
import { adoptTempFile } from '@/shell/widgets/tempFiles'
import type { CommentThreadServices } from './comments'

/** One picture from the album or the camera, uploaded; null when the user picked none. */
export async function pickAndUpload(): Promise<string | null> {
  let path: string
  try {
    const chosen = (await providers.media.chooseImage({ count: 1, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] })).tempFiles[0]
    if (!chosen) return null
    // Still inside the `try`, so a failure to adopt the file takes the same route as a failure of
    // the picker.
    path = adoptTempFile(chosen.path, chosen.file)
  } catch (error) {
    // Backing out of the picker becomes `null`, which the comment form takes as no picture to add;
    // other errors are passed on to the caller.
    if (error instanceof ProviderCancelled) return null
    throw error
  }
  // Runs after the `try`, so a failed upload rejects to the caller and can't be mistaken for a
  // cancelled pick.
  return withLoading({ title: '正在上传...' }, () => uploadFileAsync(path))
}

/**
 * Leaves out `load`, `view`, `postComment` and `postReply`, which differ by card kind and must be
 * added by the caller.
 */
export function appCommentServices(later: (fn: () => void, ms: number) => void): Pick<
  CommentThreadServices<unknown>,
  'pickPicture' | 'toast' | 'succeed' | 'announce' | 'later' | 'previewImage'
> {
  return {
    pickPicture: pickAndUpload,
    toast: (text) => toast(text),
    succeed: (text) => toast(text, { icon: 'success', duration: 2000, mask: true }),
    announce: (text) => sysToast(text, 'success'),
    later,
    // Prefixing keeps the order and length of the list, so `current` still points at the tapped
    // picture. A failed preview is swallowed because nothing waits for it.
    previewImage: (urls, current) =>
      void providers.media.previewImage({ urls: urls.map((path) => pelk.ossUrlPrefix + path), current }).catch(() => undefined),
  }
}
