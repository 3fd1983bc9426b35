// Dates of the message and backlog rows, from the server's time texts.
import dayjs from 'dayjs'

/** The time in `pattern`, or "--" when it is empty or no time. */
export function dateText(time: unknown, pattern: string): string {
  if (typeof time !== 'string' && typeof time !== 'number') return '--'
  if (time === '') return '--'
  const moment = dayjs(time)
  return moment.isValid() ? moment.format(pattern) : '--'
}

/** The count of a bubble: "99+" above 99. */
export function bubbleText(count: number): string {
  return count > 99 ? '99+' : String(count)
}
