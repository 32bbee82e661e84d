/*
 * Mounts the card library against a fake backend and checks the rendered page: the staff summary
 * of the enterprise rows, and the category strip for a missing and an empty answer. Each test goes
 * through `open`, which registers the answers, mounts the host and waits until requests and
 * rendering have finished. The backend and the mounted page are shared module variables that
 * `afterEach` tears down.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { postUrl } from '@/shell/postUrl'
import { createFakeBackend, type FakeBackend } from '@/testing/fakeBackend'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import type { CardEmployeeInfo } from '../records'
import CardLibrary from './CardLibrary.vue'

/**
 * The wrapper fixes the `isComponents` prop, as `mountPage` is given a component and no props for
 * it.
 */
const host = defineComponent({ render: () => h(CardLibrary, { isComponents: true }) })
/**
 * Only the first person has no job: `staff(2)` gives ids 30200 with null and 30201 with a job
 * title.
 */
const staff = (n: number): CardEmployeeInfo[] =>
  Array.from({ length: n }, (_, k) => ({ id: String(30200 + k), employeeName: `员工${k}`, employeeJob: k ? '设计师' : null, employeePic: `seed/card/${k}.png` }))

let backend: FakeBackend
let mounted: MountedPage | null = null
// `backend.restore()` runs unconditionally, so every test has to call `open`, which assigns the
// backend before anything else. The page may still be null if mounting failed.
afterEach(() => {
  mounted?.unmount()
  mounted = null
  backend.restore()
})

async function open(rows: unknown[], categories: unknown): Promise<HTMLElement> {
  backend = createFakeBackend()
  // Answers are registered before mounting, so they are ready for requests the page sends as it
  // starts. Page 0 of 1 marks the list as complete.
  backend.answer(postUrl.getCardEnterpriseList, { content: rows, number: 0, totalPages: 1 })
  backend.answer(postUrl.getCardCategoryList, categories)
  backend.answer(postUrl.findChinaTree, { children: [] })
  mounted = await mountPage('/furniture/furniture', {}, { component: host })
  // Wait for the answers first, then for the page to settle; querying earlier could see the state
  // before the rows are drawn.
  await backend.idle()
  await mounted.settle()
  return mounted.top()
}

const texts = (root: HTMLElement, selector: string) => [...root.querySelectorAll(selector)].map((el) => el.textContent?.trim())

describe('the enterprise card rows', () => {
  it('count every staff card, show three at most, and keep three columns for two', async () => {
    const page = await open(
      [
        { id: '1', enterpriseName: '五人企业', enterpriseSignature: '品质家具', cardEmployeeFullList: staff(5) },
        { id: '2', enterpriseName: '两人企业', cardEmployeeFullList: staff(2) },
        { id: '3', enterpriseName: '无员工列表' },
      ],
      [],
    )
    // Rows are matched by position, so this relies on the page keeping the order of the answer.
    const [five, two, none] = [...page.querySelectorAll<HTMLElement>('[data-test="card-row"]')]
    expect(texts(five!, '[data-test="card-row-count"]')).toEqual(['员工数量：5 人'])
    // The count above comes from the full list of 5, while only 3 people are drawn; with all three
    // columns taken there is no filler.
    expect(five!.querySelectorAll('[data-test="card-row-staff"]')).toHaveLength(3)
    expect(five!.querySelector('[data-test="card-row-filler"]')).toBeNull()
    expect(texts(five!, '[data-test="card-row-signature"]')).toEqual(['企业签名：品质家具 。'])
    expect(two!.querySelectorAll('[data-test="card-row-staff"]')).toHaveLength(2)
    // Two people leave one of the three columns empty, and the filler holds it.
    expect(two!.querySelector('[data-test="card-row-filler"]')).not.toBeNull()
    // a missing signature and a missing list still draw their labels
    expect(texts(two!, '[data-test="card-row-signature"]')).toEqual(['企业签名： 。'])
    expect(texts(none!, '[data-test="card-row-count"]')).toEqual(['员工数量：0 人'])
    expect(none!.querySelector('.k-card-row__staff')).toBeNull()
    // The first person's job is null, so the label stands alone.
    expect(texts(five!, '.k-card-row__job')[0]).toBe('职位：')
  })

  // Each case holds a title, the category answer and the expected labels; null labels mean the
  // strip must be absent.
  it.each([
    ['no answer: no strip at all', null, null],
    ['an empty list: "全部分类" and "个人名片"', [], ['全部分类', '个人名片']],
  ])('draw the categories of %s', async (_name, categories, shown) => {
    // No card rows are supplied, so both cases also reach the empty-result text checked at the
    // end.
    const page = await open([], categories)
    const strip = page.querySelector('[data-test="card-categories"]')
    if (shown === null) expect(strip).toBeNull()
    else expect(texts(strip as HTMLElement, '[data-test^="card-category"] > span')).toEqual(shown)
    expect(page.querySelector('[data-test="results-empty"]')?.textContent).toBe('无数据')
  })
})
