// The widgets' road for one picture to the backend's upload path, as a promise: the stored path,
// or a rejection after the refusal has been shown.
import { modal } from '@/framework/feedback'
import { getStorageSync } from '@/framework/storage'
import { uploadFile } from '@/framework/upload'
import { settings } from '../settings'
import { tokenKey } from '../storageKeys'
import { adoptTempFile, forgetTempFile, tempFileOf } from './tempFiles'

const UPLOAD_PATH = '/client/thirdparty/aliyun/uploadFile'
const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }

interface UploadEnvelope {
  statusCode?: unknown
  result?: unknown
}

/** Something to tell apart from the refusal modal: the caller stays quiet either way. */
export class UploadFailed extends Error {
  override name = 'UploadFailed'
}

function fileNameOf(file: Blob): string {
  if (file instanceof File && file.name) return file.name
  return `picture.${EXTENSIONS[file.type] ?? 'jpg'}`
}

export async function uploadPicture(path: string): Promise<string> {
  const file = path && path.length >= 9 ? tempFileOf(path) : undefined
  if (!file) {
    void modal({ title: '文件错误', content: '请重试', showCancel: false })
    throw new UploadFailed('no such file')
  }
  const token = getStorageSync(tokenKey)
  const answer = await uploadFile({
    url: settings.bossHost + UPLOAD_PATH,
    file,
    name: 'file',
    fileName: fileNameOf(file),
    header: { Authorization: typeof token === 'string' ? token : '' },
  })
  if (answer.statusCode !== 200) throw new UploadFailed(`上传错误:${JSON.stringify(answer)}`)
  const body = (answer.data ?? {}) as UploadEnvelope
  if (body.statusCode === 0 && typeof body.result === 'string' && body.result) return body.result
  const text = typeof body.result === 'string' && body.result ? body.result : '上传图片失败'
  await modal({ title: '提示', content: text, showCancel: false })
  throw new UploadFailed(text)
}

/** A file a picker chose, uploaded under its temporary path, which is forgotten afterwards. */
export async function uploadChosenPicture(path: string, file: Blob): Promise<string> {
  adoptTempFile(path, file)
  try {
    return await uploadPicture(path)
  } finally {
    forgetTempFile(path)
  }
}
