// Temporary files of this run: the picker's choices and the cropper's pictures, by the path the
// pages pass around (an object URL), so that an upload can find the file behind a path.
const files = new Map<string, Blob>()

/** Keeps `file` under a new temporary path. */
export function rememberTempFile(file: Blob): string {
  const path = URL.createObjectURL(file)
  files.set(path, file)
  return path
}

/** Keeps a file the picker already gave a path. */
export function adoptTempFile(path: string, file: Blob): string {
  files.set(path, file)
  return path
}

export function tempFileOf(path: string): Blob | undefined {
  return files.get(path)
}

/** Frees the file once it is uploaded or given up. */
export function forgetTempFile(path: string): void {
  if (!files.delete(path)) return
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}
