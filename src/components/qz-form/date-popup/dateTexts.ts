// Date texts of the date editors.
import dayjs from 'dayjs'

/** Where a picker starts when the field holds no date yet. */
export const NOW_FORMAT = 'YYYY-MM-DD HH:mm:ss'

/** Whether the start lies after the end, compared as date-times; equal ones are in order. */
export function startsAfterEnd(start: string, end: string): boolean {
  return dayjs(start).valueOf() > dayjs(end).valueOf()
}
