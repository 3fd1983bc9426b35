/*
 * Checks how the address of a drill-down page becomes a request body, by calling the pure
 * functions of `reportQuery` directly, with no page mounted and no request sent. Most values are
 * given as texts, the way an address carries them, so the cases cover the conversion to numbers
 * and lists too. Where a whole body is compared with `toEqual`, a stray key with a value fails the
 * test, while `toMatchObject` checks only the keys it names. A null result stands for a query that
 * must not lead to a request.
 */
import {
  countCells,
  filterKeys,
  forgetPlan,
  idList,
  recordListBody,
  recordTypeText,
  reportPlan,
} from './reportQuery'

describe('report page request', () => {
  it('sends the kind, the filter keys as their types and the amount keys, and nothing else of the address', () => {
    const plan = reportPlan({
      module: 'contract_money',
      dateFilter: 'month',
      dataType: '0',
      userList: '1,2',
      deptList: '[3]',
      userListObj: '[{"userId":1,"realname":"张伟"}]',
      startDate: '',
      check: '0',
      page: '9',
    })
    // `checkStatus` comes from the kind's own extra, not from `check: '0'`, and the empty
    // `startDate` stays because an empty text still counts as given.
    expect(plan).toEqual({
      mode: 'home',
      title: '合同金额',
      card: 'contract',
      body: {
        label: 6,
        dateFilter: 'month',
        dataType: 0,
        startDate: '',
        userList: [1, 2],
        deptList: [3],
        userListObj: [{ userId: 1, realname: '张伟' }],
        checkStatus: 1,
        moneyType: 1,
      },
    })
  })

  it.each([
    ['receivables_money', { label: 7, checkStatus: 1, moneyType: 2 }, 'receivables'],
    ['business_money', { label: 5 }, 'business'],
    ['contacts', { label: 3 }, 'contacts'],
  ])('%s asks for %j', (module, body, card) => {
    expect(reportPlan({ module, dataType: 2 })).toMatchObject({ card, body: { ...body, dataType: 2 } })
  })

  it('lists a work log figure by its log bulletin type, titled as the log card said', () => {
    expect(
      reportPlan({ logId: '15', module: 'receivables_money', title: '本周新增回款', dataType: '2' }),
    ).toEqual({
      mode: 'log',
      title: '本周新增回款',
      card: 'receivables',
      body: { logId: 15, type: 4 },
    })
  })

  it.each([[{ module: 'record' }], [{ module: 'toString' }], [{}], [{ logId: '15', module: 'contacts' }]])(
    'knows no report for %j',
    (query) => {
      // `toString` must miss although every object inherits it, and `contacts` is a home kind that
      // the log table lacks.
      expect(reportPlan(query)).toBeNull()
    },
  )
})

describe('ids of the filter', () => {
  it.each([
    [
      [1, 2],
      [1, 2],
    ],
    ['1,2', [1, 2]],
    [' 3 , ,4', [3, 4]],
    ['[5,"a6"]', [5, 'a6']],
    ['', []],
    [7, [7]],
  ])('%j gives %j', (value, ids) => {
    // In ' 3 , ,4' the blank middle part trims to nothing and is dropped; 'a6' is no whole number,
    // so it stays text.
    expect(idList(value)).toEqual(ids)
  })

  it('leaves out the keys the address does not carry', () => {
    expect(filterKeys({ dateFilter: 'week', dataType: 'x' })).toEqual({ dateFilter: 'week' })
  })
})

describe('follow-up records', () => {
  it('count 0 for a kind without an entry or without a count, comparing kinds as numbers', () => {
    const cells = countCells([{ crmType: '2', count: 5 }, { crmType: 6 }, { crmType: 3, count: '4' }])
    expect(cells.map((cell) => [cell.module.cell, cell.count])).toEqual([
      ['线索模块', 0],
      ['客户模块', 5],
      ['联系人模块', 4],
      ['商机模块', 0],
      ['合同模块', 0],
    ])
    expect(countCells(null).every((cell) => cell.count === 0)).toBe(true)
  })

  it('list one kind of the filter, or of a work log', () => {
    expect(recordListBody({ crmType: '2', dataType: '3', dateFilter: 'week', title: 'x' })).toEqual({
      queryType: 0,
      dataType: 3,
      dateFilter: 'week',
      crmType: 2,
      label: 2,
    })
    // `type` 5 is the fixed bulletin type of log records and equals `crmType` here only by
    // coincidence.
    expect(recordListBody({ logId: '9', crmType: '5', module: 'record', title: '今日新增跟进' })).toEqual({
      logId: 9,
      crmType: 5,
      queryType: 0,
      type: 5,
    })
    expect(recordListBody({ crmType: '4' })).toBeNull()
  })

  it.each([
    [1, '跟进记录'],
    ['2', '创建记录'],
    [3, '商机阶段变更'],
    [4, '外勤签到'],
    [9, '跟进记录'],
    [undefined, '跟进记录'],
  ])('type %j reads "%s"', (type, text) => {
    // Type 9 has no entry and undefined is looked up as 0, so both fall back to the text of type
    // 1.
    expect(recordTypeText(type)).toBe(text)
  })
})

describe('forgotten customers', () => {
  it('day 90 is titled by its option and sends the day', () => {
    expect(forgetPlan({ day: '90', dataType: '2' })).toEqual({
      title: '超过3个月未联系的客户',
      overdue: false,
      body: { day: 90, dataType: 2 },
    })
  })

  it('day 0 lists the overdue customers without a day key', () => {
    // The zero is carried by `overdue` instead of the body, so '0' must not be taken for a missing
    // day.
    expect(forgetPlan({ day: '0' })).toEqual({ title: '逾期未联系的客户', overdue: true, body: {} })
  })

  it('without a day asks nothing', () => {
    expect(forgetPlan({ dataType: '2' })).toBeNull()
  })
})
