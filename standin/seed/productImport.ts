// The second level of the platform classes and the sample the import by link builds a product
// from. The library filters by the top level only; an imported product may sit in a child class.
import type { StandinState } from '../db'
import { artFiles } from './products'
import { SHAPES, boxesPng } from './productArt'

const CHILDREN: Record<string, [string, string][]> = {
  // 沙发
  '30001': [
    ['33101', '布艺沙发'],
    ['33102', '真皮沙发'],
    ['33103', '功能沙发'],
  ],
  // 床
  '30002': [
    ['33201', '实木床'],
    ['33202', '软包床'],
  ],
  // 板材
  '30101': [
    ['33501', '多层板'],
    ['33502', '颗粒板'],
  ],
  // 五金
  '30102': [
    ['33601', '铰链'],
    ['33602', '拉手'],
  ],
}

/** What the stand-in makes of any link: it reads nothing behind the link. */
export interface ImportSample {
  spuName: string
  price: string
  cover: string
  describe: string
}

export const IMPORT_SAMPLES: Record<0 | 1, ImportSample> = {
  0: {
    spuName: '北欧布艺三人沙发 可拆洗 客厅小户型',
    price: '2680',
    cover: 'seed/import/furniture.png',
    describe: '<p>北欧风布艺沙发，海绵加羽绒填充，坐垫可拆洗。</p>',
  },
  1: {
    spuName: 'E0级实木多层板 18mm 家具板',
    price: '158',
    cover: 'seed/import/material.png',
    describe: '<p>桉木芯多层板，E0级环保，适合柜体与家具。</p>',
  },
}

export function seedProductImport(state: StandinState): void {
  for (const parent of state.collections.globalClassifies) {
    const children = CHILDREN[parent.id]
    if (children) parent.children = children.map(([id, classifyName]) => ({ id, classifyName }))
  }
  const files = artFiles(state)
  files.set(IMPORT_SAMPLES[0].cover, () =>
    boxesPng(400, 400, [{ boxes: SHAPES.sofa ?? [], color: [120, 140, 160] }], [240, 236, 230]),
  )
  files.set(IMPORT_SAMPLES[1].cover, () =>
    boxesPng(
      400,
      400,
      [
        {
          boxes: [
            [0.15, 0.3, 0.7, 0.1],
            [0.15, 0.45, 0.7, 0.1],
            [0.15, 0.6, 0.7, 0.1],
          ],
          color: [170, 125, 80],
        },
      ],
      [245, 240, 232],
    ),
  )
}
