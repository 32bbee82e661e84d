// The radar's texts: the event of each kind, and the visitor's lines.

/** The event text of each `recordEnum`; kinds 14 and 15 repeat the texts of 8 and 9. */
export const RADAR_EVENT_TEXTS: readonly string[] = [
  '查看你的企业名片，请尽快把握商机',
  '查询员工列表',
  '查看你的员工名片',
  '查询短视频列表',
  '查看你的短视频',
  '查看你的商品列表',
  '查了你的商品',
  '点赞你的企业名片',
  '点赞员工名片',
  '点赞短视频',
  '取消点赞你的企业名片',
  '取消点赞员工名片',
  '取消点赞短视频',
  '收藏企业名片',
  '点赞员工名片',
  '点赞短视频',
  '收藏商品',
  '评论你的企业名片',
  '评论员工名片',
  '评论短视频',
]

/** The text of an event kind; a kind outside the table has none. */
export function radarEventText(recordEnum: unknown): string {
  const kind = typeof recordEnum === 'string' && recordEnum.trim() !== '' ? Number(recordEnum) : recordEnum
  return typeof kind === 'number' && Number.isInteger(kind) ? (RADAR_EVENT_TEXTS[kind] ?? '') : ''
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** "来自" + the sharer + "分享的名片"; the platform when nobody shared. */
export function sharedByText(distributionName: unknown): string {
  return `来自${textOf(distributionName) || '平台'}分享的名片`
}

/** "推荐人：" + the referrer; the platform when there is none. */
export function refereeText(referees: unknown): string {
  return `推荐人：${textOf(referees) || '平台'}`
}

/** The detail after an event's text: "：" on the radar, "," on the timeline; nothing without one. */
export function recordSuffix(record: unknown, separator: '：' | ','): string {
  const text = textOf(record)
  return text ? `${separator}${text}` : ''
}
