import type { StandinState } from '../db'

/** A node of the backend's region tree; the lowest level has no children. */
export interface RegionNode {
  chinaId: number
  chinaName: string
  children?: RegionNode[]
}

declare module '../db' {
  interface Collections {
    /** the root node; its children are the provinces */
    regionTree: RegionNode
  }
}

type Districts = [id: number, name: string][]
type Cities = [id: number, name: string, districts: Districts][]

function node(id: number, name: string, children: RegionNode[] = []): RegionNode {
  return { chinaId: id, chinaName: name, children }
}

function province(id: number, name: string, cities: Cities): RegionNode {
  return node(
    id,
    name,
    cities.map(([cityId, cityName, districts]) =>
      node(cityId, cityName, districts.map(([districtId, districtName]) => node(districtId, districtName))),
    ),
  )
}

// Real areas by their area codes. 东莞市, 中山市 and 嘉峪关市 have no district level, so their
// branches end at the second column.
const provinces: RegionNode[] = [
  province(110000, '北京市', [
    [110100, '北京市', [[110101, '东城区'], [110102, '西城区'], [110105, '朝阳区'], [110108, '海淀区']]],
  ]),
  province(310000, '上海市', [
    [310100, '上海市', [[310101, '黄浦区'], [310104, '徐汇区'], [310112, '闵行区'], [310115, '浦东新区']]],
  ]),
  province(440000, '广东省', [
    [440100, '广州市', [[440103, '荔湾区'], [440104, '越秀区'], [440106, '天河区'], [440111, '白云区']]],
    [440300, '深圳市', [[440303, '罗湖区'], [440304, '福田区'], [440305, '南山区'], [440306, '宝安区']]],
    [440600, '佛山市', [[440604, '禅城区'], [440605, '南海区'], [440606, '顺德区']]],
    [441900, '东莞市', []],
    [442000, '中山市', []],
  ]),
  province(330000, '浙江省', [
    [330100, '杭州市', [[330102, '上城区'], [330106, '西湖区'], [330110, '余杭区']]],
    [330700, '金华市', [[330702, '婺城区'], [330783, '东阳市']]],
  ]),
  province(320000, '江苏省', [
    [320500, '苏州市', [[320505, '虎丘区'], [320506, '吴中区'], [320508, '姑苏区']]],
    [320100, '南京市', [[320102, '玄武区'], [320104, '秦淮区']]],
  ]),
  province(360000, '江西省', [[360700, '赣州市', [[360702, '章贡区'], [360703, '南康区']]]]),
  province(510000, '四川省', [[510100, '成都市', [[510104, '锦江区'], [510107, '武侯区']]]]),
  province(620000, '甘肃省', [
    [620100, '兰州市', [[620102, '城关区'], [620103, '七里河区']]],
    [620200, '嘉峪关市', []],
  ]),
]

export const REGION_ROOT_ID = 0

export function seedRegions(state: StandinState): void {
  state.collections.regionTree = node(REGION_ROOT_ID, '中国', structuredClone(provinces))
}

/** The names from the province down to the region, joined by "/"; null for an unknown id. */
export function regionNamePath(tree: RegionNode, chinaId: number | string): string | null {
  const id = Number(chinaId)
  const walk = (nodes: RegionNode[], names: string[]): string | null => {
    for (const child of nodes) {
      const path = [...names, child.chinaName]
      if (child.chinaId === id) return path.join('/')
      const found = walk(child.children ?? [], path)
      if (found) return found
    }
    return null
  }
  return walk(tree.children ?? [], [])
}
