/*
 * Checks the group helpers directly and the status chooser as mounted, with the settings request
 * answered by a mock. The chooser is attached to the document and its rows are read from there, so
 * leftovers of an earlier mount would be counted too. Choices are index pairs of group and stage,
 * counted after the helpers have put "全部" before the groups and "全部商机阶段" before a group's stages.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { getApp } from '@/utils/globalData'
import BusinessStatusSelect from './BusinessStatusSelect.vue'
import { findDefaultChoice, prepareGroups } from './businessGroups'

/**
 * vi.mock is lifted above the imports, so the mock its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const QueryBusinessSetting = vi.hoisted(() => vi.fn<() => Promise<unknown>>())
vi.mock('@/api/crmFlowApi', () => ({ QueryBusinessSetting }))

/**
 * One group with stages and one without, to reach both branches. In the first, the added row takes
 * index 0 and moves 验证客户 to 1 and 需求分析 to 2.
 */
const ANSWER = [
  {
    flowId: 1,
    flowName: '默认商机组',
    settingList: [
      { settingId: 11, settingName: '验证客户' },
      { settingId: 12, settingName: '需求分析' },
    ],
  },
  { flowId: 2, flowName: '空组', settingList: [] },
]

const rows = () =>
  [...document.querySelectorAll('.business-status-select__row')].map((row) => row.textContent?.trim())

async function chooser(defaultValue: unknown[] = []) {
  const wrapper = mount(BusinessStatusSelect, { props: { defaultValue }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * The row is found by its exact trimmed text. 默认商机组 opens the stages when tapped in the group
 * list, but returns to the groups when tapped above the stages. A text with no row clicks nothing.
 */
async function tap(text: string): Promise<void> {
  const row = [...document.querySelectorAll<HTMLElement>('.business-status-select__row')].find(
    (candidate) => candidate.textContent?.trim() === text,
  )
  row?.click()
  await flushPromises()
}

describe('BusinessStatusSelect', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    // Some tests leave their chooser mounted, so the body is emptied before the next one reads its
    // rows.
    document.body.innerHTML = ''
    getApp().globalData.businessGroup = undefined
    QueryBusinessSetting.mockResolvedValue(ANSWER)
  })

  it('starts with "全部" and gives the groups with stages "全部商机阶段" first', () => {
    const groups = prepareGroups(ANSWER)
    expect(groups.map((group) => group.label)).toEqual(['全部', '默认商机组', '空组'])
    expect(groups[1]?.settingList.map((stage) => stage.label)).toEqual([
      '全部商机阶段',
      '验证客户',
      '需求分析',
    ])
    expect(groups[2]?.settingList).toEqual([])
    expect(prepareGroups(null).map((group) => group.flowId)).toEqual(['all'])
  })

  // 旧阶段 is accepted under 空组 because a group without stages ignores the stage name and gives stage
  // 0, while 已删除阶段 is looked up in a filled list and is not found.
  it.each([
    [[], { found: true, choice: [0, 0] }],
    [['默认商机组'], { found: true, choice: [1, 0] }],
    [['默认商机组', '需求分析'], { found: true, choice: [1, 2] }],
    [['空组', '旧阶段'], { found: true, choice: [2, 0] }],
    [['已删除组'], { found: false }],
    [['默认商机组', '已删除阶段'], { found: false }],
  ])('finds the default %j as %j', (defaultValue, expected) => {
    expect(findDefaultChoice(prepareGroups(ANSWER), defaultValue)).toEqual(expected)
  })

  it('confirms a stage with its group, and a group without stages at once', async () => {
    const wrapper = await chooser()
    expect(rows()).toEqual(['全部', '默认商机组', '空组'])
    await tap('默认商机组')
    expect(rows()).toEqual(['默认商机组', '全部商机阶段', '验证客户', '需求分析'])
    await tap('验证客户')
    const confirm = wrapper.emitted('confirm')?.[0]?.[0]
    expect(confirm).toMatchObject({
      valueData: [1, 1],
      value: [
        { formType: 'business_cause', name: 'flowName', type: 1, values: ['默认商机组'] },
        { formType: 'business_cause', name: 'settingName', type: 1, values: ['验证客户'] },
      ],
    })
    expect(confirm?.valueList.map((record) => record.label)).toEqual(['默认商机组', '验证客户'])

    // The back row returns to the groups; "全部商机阶段" sends the group alone.
    await tap('默认商机组')
    expect(rows()).toEqual(['全部', '默认商机组', '空组'])
    await tap('默认商机组')
    await tap('全部商机阶段')
    // toMatchObject compares array lengths, so the single entry also proves that no settingName
    // condition was sent.
    expect(wrapper.emitted('confirm')?.[1]?.[0]).toMatchObject({
      valueData: [1, 0],
      value: [{ name: 'flowName' }],
    })
    wrapper.unmount()

    const again = await chooser()
    await tap('空组')
    expect(again.emitted('confirm')?.[0]?.[0]).toMatchObject({
      valueData: [2, 0],
      value: [{ values: ['空组'] }],
    })
    // Two choosers were mounted in this test, so one request means the second worked from the
    // groups already loaded.
    expect(QueryBusinessSetting).toHaveBeenCalledTimes(1)
  })

  it('confirms an empty choice at once when its default is gone', async () => {
    const wrapper = await chooser(['默认商机组', '已删除阶段'])
    expect(wrapper.emitted('confirm')).toEqual([[{ valueList: [], value: [], valueData: [null, null] }]])
  })

  it('marks the default stage when opened on it', async () => {
    await chooser(['默认商机组', '需求分析'])
    await tap('默认商机组')
    expect(
      [...document.querySelectorAll('.business-status-select__row.is-active')].map((row) =>
        row.textContent?.trim(),
      ),
    ).toEqual(['需求分析'])
  })
})
