import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { PageResult } from '../../src/shell/records/spu'
import { FREQUENT_VISITOR } from '../seed/radar'
import { BUYER_ID, SELLER_ENTERPRISE_ID, SELLER_ID, STAFF_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'

const EVENTS = '/client/elk/userrecord/getUserRecordList'
const LEADS = '/client/elk/userrecord/getUserRecordGroupList'
const VIEW = '/client/elk/userrecordevent/receiveUserRecordEvent'

/**
 * A row of the events list; userId is '' when a guest made the view.
 */
interface Event {
  userId: string
  userName: string
  recordEnum: number
  record: string
  operationTime: string
  distributionName: string
  countContent: string
  isFriend: boolean
  userPhoneNumber: string
}
interface Lead {
  userId: string
  count: number
  isRealName: boolean
  referees: string
}

let standin: TestStandin
const tokens: { [id: string]: string } = {}

beforeAll(async () => {
  standin = await startTestStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  await standin.control('/reset')
  for (const id of [BUYER_ID, SELLER_ID, STAFF_ID]) tokens[id] = await standin.loginAs(id)
})

/**
 * `body` is spread last, so a test can override the paging or the enterprise. The default token is
 * looked up at each call, after beforeEach has filled it in.
 */
const events = async (body: object = {}, token = tokens[SELLER_ID]) =>
  (await standin.boss<PageResult<Event>>(EVENTS, { start: 0, limit: 50, moduleId: SELLER_ENTERPRISE_ID, ...body }, token)).result
/**
 * The token decides who viewed, and leaving it out makes a guest; `claimed` is merely what the
 * body says. The time is fixed, so all reported views fall in one second.
 */
const view = (page: string, token?: string, claimed: string | null = null) =>
  standin.boss(VIEW, { page, record: '页面', userId: claimed, operationTime: '2026-01-01 10:00:00', source: '手机APP' }, token)

describe('the visitor radar', () => {
  it('answers the enterprise’s own users only', async () => {
    for (const path of [EVENTS, LEADS]) {
      // Staff are refused like buyers: the radar answers the one user the enterprise record names.
      for (const who of [BUYER_ID, STAFF_ID]) expect((await standin.boss(path, { start: 0, limit: 10, moduleId: SELLER_ENTERPRISE_ID }, tokens[who])).errMessage).toBe('无权查看该企业的访客')
      expect((await standin.boss(path, { start: 0, limit: 10, moduleId: SELLER_ENTERPRISE_ID })).statusCode).not.toBe(0)
    }
  })

  it('turns the views of micro-site pages into events, by the token’s user, newest first', async () => {
    // The body claims to be the owner. Were that believed, the view would be dropped as the
    // owner's own visit and the buyer's row would be missing below.
    await view(`/furniture/Card/entDetail?enterpriseId=${SELLER_ENTERPRISE_ID}`, tokens[BUYER_ID], SELLER_ID)
    // For a staff page the record is the name on the card, so '页面' as sent comes back as '王强'.
    await view('/Enterprise/cardManagement/entStaffDetail?id=30001', tokens[BUYER_ID])
    await view(`/furniture/staffList/staffList?enterpriseId=${SELLER_ENTERPRISE_ID}`)
    // the owner’s own visits, and pages of no micro-site, are no events
    await view(`/furniture/Card/entDetail?enterpriseId=${SELLER_ENTERPRISE_ID}`, tokens[SELLER_ID])
    await view('/pages/index/index', tokens[BUYER_ID])
    // The date picks the views sent above out from the seeded history.
    const fresh = (await events()).content!.filter((e) => e.operationTime.startsWith('2026-01-01'))
    // all at one second: the view recorded last comes first
    expect(fresh.map((e) => [e.userId, e.recordEnum, e.record])).toEqual([
      ['', 1, '页面'],
      [BUYER_ID, 2, '王强'],
      [BUYER_ID, 0, '页面'],
    ])
  })

  it('names the visitor, his phone, whether he is a friend and how often he did it', async () => {
    const rows = (await events({ userId: BUYER_ID })).content!
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((e) => e.userId === BUYER_ID)).toBe(true)
    // The newest row can still say 第1次, because the count runs per visitor and kind of event, from
    // the oldest on.
    expect(rows[0]).toMatchObject({ userName: '张伟', userPhoneNumber: '13800000001', distributionName: '王强', recordEnum: 0, countContent: '张伟第1次' })
    expect(typeof rows[0]!.isFriend).toBe('boolean')
    expect(rows[0]!.operationTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('pages one visitor’s events by 20 to the last page', async () => {
    // `start` is a page number: 26 events give 20 and then 6, while an offset of 1 would have
    // filled the second answer too.
    const page = async (start: number) => (await standin.boss<PageResult<Event>>(EVENTS, { start, limit: 20, moduleId: SELLER_ENTERPRISE_ID, userId: FREQUENT_VISITOR }, tokens[SELLER_ID])).result
    const [first, second] = [await page(0), await page(1)]
    expect([first.content?.length, first.last, second.content?.length, second.last]).toEqual([20, false, 6, true])
  })

  it('counts each visitor’s visits among the leads, the latest visitor first, guests left out', async () => {
    const before = (await standin.boss<PageResult<Lead>>(LEADS, { start: 0, limit: 50, moduleId: SELLER_ENTERPRISE_ID }, tokens[SELLER_ID])).result.content!
    await view(`/furniture/Card/entDetail?enterpriseId=${SELLER_ENTERPRISE_ID}`, tokens[STAFF_ID])
    const after = (await standin.boss<PageResult<Lead>>(LEADS, { start: 0, limit: 50, moduleId: SELLER_ENTERPRISE_ID }, tokens[SELLER_ID])).result.content!
    expect(after.every((l) => l.userId !== '')).toBe(true)
    expect(after.find((l) => l.userId === FREQUENT_VISITOR)).toMatchObject({ count: 26, isRealName: true })
    // Compared with the count before, so the seeded visits of the staff member don't matter; he
    // may have had no row at all.
    expect(after.find((l) => l.userId === STAFF_ID)?.count).toBe((before.find((l) => l.userId === STAFF_ID)?.count ?? 0) + 1)
  })
})
