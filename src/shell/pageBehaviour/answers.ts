/** The backend answers "nothing" as null, an empty text, an empty list or an empty record. */
export function isEmptyAnswer(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true
  if (Array.isArray(value)) return value.length === 0
  return typeof value === 'object' && Object.keys(value).length === 0
}
