/*
 * Follows a place ask from opening to its answer, with `take` standing in for the map popup.
 */
import { describe, expect, it } from 'vitest'
import { createPlaceAsk } from './choosers'

const place = { name: '红星美凯龙', address: '上海市浦东新区', latitude: 31.2, longitude: 121.5 }
const chosen = { positionName: '红星美凯龙', address: '上海市浦东新区', latitude: 31.2, longitude: 121.5 }

describe('asking for a place', () => {
  it.each([
    ['the place itself', place],
    ['the place wrapped with a field name', { name: 'addr', value: place }],
  ])('the map answering %s ends the ask with it and shuts the popup', async (_name, answer) => {
    const ask = createPlaceAsk()
    const asking = ask.choose()
    // `choose` waits for nextTick before it opens; without this turn `shown` would still be false
    // and `take` would drop the answer.
    await Promise.resolve()
    expect(ask.shown.value).toBe(true)
    ask.take(answer)
    expect(await asking).toEqual(chosen)
    expect(ask.shown.value).toBe(false)
  })

  it('an answer while no popup is open is dropped; a second ask ends the open one with nothing', async () => {
    const ask = createPlaceAsk()
    ask.take(place)
    const first = ask.choose()
    await Promise.resolve()
    // Ends the first ask with null at once, before its own wait for nextTick.
    const second = ask.choose()
    expect(await first).toBeNull()
    await Promise.resolve()
    ask.take(place)
    expect(await second).toEqual(chosen)
  })
})
