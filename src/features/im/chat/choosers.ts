// What the chat's composer asks the user to choose: a picture or video from the device, and a
// place on the map popup that the page shows while the ask is open.
import { nextTick, ref } from 'vue'
import { ProviderCancelled, providers } from '@/framework/providers'
import { adoptTempFile } from '@/shell/widgets/tempFiles'
import type { MapAnswer } from '@/shell/widgets/location'
import type { MapBasic } from '../records'

/** A local path of the chosen file; null when cancelled or failed. */
export async function chooseMedia(kind: 'image' | 'video'): Promise<string | null> {
  try {
    const chosen =
      kind === 'image'
        ? (await providers.media.chooseImage({ count: 1 })).tempFiles[0]
        : await providers.media.chooseVideo({ sourceType: ['album', 'camera'] })
    return chosen ? adoptTempFile(chosen.path, chosen.file) : null
  } catch (error) {
    if (!(error instanceof ProviderCancelled)) console.error('选择文件失败', error)
    return null
  }
}

/** The map popup's ask: `shown` while open; every ask ends with a place or null. */
export function createPlaceAsk() {
  const shown = ref(false)
  let answer: ((place: MapBasic | null) => void) | null = null

  function end(place: MapBasic | null): void {
    shown.value = false
    const waiting = answer
    answer = null
    waiting?.(place)
  }

  async function choose(): Promise<MapBasic | null> {
    // an earlier ask that never opened (no device position) gives way to this one
    end(null)
    await nextTick()
    shown.value = true
    return new Promise((resolve) => {
      answer = resolve
    })
  }

  /** The map's answer, taken only while the popup is open. */
  function take(mapAnswer: MapAnswer): void {
    if (!shown.value) return
    const place = 'value' in mapAnswer ? mapAnswer.value : mapAnswer
    end({ positionName: place.name, address: place.address, latitude: place.latitude, longitude: place.longitude })
  }

  return { shown, choose, end, take }
}
