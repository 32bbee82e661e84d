// The enterprise's pictures and videos on the settle-in and information forms: at most nine,
// each added when its upload finishes, so the list follows the order of completion.
import { reactive } from 'vue'
import { isVideoPath } from '@/shell/records/enterprise'

export const MAX_FILES = 9
export const UPLOADING = '正在上传...'

export interface ChosenMedia {
  path: string
  file: File
}

export interface FileListServices {
  /** the system chooser for pictures and videos; null or [] when the user backs out */
  choose: (count: number) => Promise<ChosenMedia[] | null>
  /** the stored path; rejects when the upload failed (the failure is already shown) */
  upload: (chosen: ChosenMedia) => Promise<string>
  showLoading: (title: string) => void
  hideLoading: () => void
  /** a modal titled "提示"; true on confirm */
  confirm: (content: string) => Promise<boolean>
}

/** What the delete question calls the file at position `n` (from 1). */
export function fileKind(path: string, n: number): string {
  if (path.includes('.jpg')) return `(第${n}个文件)图片`
  if (path.includes('.mp4')) return `(第${n}个文件)视频`
  return ''
}

export interface FileList {
  readonly state: { files: string[]; uploading: number }
  readonly isVideo: (path: string) => boolean
  reset(files: readonly string[]): void
  add(): Promise<void>
  remove(index: number): Promise<void>
}

export function createFileList(services: FileListServices): FileList {
  const state = reactive({ files: [] as string[], uploading: 0 })

  async function add(): Promise<void> {
    const room = MAX_FILES - state.files.length - state.uploading
    if (room <= 0) return
    let chosen: ChosenMedia[] | null
    try {
      chosen = await services.choose(room)
    } catch {
      return
    }
    const picked = (chosen ?? []).slice(0, room)
    if (!picked.length) return
    state.uploading += picked.length
    services.showLoading(UPLOADING)
    await Promise.all(
      picked.map(async (one) => {
        try {
          const path = await services.upload(one)
          if (path && state.files.length < MAX_FILES) state.files.push(path)
        } catch {
          // a failed upload adds nothing; the upload has told the user
        } finally {
          state.uploading--
        }
      }),
    )
    if (state.uploading === 0) services.hideLoading()
  }

  async function remove(index: number): Promise<void> {
    const path = state.files[index]
    if (path === undefined) return
    if (!(await services.confirm(`您确定删除${fileKind(path, index + 1)}吗？`))) return
    // uploads may have finished meanwhile: remove this file, not whatever now stands there
    const at = state.files.indexOf(path)
    if (at >= 0) state.files.splice(at, 1)
  }

  return {
    state,
    isVideo: isVideoPath,
    reset(files) {
      state.files = [...files].slice(0, MAX_FILES)
    },
    add,
    remove,
  }
}
