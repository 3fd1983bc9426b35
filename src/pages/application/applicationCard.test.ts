/*
 * Checks the card's pure helpers with plain values, so nothing is mounted or mocked. Two suites
 * are tables of an input and its expected text; the last one feeds the result of one call into the
 * next to show how values carry over.
 */
import { applyCounters, countBadge, initialCounters, userDesc } from './applicationCard'

describe('userDesc', () => {
  it.each([
    { user: { deptName: '销售部', post: '销售代表' }, text: '销售部-销售代表' },
    { user: { deptName: '销售部' }, text: '销售部' },
    { user: { deptName: '', post: '总经理' }, text: '总经理' },
    { user: { deptName: null, post: undefined }, text: '' },
    { user: { deptName: 'A-B', post: '' }, text: 'A-B' },
  ])('$user gives "$text"', ({ user, text }) => {
    expect(userDesc(user)).toBe(text)
  })
})

describe('countBadge', () => {
  it.each([
    { count: 120, badge: '99+' },
    { count: 100, badge: '99+' },
    { count: 99, badge: '99' },
    { count: 3, badge: '3' },
    { count: 0, badge: null },
    { count: undefined, badge: null },
    { count: '5', badge: null },
    { count: Number.NaN, badge: null },
  ])('$count shows $badge', ({ count, badge }) => {
    expect(countBadge(count)).toBe(badge)
  })
})

describe('applyCounters', () => {
  it('takes the values the answer holds, as given, and keeps the others', () => {
    // The cast gets a string past the answer's type: applyCounters copies values without
    // converting them, so '7' must come out as text.
    const first = applyCounters(initialCounters(), { logNum: 3, taskNum: '7' as never })
    const second = applyCounters(first, { logNum: 4, activityNum: 0 })

    // examineNum is in neither answer and keeps its initial 0, while activityNum shows the 0 the
    // second answer sent.
    expect(second.map((counter) => [counter.label, counter.value])).toEqual([
      ['我的日志', 4],
      ['我的审批', 0],
      ['我的任务', '7'],
      ['我的跟进', 0],
    ])
  })
})
