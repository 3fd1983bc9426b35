/*
 * Checks how a sex value becomes shown text and an editor option.
 */
import { sexChoice, sexText } from './profile'

describe('sex text', () => {
  // The text '2' is converted to a number first; 3 matches no option.
  it.each([
    [1, '男'],
    [2, '女'],
    ['2', '女'],
    [0, ''],
    [3, ''],
    ['保密', '保密'],
    [null, ''],
    [undefined, ''],
  ])('%s gives "%s"', (sex, text) => {
    expect(sexText(sex)).toBe(text)
  })

  it('is one option for the select editor, or none', () => {
    expect(sexChoice(2)).toEqual([{ label: '女', value: 2 }])
    expect(sexChoice('')).toEqual([])
    expect(sexChoice(null)).toEqual([])
  })
})
