/*
 * Checks the scope and time labels against filter objects and the glyph parser against icon
 * strings, including the fallbacks for values that are unknown or unusable.
 */
import { describe, expect, it } from 'vitest'
import { scopeLabel, templateGlyph, timeLabel } from './dashboardLabels'

describe('data-scope label', () => {
  it.each([
    [1, '仅本人'],
    [2, '本人及下属'],
    [3, '仅本部门'],
    [4, '本部门及下属部门'],
  ])('names scope %i', (dataType, label) => {
    expect(scopeLabel({ dataType, dateFilter: 'month' })).toBe(label)
  })

  it('names the chosen departments first, then the users; "自定义" when nothing is chosen', () => {
    const custom = {
      dataType: 0,
      dateFilter: 'month',
      userListObj: [{ userId: 3, realname: '王强' }],
      deptListObj: [{ deptId: 2, name: '销售部' }],
    }
    // The object lists its users before its departments, so the expected order can only come from
    // scopeLabel.
    expect(scopeLabel(custom)).toBe('销售部，王强')
    expect(scopeLabel({ dataType: 0, dateFilter: 'month' })).toBe('自定义')
  })
})

describe('time label', () => {
  it('names a range, joins the dates of a custom range, and shows nothing for an unknown one', () => {
    expect(timeLabel({ dataType: 2, dateFilter: 'month' })).toBe('本月')
    expect(timeLabel({ dataType: 2, dateFilter: 'lastQuarter' })).toBe('上一季度')
    expect(
      timeLabel({ dataType: 2, dateFilter: 'custom', startDate: '2026-01-01', endDate: '2026-03-31' }),
    ).toBe('2026-01-01~2026-03-31')
    expect(timeLabel({ dataType: 2, dateFilter: 'someday' })).toBe('')
  })
})

describe('template glyph', () => {
  it.each([
    ['qz qz-log,#2362FB', { glyph: 'qz qz-log', color: '#2362FB' }],
    ['qz qz-log', { glyph: 'qz qz-log', color: '#0045C4' }],
    [',#20b559', { glyph: 'qz qz-all', color: '#20b559' }],
    ['', { glyph: 'qz qz-all', color: '#0045C4' }],
    [undefined, { glyph: 'qz qz-all', color: '#0045C4' }],
  ])('reads %j', (templateIcon, glyph) => {
    // Glyph and colour default separately: ',#20b559' has its comma at 0, so the empty glyph text
    // becomes 'qz qz-all' while the colour is kept.
    expect(templateGlyph(templateIcon)).toEqual(glyph)
  })

  it('lets no server text into the style or the class list beyond a colour and class names', () => {
    // The quoted name fails the class pattern and is dropped; the text after the comma is tested
    // as one colour, so the semicolon rejects it whole, red included.
    expect(templateGlyph('qz "x" qz-log,red;background:url(https://evil.example)')).toEqual({
      glyph: 'qz qz-log',
      color: '#0045C4',
    })
  })
})
