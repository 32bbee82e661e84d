export { pelk, createPelk, createUUID, Pelk, isEnterPwdAnswer, LOGIN_PAGE, type EnterPwdAnswer } from './pelk'
export * from './format'
export * from './validate'
export { $uploadFile, uploadFileAsync, extensionOf, directUploadName, type RawUploadAnswer, type OssSignatureRecord } from './upload'
