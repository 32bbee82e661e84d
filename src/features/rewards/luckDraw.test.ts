/*
 * Covers the lucky draw from grid to result, then the tickets it can yield. Prizes become cells, a
 * returned id is matched to a cell, and the turn is sized so that its light stops there. The
 * second half checks the colour, button and ribbon of a ticket, and that a prize turned into a
 * ticket gets the grey look.
 */
import { describe, expect, it } from 'vitest'
import { couponLook, couponTabs, prizeTicket, type MemberCardUserTicket } from './coupons'
import { buildCells, litCell, matchCell, ringPosition, toastAfterMs, turnSteps } from './luckDraw'

/**
 * Ids start at 101, so prize 5 has id 105.
 */
const prizes = (n: number) => Array.from({ length: n }, (_, k) => ({ id: 101 + k, prizeTitle: `奖品${k + 1}`, prizeIcon: `prize/${k + 1}.png` }))
/** each cell as its prize number, "开始" for the start cell */
const layout = (n: number) => buildCells(prizes(n)).map((c) => (c.start ? '开始' : c.title.replace('奖品', '')))

describe('the grid', () => {
  // Four prizes get no start cell. From five on it takes index 4 and pushes the later prizes back
  // by one, so prize 5 sits in cell 5.
  it.each([
    [4, ['1', '2', '3', '4']],
    [5, ['1', '2', '3', '4', '开始', '5']],
    [8, ['1', '2', '3', '4', '开始', '5', '6', '7', '8']],
    [10, ['1', '2', '3', '4', '开始', '5', '6', '7', '8', '9', '10']],
  ])('%i prizes make the cells %j', (n, cells) => {
    expect(layout(n)).toEqual(cells)
  })

  // Cells are numbered row by row, three to a row. The ring skips the centre, 4, so cell 5 is
  // fourth on it and has position 3.
  it('runs the ring clockwise from the top left; the centre and a fourth row are off it', () => {
    expect(Array.from({ length: 8 }, (_, step) => litCell(step))).toEqual([0, 1, 2, 5, 8, 7, 6, 3])
    expect([ringPosition(5), ringPosition(3), ringPosition(4), ringPosition(9)]).toEqual([3, 7, null, null])
  })

  // The steps are three laps of 8 plus the ring position: cell 3 is at position 7, which gives 24
  // + 7 = 31. The toast follows at 100 ms for each step and one more, here 3200.
  it.each([
    ['a prize in cell 0', 0, 24, 2500],
    ['a prize in cell 3', 3, 31, 3200],
    ['a prize in cell 8', 8, 28, 2900],
  ])('%s: %i steps, the toast after %i ms', (_name, cell, steps, ms) => {
    expect([turnSteps(cell), toastAfterMs(cell)]).toEqual([steps, ms])
    // the last step lights the target
    expect(litCell(turnSteps(cell))).toBe(cell)
  })

  // Id 107 is prize 7, at index 6 before the start cell shifts it to 7. Id 109 does exist, but its
  // cell 9 lies in the fourth row, where the light cannot stop.
  it.each([
    ['the text "7" matches prize 7', '107', 7],
    ['the number matches', 101, 0],
    ['a padded text matches', ' 105 ', 5],
    ['no id matches nothing', undefined, null],
    ['a null id matches nothing', null, null],
    ['an empty id matches nothing', '', null],
    ['an unknown id matches nothing', 999, null],
    ['a prize off the ring matches nothing', 109, null],
  ])('%s', (_name, id, cell) => {
    expect(matchCell(buildCells(prizes(10)), id)).toBe(cell)
  })
})

describe('the coupon widget', () => {
  // An undefined flag is left out of the ticket altogether, like a field the answer does not have.
  const ticket = (used: boolean | undefined, valid: number | undefined): MemberCardUserTicket => ({
    memberCardUserTicketFee: 50,
    ...(used === undefined ? {} : { memberCardUserTicketUsed: used }),
    ...(valid === undefined ? {} : { memberCardUserTicketExpired: valid }),
  })

  // A missing used flag is not the same as false: a valid ticket then keeps its colour but gets no
  // button.
  it.each([
    [false, 1, { button: true, ribbon: false, grey: false }],
    [false, 0, { button: false, ribbon: false, grey: true }],
    [false, undefined, { button: false, ribbon: false, grey: true }],
    [true, 1, { button: false, ribbon: true, grey: true }],
    [true, 0, { button: false, ribbon: true, grey: true }],
    [true, undefined, { button: false, ribbon: true, grey: true }],
    [undefined, 1, { button: false, ribbon: false, grey: false }],
    [undefined, 0, { button: false, ribbon: false, grey: true }],
    [undefined, undefined, { button: false, ribbon: false, grey: true }],
  ])('used %j, valid %j shows %j', (used, valid, look) => {
    expect(couponLook(ticket(used, valid))).toEqual(look)
  })

  it('splits the tickets into all, not used and used, in answer order', () => {
    // Ticket 2 has no used flag and is listed with the unused ones.
    const tickets = [{ id: 1, memberCardUserTicketUsed: true }, { id: 2 }, { id: 3, memberCardUserTicketUsed: false }]
    expect(couponTabs(tickets).map((tab) => tab.map((t) => t.id))).toEqual([[1, 2, 3], [2, 3], [1]])
  })

  it('shows a prize as a grey ticket of the draw, without button or ribbon', () => {
    const shown = prizeTicket({ id: 9, winPrizeTicketFee: 20, winPrizeTicketScheme: 2, winPrizeTicketLimitFee: 500, winPrizeTicketLimittime: '2027-01-31' })
    expect(shown).toMatchObject({ memberCardUserTicketFee: 20, memberCardUserTicketScheme: 2, memberCardUserTicketOrigin: 2 })
    // The prize carries no validity flag, which counts as not valid and so turns it grey.
    expect(couponLook(shown)).toEqual({ button: false, ribbon: false, grey: true })
  })
})
