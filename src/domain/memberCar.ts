/** The member's own cars: how the car row and the member-car page name them, and what the detail shows. */

const ORDINALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

/** Position from 1: "一" to "十" for the first ten, Arabic digits after that. */
export function ordinalOf(position: number): string {
  return ORDINALS[position - 1] ?? String(position)
}

/** "我的第一辆Mirov名车" for the car at `index` (from 0) of the car row; without a usable index, "我的Mirov名车". */
export function memberCarTitle(index: unknown): string {
  const n = typeof index === 'number' ? index : typeof index === 'string' && index.trim() !== '' ? Number(index) : NaN
  if (!Number.isInteger(n) || n < 0) return '我的Mirov名车'
  return `我的第${ordinalOf(n + 1)}辆Mirov名车`
}

/** The date of a date-time text: what comes before "T"; empty when absent. */
export function datePart(value: unknown): string {
  return typeof value === 'string' ? value.split('T')[0] : ''
}

/** The price window of the similar cars: a fifth below to a fifth above; none without a usable price. */
export function similarPriceRange(price: unknown): [number, number] | undefined {
  const p = typeof price === 'number' ? price : typeof price === 'string' && price.trim() !== '' ? Number(price) : NaN
  if (!Number.isFinite(p) || p <= 0) return undefined
  return [p - 0.2 * p, p + 0.2 * p]
}
