/**
 * Room id → the password the entry check accepted, for the open room only. In memory: never
 * stored, logged or put into a route; the room drops its entry when it is left.
 */
export const roomPasswords = new Map<string, string>()

export function roomPassword(roomId: unknown): string | null {
  return roomPasswords.get(String(roomId)) ?? null
}

export function keepRoomPassword(roomId: unknown, password: string): void {
  roomPasswords.set(String(roomId), password)
}

export function dropRoomPassword(roomId: unknown): void {
  roomPasswords.delete(String(roomId))
}
