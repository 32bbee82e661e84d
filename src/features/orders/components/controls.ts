// What pages call on the widgets they hold by ref.
export interface RefreshControl {
  refreshStart(e: TouchEvent): void
  refreshMove(e: TouchEvent): void
  refreshEnd(e: TouchEvent): void
  endAfter(): void
}
