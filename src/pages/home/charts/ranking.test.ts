/*
 * Checks the ranking's rows, the signed-in user's own row and the cell texts on generated lists.
 * The lists are sorted best first and their user ids equal the places, so an expected place can be
 * read straight from the id.
 */
import { describe, expect, it } from 'vitest'
import type { RankingRow } from '@/api/crmInstrumentApi'
import { medalOf, ownRow, rankBodyHeight, rankRateText, rankValueText, shownRows } from './ranking'

/**
 * Amounts and counts fall from first to last: for 3 rows the money is 3000.00, 2000.00, 1000.00.
 * Odd indexes have the text "暂无目标" for a rate, even ones a number from 80 down.
 */
function answerOf(count: number): RankingRow[] {
  return Array.from({ length: count }, (_, index) => ({
    userId: index + 1,
    realname: `员工${index + 1}`,
    img: '',
    money: `${(count - index) * 1000}.00`,
    count: count - index,
    rate: index % 2 ? '暂无目标' : 80 - index,
  }))
}

const ME = { userId: 14, realname: '员工14', img: 'static/me.png' }

describe('ranking rows', () => {
  it('shows the best ten with their places', () => {
    const rows = shownRows(answerOf(12))
    expect(rows).toHaveLength(10)
    expect(rows.map((row) => row.sort)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(rows[0]).toMatchObject({ userId: 1, realname: '员工1' })
  })

  it.each([[null], [undefined], [{}]])('shows no rows for an absent answer (%j)', (answer) => {
    expect(shownRows(answer)).toEqual([])
  })
})

describe('own row', () => {
  it('finds the user beyond the ten shown, with the place in the whole list', () => {
    // Place 14 of 20 has index 13, hence (20 - 13) * 1000 = 7000.00.
    expect(ownRow(answerOf(20), ME)).toMatchObject({ userId: 14, sort: 14, money: '7000.00' })
  })

  it('matches an id sent as text', () => {
    expect(ownRow(answerOf(3), { userId: '2' })).toMatchObject({ sort: 2, realname: '员工2' })
  })

  it('is the signed-in user with "--" when the user is not ranked', () => {
    const row = ownRow(answerOf(3), ME)
    // The placeholder row has no money, which is why its value text is empty, while its rate "--"
    // still gets a per cent sign.
    expect(row).toEqual({ userId: 14, realname: '员工14', img: 'static/me.png', sort: '--', rate: '--' })
    expect(rankValueText(row, 1)).toBe('')
    expect(rankRateText(row)).toBe('--%')
    expect(medalOf(row)).toBeNull()
  })

  it('is unranked for an empty answer and before the user is known', () => {
    expect(ownRow([], ME).sort).toBe('--')
    // A user without an id must not match a row, even though the list has entries.
    expect(ownRow(answerOf(3), {}).sort).toBe('--')
  })

  it('carries the medal of place 2', () => {
    expect(medalOf(ownRow(answerOf(5), { userId: 2 }))).toBe(2)
  })
})

describe('ranking cells', () => {
  const [first, second] = shownRows(answerOf(3))

  it('shows amounts with "￥" and counts without', () => {
    // Kinds 1 and 2 read the money, 3 and 8 the count; an empty amount gives no lone "￥".
    expect(rankValueText(first!, 1)).toBe('￥3000.00')
    expect(rankValueText(first!, 2)).toBe('￥3000.00')
    expect(rankValueText(first!, 3)).toBe('3')
    expect(rankValueText(first!, 8)).toBe('3')
    expect(rankValueText({ sort: 1, money: '' }, 1)).toBe('')
  })

  it('shows the rate in per cent and nothing for "暂无目标"', () => {
    expect(rankRateText(first!)).toBe('80%')
    expect(rankRateText(second!)).toBe('')
  })

  it.each([
    [0, 300],
    [2, 300],
    [3, 300],
    [5, 500],
    [7, 700],
    [10, 700],
  ])('gives %i rows a body of %i rpx', (rows, height) => {
    // The expected heights are 100 rpx a row, held between 300 and 700: 2 rows still get 300, and
    // 10 rows stop at 700.
    expect(rankBodyHeight(rows)).toBe(height)
  })
})
