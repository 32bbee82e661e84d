/**
 * Types for reducing repeated page measurements to medians and printing them as a table.
 */
export interface LabFigures {
  score: number
  lcpMs: number
  tbtMs: number
  cls: number
}
export interface LabRoute {
  label: string
  route: string
}
export declare function median(values: number[]): number
/**
 * `runs` counts just the runs that gave figures.
 */
export declare function medianRun(runs: (LabFigures | { error: string })[]): LabFigures & { runs: number }
export declare function labTable(rows: (Partial<LabFigures> & { label: string })[]): string
export declare function routesFrom(argv: string[], fallback: LabRoute[]): LabRoute[]
