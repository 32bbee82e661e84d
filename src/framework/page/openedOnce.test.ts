/*
 * Checks that openedOnce latches on the first opening. The value is read straight after each
 * change without awaiting a tick, so these tests rely on the watcher's synchronous flush.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { openedOnce } from './openedOnce'

describe('openedOnce', () => {
  it('turns true with the first opening and stays so when closed again', () => {
    const shown = ref(false)
    const opened = openedOnce(() => shown.value)
    expect(opened.value).toBe(false)
    shown.value = true
    expect(opened.value).toBe(true)
    shown.value = false
    expect(opened.value).toBe(true)
  })

  it('is true at once for a popup shown from the start', () => {
    expect(openedOnce(() => true).value).toBe(true)
  })
})
