// A short user record as a room's messages and events carry it, below both the topic and the events.
export interface RoomUser {
  id?: string | number
  detailNickname?: string
  detailAvatar?: string
  [field: string]: unknown
}
