import type { Coordinates } from '@/framework/providers'
import type { EnterpriseCertificationFile } from '@/shell/records/enterprise'

/** The text up to its first blank: the date of "yyyy-mm-dd hh:MM:ss". */
export function firstWord(value: unknown): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  return text.split(/\s/, 1)[0] ?? ''
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : []
}

export interface AuditRow {
  label: string
  value: string
}

/** The file's rows in their order; the two lists show only when they hold something. */
export function auditRows(file: EnterpriseCertificationFile | null): AuditRow[] {
  const rows: AuditRow[] = []
  const scope = texts(file?.fileMainScope)
  const types = texts(file?.fileProductTypes)
  if (scope.length) rows.push({ label: '经营范围', value: scope.join('、') })
  if (types.length) rows.push({ label: '生产类型', value: types.join('、') })
  rows.push({ label: '验厂日期', value: firstWord(file?.fileTime) })
  rows.push({ label: '报告编号', value: firstWord(file?.fileNumber) })
  rows.push({ label: '发货地', value: firstWord(file?.fileDispatch) })
  return rows
}

function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The six figures, as the backend sends them. */
export function auditFigures(file: EnterpriseCertificationFile | null): AuditRow[] {
  return [
    { label: '员工数量', value: shown(file?.fileCountEmploeey) },
    { label: '年产量', value: shown(file?.fileYield) },
    { label: '专利数量', value: shown(file?.fileCountPatent) },
    { label: '生产周期', value: shown(file?.fileProductPeriod) },
    { label: '展厅面积', value: shown(file?.fileShowArea) },
    { label: '企业面积', value: shown(file?.fileFactoryArea) },
  ]
}

export interface AuditAddress {
  key: 'Jy' | 'Gc' | 'Zt'
  label: string
  address: string
  /** null when the file gives no usable coordinates */
  center: Coordinates | null
}

function coordinate(value: unknown, limit: number): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

const ADDRESSES = [
  ['Jy', '经营地址'],
  ['Gc', '企业地址'],
  ['Zt', '展厅地址'],
] as const

/** The three addresses with the place each map is centred on. */
export function auditAddresses(file: EnterpriseCertificationFile | null): AuditAddress[] {
  return ADDRESSES.map(([key, label]) => {
    const latitude = coordinate(file?.[`fileEnterpriseAddr${key}Latitude`], 90)
    const longitude = coordinate(file?.[`fileEnterpriseAddr${key}Longtitude`], 180)
    return {
      key,
      label,
      address: shown(file?.[`fileEnterpriseAddr${key}`]),
      center: latitude === null || longitude === null ? null : { latitude, longitude },
    }
  })
}
