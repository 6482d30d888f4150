// Times, durations, coordinates and colours as the pages show them.
import type { Coupon } from './records/coupons'

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

function format(date: Date, pattern: string): string {
  let out = pattern
  const year = /y+/.exec(out)
  if (year) out = out.replace(year[0], String(date.getFullYear()).slice(4 - year[0].length))
  const parts: Array<[string, number]> = [
    ['M+', date.getMonth() + 1],
    ['d+', date.getDate()],
    ['h+', date.getHours()],
    ['m+', date.getMinutes()],
    ['s+', date.getSeconds()],
    ['q+', Math.floor((date.getMonth() + 3) / 3)],
    ['S', date.getMilliseconds()],
  ]
  for (const [re, value] of parts) {
    const m = new RegExp(re).exec(out)
    if (m) out = out.replace(m[0], m[0].length === 1 ? String(value) : pad(value))
  }
  return out
}

/** Unix seconds (or a date) in local time, "yyyy-MM-dd hh:mm:ss" by default (hours 0 to 23). */
export function formatDateTime(
  time: number | Date | null | undefined | '',
  pattern = 'yyyy-MM-dd hh:mm:ss',
): string {
  if (time === null || time === undefined || time === '' || time === 0) return ''
  const date = time instanceof Date ? time : new Date(Number(time) * 1000)
  if (Number.isNaN(date.getTime())) return ''
  return format(date, pattern)
}

/** Unix seconds, as a number or numeric text, in local time, "yyyy-MM-dd" by default. */
export function formatDate(time: number | string | null | undefined, pattern = 'yyyy-MM-dd'): string {
  if (time === null || time === undefined || time === '' || Number(time) === 0) return ''
  const date = new Date(Number(time) * 1000)
  if (Number.isNaN(date.getTime())) return ''
  return format(date, pattern)
}

/** Whole seconds as "hh:mm:ss" (hours not capped); anything else comes back unchanged. */
export function formatTime<T>(seconds: T): string | T {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) return seconds
  const s = Math.floor(seconds)
  const h = Math.floor(s / 3600)
  const m = Math.floor((s - h * 3600) / 60)
  return [h, m, s - h * 3600 - m * 60].map(pad).join(':')
}

export function formatLocation(longitude: number | string, latitude: number | string) {
  const split = (v: number | string) => Number(v).toFixed(2).split('.') as [string, string]
  return { longitude: split(longitude), latitude: split(latitude) }
}

export function hexToRgba(hex: string, opacity: number | string): string {
  const r = parseInt(hex.slice(1, 3), 16)
  const g = parseInt(hex.slice(3, 5), 16)
  const b = parseInt(hex.slice(5, 7), 16)
  return `rgba(${r},${g},${b},${opacity})`
}

/** A coupon's validity, "yyyy-MM-dd-yyyy-MM-dd"; a missing time leaves its side empty. */
export function validity(c: Pick<Coupon, 'start_time' | 'end_time'>): string {
  return formatDate(c.start_time) + '-' + formatDate(c.end_time)
}
