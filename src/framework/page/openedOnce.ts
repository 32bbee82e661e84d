import { ref, watch, type Ref } from 'vue'

/**
 * True from the first time `shown` turns true. A popup behind it mounts when first opened, not
 * with its page, and stays mounted so that its closing transition runs; pass `transition-appear`
 * to the popup so that its first opening is animated too.
 */
export function openedOnce(shown: () => boolean): Ref<boolean> {
  const opened = ref(shown())
  const stop = watch(
    shown,
    (now) => {
      if (!now) return
      opened.value = true
      stop()
    },
    { flush: 'sync' },
  )
  if (opened.value) stop()
  return opened
}
