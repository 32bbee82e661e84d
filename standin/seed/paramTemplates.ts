// The seller's parameter templates: named lists of parameter pairs kept per store class.
import type { StandinState } from '../db'
import { SELLER_ENTERPRISE_ID } from './users'
import { iconSvg } from './art'

export interface TemplatePairRecord {
  id: string
  /**
   * Repeats the id of the template that holds the pair; a copied template needs it rewritten on
   * each pair.
   */
  tempId: string
  enterpriseId: string
  optionName: string
  optionValue: string
}

export interface ParamTemplateRecord {
  id: string
  templateName: string
  furnitureClassifyId: string
  enterpriseId: string
  specificationOptionDtos: TemplatePairRecord[]
}

declare module '../db' {
  interface Collections {
    /** every enterprise's templates, in the order they were made */
    paramTemplates: ParamTemplateRecord[]
  }
}

/**
 * Template id, class id, template name, then the pairs. The first three are all strings, so a
 * wrong order would compile.
 */
const seeds: [string, string, string, [string, string][]][] = [
  ['37001', '36001', '布艺沙发参数', [['面料', '科技布'], ['填充', '高回弹海绵'], ['框架', '实木框架']]],
  ['37002', '36001', '真皮沙发参数', [['皮料', '头层牛皮'], ['质保', '三年']]],
  ['37003', '36002', '实木床参数', [['材质', '北美黑胡桃木'], ['床垫', '不含床垫'], ['质保', '五年']]],
]

/** The parameter editor's two buttons. */
export const TEMPLATE_ICONS = ['pagesC/static/images/moban.png', 'pagesC/static/images/xinjian.png']

export function seedParamTemplates(state: StandinState): void {
  // The order in `TEMPLATE_ICONS` decides which drawing each path gets. The cast tells the
  // compiler that both entries exist.
  const [use, make] = TEMPLATE_ICONS as [string, string]
  state.seedFiles.set(`ksv_mobile/image/${use}`, new TextEncoder().encode(iconSvg('模', '#ffd28a', '#ff976a')))
  state.seedFiles.set(`ksv_mobile/image/${make}`, new TextEncoder().encode(iconSvg('新', '#9fd8ff', '#0088fc')))
  // Raised before use and shared by all templates, so pair ids never restart: 37001 gets 37101 to
  // 37103, 37002 gets 37104 and 37105, and 37003 gets 37106 to 37108.
  let pair = 37100
  state.collections.paramTemplates = seeds.map(([id, furnitureClassifyId, templateName, pairs]) => ({
    id,
    templateName,
    furnitureClassifyId,
    enterpriseId: SELLER_ENTERPRISE_ID,
    specificationOptionDtos: pairs.map(([optionName, optionValue]) => ({
      id: String(++pair),
      tempId: id,
      enterpriseId: SELLER_ENTERPRISE_ID,
      optionName,
      optionValue,
    })),
  }))
}
