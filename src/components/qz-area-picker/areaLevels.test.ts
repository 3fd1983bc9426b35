/*
 * Checks the pure functions behind the area picker: a value is turned into wheel positions, the
 * positions into three level lists, and those into the chosen records. Most cases run on a small
 * invented tree whose branches differ in size, so a wrong position shows up as a wrong name; the
 * shipped data is used for the mapping and for proof that the shared tree stays unchanged.
 */
import { areaTreeData, type AreaNode } from './areaTreeData'
import {
  PLEASE_CHOOSE,
  areaSelection,
  findAreaPositions,
  openAreaLevels,
  turnAreaWheel,
  type AreaValueEntry,
} from './areaLevels'

/**
 * 甲省 has two cities, the second with two districts, while 乙省 has one of each. Positions such as
 * [0, 1, 1] exist under 甲省 alone, which makes stale lower positions visible.
 */
const tree: AreaNode[] = [
  {
    code: 11,
    name: '甲省',
    children: [
      { code: 1101, name: '甲一市', children: [{ code: 110101, name: '甲一区' }] },
      {
        code: 1102,
        name: '甲二市',
        children: [
          { code: 110201, name: '甲二东区' },
          { code: 110202, name: '甲二西区' },
        ],
      },
    ],
  },
  {
    code: 12,
    name: '乙省',
    children: [{ code: 1201, name: '乙一市', children: [{ code: 120101, name: '乙一区' }] }],
  },
]

const names = (levels: ReturnType<typeof openAreaLevels>) =>
  areaSelection(levels, 3).map((record) => record.name)

describe('area levels', () => {
  it('maps the shipped area data to frozen province, city and district nodes with number codes', () => {
    const beijing = areaTreeData.find((node) => node.name === '北京市')!

    expect(areaTreeData.length).toBeGreaterThanOrEqual(34)
    expect(beijing.code).toBe(110000)
    expect(beijing.children?.[0]).toMatchObject({ code: 110100, name: '北京市' })
    expect(beijing.children?.[0]!.children?.[0]).toEqual({ code: 110101, name: '东城区' })
    // Every picker shares this tree, so freezing it keeps one picker from altering the rows of
    // another.
    expect(Object.isFrozen(areaTreeData)).toBe(true)
    expect(Object.isFrozen(beijing.children)).toBe(true)
  })

  it.each<[string, AreaValueEntry[]]>([
    ['names', ['甲省', '甲二市', '甲二西区']],
    ['records', [{ code: 11 }, { code: '1102' }, { code: 110202, name: '别名' }]],
  ])('opens on the same rows for %s', (_kind, value) => {
    const levels = openAreaLevels(tree, value, true)
    // In the records case the string 1102 matches after conversion to a number, and the differing
    // name 别名 is ignored because the code decides. The answer takes its names from the tree.
    expect(levels.positions).toEqual([0, 1, 1])
    expect(areaSelection(levels, 3)).toEqual([
      { code: 11, name: '甲省', id: 1 },
      { code: 1102, name: '甲二市', id: 2 },
      { code: 110202, name: '甲二西区', id: 3 },
    ])
  })

  it('opens an unknown name on the first row and lets the lower levels follow from it', () => {
    // The unknown province falls to row 0, 甲省, and the search goes on below it: 甲二市 is found at 1,
    // and the missing district entry stays at 0.
    expect(findAreaPositions(tree, ['无此省', '甲二市'], true)).toEqual([0, 1, 0])
    expect(names(openAreaLevels(tree, ['乙省', '无此市'], true))).toEqual(['乙省', '乙一市', '乙一区'])
  })

  it('opens an empty value on the first rows', () => {
    expect(names(openAreaLevels(tree, [], true))).toEqual(['甲省', '甲一市', '甲一区'])
  })

  it.each([
    [1, ['乙省']],
    [2, ['乙省', '乙一市']],
    [3, ['乙省', '乙一市', '乙一区']],
  ])('returns at most %i records', (precisions, expected) => {
    const levels = openAreaLevels(tree, ['乙省'], true)
    expect(areaSelection(levels, precisions).map((record) => record.name)).toEqual(expected)
  })

  describe('without required full choice', () => {
    it('heads every level with 请选择 and leaves the chosen 请选择 levels out', () => {
      const levels = openAreaLevels(tree, ['甲省', PLEASE_CHOOSE], false)

      expect(levels.lists.map((rows) => rows[0]!.name)).toEqual([PLEASE_CHOOSE, PLEASE_CHOOSE, PLEASE_CHOOSE])
      // The 请选择 row has no children, so the level below a city left on it holds just its own 请选择
      // row.
      expect(levels.lists[2]).toHaveLength(1)
      expect(areaSelection(levels, 3)).toEqual([{ code: 11, name: '甲省', id: 1 }])
    })

    it('offers only 请选择 below a 请选择 province and returns nothing', () => {
      const levels = openAreaLevels(tree, [], false)

      expect(levels.lists[1].map((row) => row.name)).toEqual([PLEASE_CHOOSE])
      expect(levels.lists[2].map((row) => row.name)).toEqual([PLEASE_CHOOSE])
      expect(areaSelection(levels, 3)).toEqual([])
    })

    it('leaves the shared tree without 请选择 rows for the next picker', () => {
      // The first call adds 请选择 rows to copies of the lists. If it wrote into the tree, they would
      // turn up in the second call, which asks for none.
      openAreaLevels(areaTreeData, ['北京市'], false)
      const full = openAreaLevels(areaTreeData, ['北京市'], true)

      expect(full.lists.flat().some((row) => row.name === PLEASE_CHOOSE)).toBe(false)
      expect(areaTreeData.some((node) => node.name === PLEASE_CHOOSE)).toBe(false)
    })
  })

  it('sends the lower wheels back to their first row when a wheel turns', () => {
    const start = openAreaLevels(tree, ['甲省', '甲二市', '甲二西区'], true)

    // From [0, 1, 1] the city wheel turns to 0. District position 1 is reset as well, since 甲一市
    // has a single district.
    const city = turnAreaWheel(tree, start, 1, 0, true)
    expect(city.positions).toEqual([0, 0, 0])
    expect(city.lists[2].map((row) => row.name)).toEqual(['甲一区'])

    // Turning copies the positions before changing them, so start still describes 甲二西区 and can
    // serve for a second, independent turn.
    const province = turnAreaWheel(tree, start, 0, 1, true)
    expect(names(province)).toEqual(['乙省', '乙一市', '乙一区'])
  })
})
