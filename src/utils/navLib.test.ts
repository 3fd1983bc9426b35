/*
 * Pins the contents of the navigation tables and the lookups that turn lists of numbers into table
 * entries. The table tests fix order, sizes and immutability; the lookup tests then rely on those
 * numbers, comparing mostly by name or label. Entries are handed out uncopied by the tab lookup,
 * which is why the tables must refuse changes.
 */
import {
  crmLibList,
  getCommonNavList,
  getNavList,
  getQuickList,
  largeTimeOptions,
  navLibList,
  oaLibList,
  quickListLib,
  timeOptions,
} from './navLib'

const names = (items: { name: string }[]) => items.map((item) => item.name)
const labels = (items: { label: string }[]) => items.map((item) => item.label)

describe('tables', () => {
  it('lists the footer tabs in catalogue order, without a 9, badge only on the application tab', () => {
    expect(navLibList.map((item) => item.typeNum)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12])
    // Testing for the key rather than its value matters, because the badge is 0 and a truthiness
    // filter would miss it.
    expect(navLibList.filter((item) => 'badge' in item)).toEqual([
      expect.objectContaining({ typeNum: 12, name: '我的', badge: 0, path: '/pages/application/index' }),
    ])
    expect(navLibList.filter((item) => item.disabled).map((item) => item.typeNum)).toEqual([1, 12])
    expect(navLibList[0]).toMatchObject({ icon: 'ft ft-home', active_icon: 'ft ft-home-fill' })
    expect(navLibList.every((item) => !item.path.includes('?'))).toBe(true)
  })

  it('holds the entry counts of every table', () => {
    expect([quickListLib, crmLibList, oaLibList, timeOptions, largeTimeOptions].map((t) => t.length)).toEqual(
      [12, 10, 8, 16, 22],
    )
  })

  it('keeps the two custom time ranges apart: a word for the workbench, -1 for the list filter', () => {
    expect(timeOptions.at(-1)).toEqual({ label: '自定义', value: 'custom' })
    expect(largeTimeOptions.at(-1)).toEqual({ label: '自定义', value: -1 })
    expect(timeOptions[0]).toEqual({ label: '今天', value: 'today' })
    expect(largeTimeOptions[0]).toEqual({ label: '本年度', value: 'year' })
  })

  it('cannot be changed by a page', () => {
    // The casts only get past the readonly types; the refusal has to happen at run time. Modules
    // run in strict mode, so writing to a read-only property throws instead of being ignored, and
    // the nested `query` is covered as well.
    expect(() => (quickListLib as unknown[]).push({})).toThrow()
    expect(() => {
      ;(quickListLib[0]!.query as Record<string, string>).type = 'x'
    }).toThrow()
    expect(() => (navLibList as unknown[]).push({})).toThrow()
  })
})

describe('getNavList', () => {
  // The result follows the order of the request and keeps duplicates. Numbers without an entry,
  // such as 9 or 1.5, are skipped, and matching is strict: the text '2' finds nothing, so ['2', 3]
  // yields only the entry for 3.
  it.each([
    { numbers: [], expected: [] },
    { numbers: [1, 9, 12], expected: ['首页', '我的'] },
    { numbers: [12, 2, 1], expected: ['我的', '客户', '首页'] },
    { numbers: [2, 2], expected: ['客户', '客户'] },
    { numbers: ['2', 3], expected: ['商机'] },
    { numbers: [NaN, null, 1.5, 3], expected: ['商机'] },
  ])('$numbers gives $expected', ({ numbers, expected }) => {
    expect(names(getNavList(numbers))).toEqual(expected)
  })

  it('hands out the catalogue records themselves', () => {
    // Number 12 sits at index 10 because the catalogue has no 9, so a number cannot be used as an
    // index.
    expect(getNavList([12])[0]).toBe(navLibList[10])
  })

  it('takes a missing list as empty', () => {
    expect(getNavList(undefined)).toEqual([])
  })
})

describe('getCommonNavList and getQuickList', () => {
  it('looks in the CRM functions first, then in the office functions', () => {
    expect(labels(getCommonNavList([2, 12, 13]))).toEqual(['客户', '任务', '日志'])
    expect(labels(getCommonNavList([18, 10, 9]))).toEqual(['发票', '公告', '回款'])
  })

  it('reads the same numbers in its own table', () => {
    // Numbers are local to a table: 2 means "客户" in the common list but "建商机" here. Three numbers
    // give two labels, as one without an entry is dropped.
    expect(labels(getQuickList([2, 12, 13]))).toEqual(['建商机', '建公告'])
    expect(getQuickList(['1'])).toEqual([])
    expect(getQuickList([7])[0]).toMatchObject({
      url: '/pages_crm/contract/create',
      query: { type: 'contract' },
    })
  })
})
