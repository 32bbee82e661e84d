export {
  pelk,
  createPelk,
  createUUID,
  Pelk,
  isEnterPwdAnswer,
  isRefusal,
  requestFailureKind,
  LOGIN_PAGE,
  type EnterPwdAnswer,
  type RequestFailureKind,
} from './pelk'
export * from './format'
export * from './validate'
export type { RawUploadAnswer, OssSignatureRecord } from './upload'

// the upload code loads with the first upload
const uploads = () => import('./upload')

/**
 * The upload module is imported on the first call, so the returned promise also rejects when that
 * import fails, not only when the upload does.
 */
export function uploadFileAsync(path: string): Promise<string> {
  return uploads().then((m) => m.uploadFileAsync(path))
}

/**
 * Returns nothing: the outcome reaches the caller through `ok` and `fail`. The second handler of
 * `then` sees just a failed import and passes it on as 'failc' with the error.
 */
export const $uploadFile: typeof import('./upload').$uploadFile = (path, ok, fail) =>
  void uploads().then((m) => m.$uploadFile(path, ok, fail), (error: unknown) => fail('failc', error))
export { HOME_TAB, START_BANNER_PAGE } from './loaders'
