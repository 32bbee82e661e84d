/*
 * Carries out a tap on a share menu entry. `runAction` picks the path: a poster goes straight to
 * the callback, a copy goes to the clipboard, and the rest become a platform request that
 * `shareRequest` checks first. The callback runs only when the action succeeded, so a caller can
 * take it as the sign of completion.
 */
import { device } from '@/framework/device'
import { toast } from '@/framework/feedback'
import { providers, type ShareOptions, type ShareTarget } from '@/framework/providers'
import type { NormalisedShareInfo, ShareEntry } from './entries'

export type ShareCallback = (entry: ShareEntry) => void

export const NO_TITLE = '缺失分享的标题'
export const NO_LINK = '缺失分享的地址'
export const NO_MEDIA = '缺失分享的音视频地址'
export const NO_MINI_PROGRAM = '缺失分享小程序的参数'
export const COPIED = '已复制到剪贴板'

/** The platform's share request for a tap, or the refusal text when a field is missing. */
export function shareRequest(entry: ShareEntry, record: NormalisedShareInfo): ShareOptions | { refusal: string } {
  // each tap takes its own entry's type when the page gave none
  const type = record.type ?? entry.type ?? 0
  const provider = entry.provider as ShareTarget
  const isQQ = provider === 'qq'
  const request: ShareOptions = { provider, type }
  if (record.shareTitle) request.title = record.shareTitle
  else if (isQQ) return { refusal: NO_TITLE }
  // QQ needs a title and a link whatever the type: a text share (type 1) without a link is refused
  // for QQ but passes for weixin.
  if (type === 0 || isQQ) {
    if (!record.shareUrl) return { refusal: NO_LINK }
    request.href = record.shareUrl
  }
  if ([0, 1, 3, 4].includes(type)) request.summary = record.shareContent
  if ([0, 2, 5].includes(type) && record.shareImg) request.imageUrl = record.shareImg
  if (type === 3 || type === 4) {
    if (!record.mediaUrl) return { refusal: NO_MEDIA }
    request.mediaUrl = record.mediaUrl
  }
  if (type === 5) {
    if (!record.appId || !record.appPath || !record.appWebUrl) return { refusal: NO_MINI_PROGRAM }
    request.miniProgram = { id: record.appId, path: record.appPath, webUrl: record.appWebUrl }
    // Compared explicitly because 0 is a valid value that a truthiness test would drop.
    if (record.appType !== undefined && record.appType !== null) request.miniProgram.type = record.appType
  }
  if (entry.scene) request.scene = entry.scene
  return request
}

function describe(error: unknown): string {
  // An Error's name and message are not enumerable, so stringifying it directly would give '{}'.
  if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message })
  try {
    return JSON.stringify(error)
  } catch {
    return String(error)
  }
}

export async function shareAction(entry: ShareEntry, record: NormalisedShareInfo, callback?: ShareCallback): Promise<void> {
  const request = shareRequest(entry, record)
  if ('refusal' in request) {
    toast(request.refusal)
    return
  }
  try {
    await providers.share.share(request)
  } catch (error) {
    // the sheet stays open for another try; nothing is shown
    console.log(`分享失败，参数缺失 fail:${describe(error)}`)
    return
  }
  callback?.(entry)
}

export async function copyAction(entry: ShareEntry, record: NormalisedShareInfo, callback?: ShareCallback): Promise<void> {
  try {
    // The link wins; a normalised record without one still has text to copy, at least
    // `DEFAULT_CONTENT`.
    await device.setClipboardData(record.shareUrl || record.shareContent)
  } catch {
    return
  }
  toast(COPIED)
  callback?.(entry)
}

export function runAction(entry: ShareEntry, record: NormalisedShareInfo, callback?: ShareCallback): Promise<void> {
  if (entry.action === 'poster') {
    callback?.(entry)
    return Promise.resolve()
  }
  return entry.action === 'copy' ? copyAction(entry, record, callback) : shareAction(entry, record, callback)
}
