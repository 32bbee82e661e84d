// A picker page's wiring: the choice goes back to the opener under the page's answer name, then
// the page closes; the query's flags and the first page come with the page's load.
import { navigateBack } from '@/framework/nav'
import { onLoad } from '@/framework/page'
import type { PickedRecord } from '@/shell/events'
import { answerOpener } from '@/shell/widgets/openerAnswer'
import { createPicker, type Picker, type PickerRow, type PickerServices } from './picker'

export type PickerAnswer = 'Goods' | 'Store' | 'EnterpriseCard' | 'PersonalCard'

export function usePickerPage<T extends PickerRow>(answer: PickerAnswer, load: PickerServices<T>['load']): Picker<T> {
  const picker = createPicker<T>({
    load,
    emit: (chosen) => answerOpener(answer, chosen as PickedRecord[]),
    back: () => void navigateBack().catch(() => undefined),
  })
  onLoad((query) => void picker.open(query))
  return picker
}
