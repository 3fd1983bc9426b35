/*
 * Tests the plain functions behind the workbench filter: where the starting value comes from, how
 * a host's partial filter is completed, and which checks stop a confirm or a picked date. The date
 * and confirm cases start from a blank filter with a fixed scope and patch only the fields they
 * are about, so stored defaults play no part in them.
 */
import { storage } from '@/platform/storage'
import {
  NO_CUSTOM_DATES,
  NO_USER_OR_DEPT,
  START_AFTER_END,
  blankFilter,
  confirmProblem,
  defaultScope,
  setRangeDate,
  workingFilter,
  type WorkbenchFilterData,
} from './workbenchFilterData'

describe('workbench filter value', () => {
  // An undefined argument triggers the parameter's default, so the first row really reads device
  // storage and relies on no default being kept there. A stored 0 means the custom scope, which
  // cannot serve as a default.
  it.each<[string, unknown, number]>([
    ['nothing stored', undefined, 2],
    ['0 stored', 0, 2],
    ['"0" stored', '0', 2],
    ['1 stored', 1, 1],
    ['4 stored', 4, 4],
    ['"3" stored', '3', 3],
    ['an unknown scope', 7, 2],
  ])('default scope with %s is %i', (_name, stored, scope) => {
    expect(defaultScope(stored)).toBe(scope)
  })

  it('reads the default scope from device storage', () => {
    storage.set('homeDataType', 3)
    expect(blankFilter()).toEqual({
      dataType: 3,
      dateFilter: 'month',
      startDate: '',
      endDate: '',
      userList: [],
      userListObj: [],
      deptList: [],
      deptListObj: [],
    })
  })

  it('copies the host filter and fills in missing lists', () => {
    const users = [{ userId: 7, realname: '张三' }]
    const working = workingFilter({
      dataType: 0,
      dateFilter: 'custom',
      startDate: '2024-01-01',
      userListObj: users,
    })

    expect(working).toMatchObject({ dataType: 0, dateFilter: 'custom', startDate: '2024-01-01', endDate: '' })
    expect(working.userList).toEqual([])
    expect(working.deptListObj).toEqual([])
    // A different array shows that the records were copied and not handed through.
    expect(working.userListObj).not.toBe(users)
  })

  // Passing 2 keeps blankFilter from reading storage.
  const filter = (patch: Partial<WorkbenchFilterData>) => ({ ...blankFilter(2), ...patch })

  // The ids count, not the record lists: deptList [3] alone satisfies the custom scope. When both
  // checks fail, the scope message is the one returned.
  it.each<[string, Partial<WorkbenchFilterData>, string | null]>([
    ['custom scope without anyone', { dataType: 0 }, NO_USER_OR_DEPT],
    ['custom scope with a department', { dataType: 0, deptList: [3] }, null],
    ['custom range without dates', { dateFilter: 'custom' }, NO_CUSTOM_DATES],
    ['custom range with one date', { dateFilter: 'custom', startDate: '2024-01-01' }, NO_CUSTOM_DATES],
    [
      'custom range with both dates',
      { dateFilter: 'custom', startDate: '2024-01-01', endDate: '2024-01-01' },
      null,
    ],
    ['both problems: the scope first', { dataType: 0, dateFilter: 'custom' }, NO_USER_OR_DEPT],
  ])('confirming %s', (_name, patch, problem) => {
    expect(confirmProblem(filter(patch))).toBe(problem)
  })

  // The columns after the picked date are the returned message and then the start and end left in
  // the filter. Only the date just picked is ever emptied.
  it.each<
    [string, Partial<WorkbenchFilterData>, 'startDate' | 'endDate', string, string | null, string, string]
  >([
    [
      'a start after the end',
      { endDate: '2024-03-01' },
      'startDate',
      '2024-03-02',
      START_AFTER_END,
      '',
      '2024-03-01',
    ],
    [
      'an end before the start',
      { startDate: '2024-03-02' },
      'endDate',
      '2024-03-01',
      START_AFTER_END,
      '2024-03-02',
      '',
    ],
    ['the same day', { startDate: '2024-03-02' }, 'endDate', '2024-03-02', null, '2024-03-02', '2024-03-02'],
    ['a start alone', {}, 'startDate', '2024-03-02', null, '2024-03-02', ''],
  ])('picking %s', (_name, patch, field, date, problem, start, end) => {
    // setRangeDate writes into the object it is given, so the result is read from working
    // afterwards.
    const working = filter({ dateFilter: 'custom', ...patch })
    expect(setRangeDate(working, field, date)).toBe(problem)
    expect([working.startDate, working.endDate]).toEqual([start, end])
  })
})
