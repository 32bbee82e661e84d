// The push address carries its stream key: it goes from the room entry to the pusher page in
// memory, never in a page query (the URL, the history and the page-view records keep those).

export interface PushStreamAnswer {
  status?: number
  url?: string
  key?: string
}

const handed = new Map<string, PushStreamAnswer>()

/** One entry per room; a newer answer replaces an older one. */
export function handOverPushStream(roomId: string | number, answer: PushStreamAnswer): void {
  handed.set(String(roomId), { ...answer })
}

/** Taken once: a second page, or a reload, asks the backend itself. */
export function takePushStream(roomId: string | number): PushStreamAnswer | null {
  const id = String(roomId)
  const answer = handed.get(id) ?? null
  handed.delete(id)
  return answer
}
