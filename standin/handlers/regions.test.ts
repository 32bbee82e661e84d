/*
 * Loads the region tree once, without a token, and checks its shape and the name paths found in
 * it. The tests just read the shared tree, so they need no reset.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestStandin, type TestStandin } from '../testkit'
import { regionNamePath, type RegionNode } from '../seed/regions'

/**
 * Levels below a node; missing or empty children give 0.
 */
function depth(node: RegionNode): number {
  const children = node.children ?? []
  return children.length ? 1 + Math.max(...children.map(depth)) : 0
}

describe('findChinaTree', () => {
  let standin: TestStandin
  let tree: RegionNode

  beforeAll(async () => {
    standin = await startTestStandin()
    const answer = await standin.boss<RegionNode>('/client/auth/china/findChinaTree', {})
    expect(answer.statusCode).toBe(0)
    tree = answer.result
  })
  afterAll(() => standin.close())

  it('answers guests with the root, whose children are provinces with branches of depth 2 and 3', () => {
    const guangdong = tree.children?.find((p) => p.chinaName === '广东省')
    expect(guangdong).toBeDefined()
    // Counted from the province: a city without districts gives 1, one with districts 2.
    const depths = new Set(guangdong!.children!.map((city) => 1 + depth(city)))
    expect(depths).toEqual(new Set([1, 2]))
    expect(depth(tree)).toBe(3)
  })

  // Ids may be numbers or text, and an unknown one gives null.
  it.each([
    [440305, '广东省/深圳市/南山区'],
    ['441900', '广东省/东莞市'],
    [110000, '北京市'],
    [999999, null],
  ])('names the path of region %s', (id, path) => {
    expect(regionNamePath(tree, id)).toBe(path)
  })
})
