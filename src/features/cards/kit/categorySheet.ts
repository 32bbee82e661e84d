// The card forms' category sheet: a tap marks a category, "确定" takes it, closing keeps the last.
import type { CardCategory, Id } from '../records'

export interface CategorySheetState {
  categoryName: string | null
  cageObj: { id: Id | null; categoryName: string | null }
  show: boolean
  formData: { cardCategory: Id | null }
}

export function categorySheet(state: CategorySheetState) {
  return {
    openCage(): void {
      state.cageObj = { id: state.formData.cardCategory, categoryName: state.categoryName }
      state.show = true
    },
    setCage(item: CardCategory): void {
      state.cageObj = { id: item.id, categoryName: item.categoryName }
    },
    confirmCage(): void {
      state.categoryName = state.cageObj.categoryName
      state.formData.cardCategory = state.cageObj.id
      state.show = false
    },
    closeCage(): void {
      state.show = false
    },
  }
}
