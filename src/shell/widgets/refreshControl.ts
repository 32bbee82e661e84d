// What a page calls on the pull-to-refresh indicator it holds by ref.
export interface RefreshControl {
  refreshStart(e: TouchEvent): void
  refreshMove(e: TouchEvent): void
  refreshEnd(e: TouchEvent): void
  endAfter(): void
}
