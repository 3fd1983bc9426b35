/*
 * Checks the tag picker, which shows the caller's tags in groups and needs no request mock because
 * the list comes with the request. `openTags` opens the page with shared defaults, `groupRows`
 * reaches the rows of one group, and `confirm` submits and returns the data of the replies. The
 * expected replies show tags joined across groups with `color` moved to `value`.
 */
import { createPinia, setActivePinia } from 'pinia'
import TagChoose from './tag.vue'
import { openPicker, settle, type OpenedPicker } from '@/test-support/pickerHarness'

/**
 * Passed to the page by reference in each test, so a page that changed these records would spoil
 * later tests. The last group has no tags, yet its caption is still expected.
 */
const GROUPS = [
  {
    name: '客户价值',
    labelList: [
      { name: '高价值', color: '#f56c6c', labelId: 1 },
      { name: '潜力', color: '#e6a23c', labelId: 2 },
    ],
  },
  { name: '渠道', labelList: [{ name: '代理商', color: '#409eff', labelId: 3 }] },
  { name: '空分组', labelList: [] },
]

let opened: OpenedPicker | null = null

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => opened?.close())

/**
 * `request` is spread last, so a test can override any default, including the unlimited
 * `maxlength`.
 */
async function openTags(request: Record<string, unknown>) {
  opened = await openPicker({
    kind: 'tag',
    component: TagChoose,
    request: { guid: 't', title: '选择客户标签', list: GROUPS, maxlength: Infinity, ...request },
  })
  return opened
}

const groupRows = (picker: OpenedPicker, index: number) =>
  picker.page().findAll('.tag-choose__group')[index]!.findAll('.qz-select-list__row')

async function confirm(picker: OpenedPicker): Promise<unknown[]> {
  await picker.page().find('.picker-layout__bar-confirm').trigger('click')
  await settle()
  return picker.answers.map((reply) => reply.data)
}

describe('TagChoose', () => {
  it('answers every group’s tags, group after group, with the colour in value', async () => {
    const picker = await openTags({ defaultVal: [{ name: '代理商', value: '#409eff' }] })
    expect(
      picker
        .page()
        .findAll('.tag-choose__caption')
        .map((caption) => caption.text()),
    ).toEqual(['客户价值', '渠道', '空分组'])

    // 潜力 is chosen after the preselected 代理商 but answered before it, since its group comes first.
    // The preselection had no `labelId`; the reply's 3 comes from the group's own record, matched
    // by name.
    await groupRows(picker, 0)[1]!.trigger('click')
    expect(await confirm(picker)).toEqual([
      [
        { name: '潜力', value: '#e6a23c', labelId: 2 },
        { name: '代理商', value: '#409eff', labelId: 3 },
      ],
    ])
    // The caller's groups keep their own colours.
    expect(GROUPS[0]!.labelList[1]).toEqual({ name: '潜力', color: '#e6a23c', labelId: 2 })
  })

  it('drops a preselected tag that no group holds, and never asks checkFn', async () => {
    // Answers false, yet the reply below still arrives, because the page does not consult it.
    const checkFn = vi.fn(() => false)
    const picker = await openTags({
      defaultVal: [{ name: '已删除的标签' }, { name: '高价值' }],
      config: { checkFn },
    })
    expect(groupRows(picker, 0)[0]!.classes()).toContain('is-checked')

    expect(await confirm(picker)).toEqual([[{ name: '高价值', value: '#f56c6c', labelId: 1 }]])
    expect(checkFn).not.toHaveBeenCalled()
  })
})
