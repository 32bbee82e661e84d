// The room's first screen is its text, its cover and its chat's first page. The player's engine is
// a large script: it is asked for only once they are in, the cover standing as the poster until then.
import { computed, ref, watch, type Ref } from 'vue'
import type { RoomState } from './roomCore'

/** Settles once the picture has come, or failed to. */
export function pictureSettled(url: string): Promise<void> {
  return new Promise((resolve) => {
    const img = new Image()
    img.onload = img.onerror = () => resolve()
    img.src = url
  })
}

export function useRoomFirstContent(state: Pick<RoomState, 'loaded' | 'historyAnswered' | 'LiveDetail'>, settled = pictureSettled): Readonly<Ref<boolean>> {
  const coverIn = ref(false)
  watch(
    () => [state.loaded, state.LiveDetail.roomIcon] as const,
    ([loaded, cover]) => {
      if (!loaded || coverIn.value) return
      if (typeof cover !== 'string' || cover === '') coverIn.value = true
      else void settled(cover).then(() => (coverIn.value = true))
    },
    { immediate: true },
  )
  return computed(() => state.loaded && state.historyAnswered && coverIn.value)
}
