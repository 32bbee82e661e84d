/*
 * Checks the card management model against in-memory lists that its actions change, so a reload
 * shows the effect of a delete or a restore. The tests load the page first, which opens the bin
 * tab, then act on rows or switch tabs. Work put off for later is queued and run by hand, and
 * promises held open let a test choose the order in which answers arrive.
 */
import { describe, expect, it, vi } from 'vitest'
import type { StaffListQuery } from '../api'
import type { CardEmployeeInfo } from '../records'
import { BIN_TAB, RELOAD_AFTER_MS, STAFF_TAB, createCardManagement, type CardManagementServices } from './CardManagementPage.model'

const card = { id: '20001', enterpriseName: '娜美家居', cardEmployee: 4 }
const staff = (id: string, employeeName = `员工${id}`): CardEmployeeInfo => ({ id, employeeName })

/** Hand fakes: a bin and a staff list the actions move cards between, as the backend would. */
function fakes(over: Partial<CardManagementServices> = {}) {
  // Eleven cards in the bin, 30100 to 30110, are one more than the ten a request returns.
  const lists = { staff: [staff('30003'), staff('30004')], bin: Array.from({ length: 11 }, (_, k) => staff(String(30100 + k))) }
  const later: { fn: () => void; ms: number }[] = []
  const s: CardManagementServices = {
    enterpriseId: () => '20001',
    getCard: vi.fn(async () => ({ ...card })),
    list: vi.fn(async (q: StaffListQuery) => {
      const rows = q.isDelete ? lists.bin : lists.staff
      // Rows are cut to ten while totalElements counts them all, so a bin count taken from the
      // rows shown would be caught.
      return { content: rows.slice(0, 10), totalElements: rows.length, number: 0, totalPages: 2 }
    }),
    del: vi.fn(async (id) => {
      const at = lists.staff.findIndex((c) => c.id === id)
      lists.bin.push(...lists.staff.splice(at, 1))
    }),
    deep: vi.fn(async (id) => void lists.bin.splice(lists.bin.findIndex((c) => c.id === id), 1)),
    recover: vi.fn(async (id) => {
      lists.staff.push(...lists.bin.splice(lists.bin.findIndex((c) => c.id === id), 1))
      return true
    }),
    redirectTo: vi.fn(),
    navigateTo: vi.fn(),
    success: vi.fn(),
    confirm: vi.fn(async () => true),
    later: (fn, ms) => void later.push({ fn, ms }),
    ...over,
  }
  // splice(0) empties the queue before anything runs, so work queued by a callback waits for the
  // next call.
  const runLater = () => later.splice(0).forEach(({ fn }) => fn())
  return { s, lists, later, runLater }
}

/**
 * A zero timeout fires after the pending promise callbacks, which lets the unawaited reload
 * finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('card management', () => {
  it('opens on the recycle bin: ten rows, and the count of all eleven', async () => {
    const { s } = fakes()
    const page = createCardManagement(s)
    await page.load()
    expect(s.list).toHaveBeenCalledWith({ limit: 10, start: 0, employeeEnterprise: '20001', isDelete: true })
    expect(page.state.tab).toBe(BIN_TAB)
    expect(page.state.rows).toHaveLength(10)
    expect(page.state.binCount).toBe(11)
  })

  it('sends a missing enterprise as null and goes to the card form when there is no card', async () => {
    const { s } = fakes({ enterpriseId: () => null, getCard: vi.fn(async () => null) })
    const page = createCardManagement(s)
    await page.load()
    expect(s.getCard).toHaveBeenCalledWith(null)
    expect(s.redirectTo).toHaveBeenCalledWith('/Enterprise/cardManagement/saveEntCard')
    // Without a card, load redirects and stops before any rows are asked for.
    expect(s.list).not.toHaveBeenCalled()
  })

  it('deletes to the bin, reloads the rows 2 s after the toast and leaves the bin count until the bin shows', async () => {
    const { s, later, runLater } = fakes()
    const page = createCardManagement(s)
    await page.load()
    await page.selectTab(STAFF_TAB)
    await page.remove(page.state.rows[0]!)
    expect(s.del).toHaveBeenCalledWith('30003')
    expect(s.success).toHaveBeenCalledWith('删除成功')
    // remove resolves with the reload only queued; the rows change once runLater has fired it.
    expect(later.map((l) => l.ms)).toEqual([RELOAD_AFTER_MS])
    runLater()
    await settle()
    expect(page.state.rows.map((r) => r.id)).toEqual(['30004'])
    // The bin now holds 12, but a reload on the staff tab leaves binCount alone; only an answer
    // for the bin sets it.
    expect(page.state.binCount).toBe(11)
    await page.selectTab(BIN_TAB)
    expect(page.state.binCount).toBe(12)
  })

  it.each([
    ['confirmed', true, 1],
    ['declined', false, 0],
  ])('erases for good only once the question is %s', async (_name, answer, erased) => {
    const { s } = fakes({ confirm: vi.fn(async () => answer) })
    const page = createCardManagement(s)
    await page.load()
    await page.erase(page.state.rows[0]!)
    expect(s.confirm).toHaveBeenCalledWith('警告', '是否确定彻底删除 员工30100?')
    // Declining returns before deep, so the card stays in the bin.
    expect(s.deep).toHaveBeenCalledTimes(erased)
  })

  it('restores, then loads the bin and the card’s counts again instead of leaving the page', async () => {
    const { s } = fakes()
    const page = createCardManagement(s)
    await page.load()
    // load has already taken its card, so this one answer goes to the getCard call inside restore.
    vi.mocked(s.getCard).mockResolvedValueOnce({ ...card, cardEmployee: 5 })
    await page.restore(page.state.rows[0]!)
    expect(s.success).toHaveBeenCalledWith('恢复成功')
    // 11 less the restored card; restore awaits this reload itself, so no runLater is needed.
    expect(page.state.binCount).toBe(10)
    expect(page.state.info?.cardEmployee).toBe(5)
    expect(s.navigateTo).not.toHaveBeenCalled()
  })

  it('does nothing more for a second tap while the first is under way, nor after a falsy restore', async () => {
    let release!: (v: unknown) => void
    const { s } = fakes({ recover: vi.fn(() => new Promise((r) => (release = r))) })
    const page = createCardManagement(s)
    await page.load()
    const row = page.state.rows[0]!
    const first = page.restore(row)
    // The id is still in busy, so this call returns at once without reaching recover.
    await page.restore(row)
    expect(s.recover).toHaveBeenCalledTimes(1)
    // null ends restore before the toast and before either reload.
    release(null)
    await first
    expect(s.success).not.toHaveBeenCalled()
  })

  it('drops rows that answer for a tab the user has left', async () => {
    let answerBin!: (v: unknown) => void
    const { s } = fakes()
    const page = createCardManagement(s)
    await page.load()
    const staffRows = vi.mocked(s.list).getMockImplementation()!
    vi.mocked(s.list).mockImplementationOnce(() => new Promise((r) => (answerBin = r as (v: unknown) => void)))
    const toBin = page.selectTab(BIN_TAB)
    vi.mocked(s.list).mockImplementationOnce(staffRows)
    await page.selectTab(STAFF_TAB)
    answerBin({ content: [staff('39999')], totalElements: 1 })
    await toBin
    // The staff request raised the generation after the bin request took its number, so the late
    // row 39999 is discarded.
    expect(page.state.rows.map((r) => r.id)).toEqual(['30003', '30004'])
  })
})
