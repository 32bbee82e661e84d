// The widgets' road for one picture to the backend's upload path, as a promise: the stored path,
// or a rejection (the refusal is shown right after, once the caller has dropped its mask).
import { uploadFileAsync } from '../pelk'
import { adoptTempFile, forgetTempFile } from './tempFiles'

export function uploadPicture(path: string): Promise<string> {
  return uploadFileAsync(path)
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
