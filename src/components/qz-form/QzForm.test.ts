/*
 * Mounts the form around stub editors and drives it from two sides, through changes the stubs emit
 * and through the methods on its ref. Results are read in three places: the drawn rows, the
 * emitted `change` events and the working list published on `globalData.formBridge`. Much of the
 * behaviour is deferred, so the number of ticks awaited before an expectation is part of what is
 * tested. The mocked toast, the stub mount count and the bridge are shared by the tests and reset
 * before each one.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import {
  StubEditor,
  stubEditorMounts as mounted,
  stubEditorRegistry,
} from '@/test-support/stubEditorRegistry'
import { getApp } from '@/utils/globalData'
import QzForm from './QzForm.vue'
import QzFormCopy from './QzFormCopy.vue'
import type { FieldDescriptor, QzFormExpose } from './types'
import { formField } from '@/test-support/formField'

/**
 * `vi.mock` calls are moved above the imports, so the spy its factory returns must be created
 * through `vi.hoisted` to exist by then.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/toast', () => ({ toast }))

// Every kind is drawn by one stand-in editor; the bindings of the real table are kept.
vi.mock('./editorRegistry', (load) => stubEditorRegistry(load))

type Form = VueWrapper<InstanceType<typeof QzForm>> & { vm: QzFormExpose }

const field = formField

/**
 * Later `props` override `fields`, and `component` lets the table row form be mounted through the
 * same helper.
 */
function mountForm(fields: FieldDescriptor[], props: Record<string, unknown> = {}, component = QzForm): Form {
  return mount(component, { props: { fields, ...props } }) as unknown as Form
}

/**
 * Looks the editor up by field name, since hidden fields shift positions. Call it again after a
 * redraw: an editor created anew is a different wrapper. Throwing names the absent field instead
 * of failing later on undefined.
 */
function editorOf(form: Form, fieldName: string) {
  const editor = form
    .findAllComponents(StubEditor)
    .find((candidate) => candidate.props('field').fieldName === fieldName)
  if (!editor) throw new Error(`no editor for ${fieldName}`)
  return editor as typeof editor & { vm: { emitChangeEvt: (value: unknown) => void } }
}

/**
 * Names come in drawing order. Group headers and descriptions are not `.qz-form__row`, so they
 * don't appear here.
 */
function shownNames(form: Form): string[] {
  return form.findAll('.qz-form__row').map((row) => row.attributes('data-field') ?? '')
}

// The form publishes its working list one tick after each build.
const entries = (): FieldDescriptor[] => getApp().globalData.formBridge?.fields as FieldDescriptor[]

async function ticks(count: number): Promise<void> {
  for (let i = 0; i < count; i++) await nextTick()
}

const option = (value: string) => ({ label: value, value })

/** A chooses B under x and C under y; B, itself driving, shows D under p. */
function chain(bDefault: string[] = []): FieldDescriptor[] {
  // `optionsData` maps an option to the `formAssistId`s it shows: x on A gives 2, which is B, and
  // p on B gives 4, which is D. C and D hold values unlike their defaults, so a reset can be told
  // from a value left alone.
  return [
    field('A', 'select', {
      remark: 'options_type',
      formAssistId: 1,
      setting: ['x', 'y'],
      optionsData: { x: [2], y: [3] },
      value: [],
    }),
    field('B', 'select', {
      remark: 'options_type',
      formAssistId: 2,
      setting: ['p', 'q'],
      optionsData: { p: [4] },
      value: [option('p')],
      defaultValue: bDefault,
    }),
    field('C', 'text', { formAssistId: 3, value: '丙', defaultValue: '丙默认' }),
    field('D', 'text', { formAssistId: 4, value: '丁', defaultValue: '' }),
  ]
}

beforeEach(() => {
  toast.mockClear()
  mounted.count = 0
  // A fresh bridge keeps `entries()` from reading the list an earlier test's form published.
  getApp().globalData.formBridge = {}
})

describe('visibility by options', () => {
  it('follows a chain of driving selects and resets what it hides to the defaults', async () => {
    const form = mountForm(chain())
    // Nothing chosen on A: everything A could show is hidden, D through B.
    expect(shownNames(form)).toEqual(['A'])

    // x shows B by id 2. B still holds p from its descriptor, as being hidden at the build did not
    // reset it, and p shows D by id 4.
    editorOf(form, 'A').vm.emitChangeEvt([option('x')])
    await nextTick()
    expect(shownNames(form)).toEqual(['A', 'B', 'D'])

    // y lists only id 3, so C appears and B goes, taking D with it although A never names D.
    editorOf(form, 'A').vm.emitChangeEvt([option('y')])
    await nextTick()
    expect(shownNames(form)).toEqual(['A', 'C'])
    // The list keeps hidden fields in their original order, A to D. B went from p to its empty
    // default, D from 丁 to ''.
    const [, b, , d] = entries()
    expect(b?.value).toEqual([])
    expect(d?.value).toBe('')

    // B's default chooses nothing, so D stays hidden when B comes back.
    editorOf(form, 'A').vm.emitChangeEvt([option('x')])
    await nextTick()
    expect(shownNames(form)).toEqual(['A', 'B'])
  })

  it('shows D again when B comes back with a default that chooses p', async () => {
    const form = mountForm(chain(['p']))
    editorOf(form, 'A').vm.emitChangeEvt([option('y')])
    await nextTick()
    // Hidden again or not, B's value is p as an option object, the shape an editor emits. That is
    // what lets p show D once x brings B back.
    expect(entries()[1]?.value).toEqual([option('p')])
    editorOf(form, 'A').vm.emitChangeEvt([option('x')])
    await nextTick()
    expect(shownNames(form)).toEqual(['A', 'B', 'D'])
  })

  it('hides a field that one select shows and another hides, until the one that shows it changes', async () => {
    // Both selects claim id 9. S1 has a chosen and would show T; S2 has nothing chosen and would
    // hide it. At the build the hiding wins.
    const fields = [
      field('S1', 'select', {
        remark: 'options_type',
        formAssistId: 1,
        optionsData: { a: [9] },
        value: [option('a')],
      }),
      field('S2', 'checkbox', {
        remark: 'options_type',
        formAssistId: 2,
        optionsData: { b: [9] },
        value: [],
      }),
      field('T', 'text', { formAssistId: 9 }),
    ]
    const form = mountForm(fields)
    expect(shownNames(form)).toEqual(['S1', 'S2'])
    // The same option is emitted again, so no value differs. Handling S1's change alone is enough
    // to show T, with S2 still empty.
    editorOf(form, 'S1').vm.emitChangeEvt([option('a')])
    await nextTick()
    expect(shownNames(form)).toEqual(['S1', 'S2', 'T'])
  })

  it('emits the change one tick after the editor, with the working entry', async () => {
    const form = mountForm([field('name')])
    editorOf(form, 'name').vm.emitChangeEvt('星河')
    expect(form.emitted('change')).toBeUndefined()
    await nextTick()
    const [[payload]] = form.emitted('change') as [
      [{ index: number; field: FieldDescriptor; value: unknown }],
    ]
    expect(payload.index).toBe(0)
    expect(payload.value).toBe('星河')
    // `toBe` checks identity: listeners get the entry of the working list itself, not a copy of
    // it.
    expect(payload.field).toBe(entries()[0])
    expect(entries()[0]?.value).toBe('星河')
  })
})

describe('operations on the reference', () => {
  it('setFormVal ignores an unknown name and emits once, two ticks later, for a known one', async () => {
    const form = mountForm(chain())
    form.vm.setFormVal('nobody', 'x')
    // Four ticks outlast the two a known name needs, so a late event would be caught here.
    await ticks(4)
    expect(form.emitted('change')).toBeUndefined()

    form.vm.setFormVal('A', [option('x')])
    // The value is in the working list after the first tick, while the event waits for the second.
    // The three further ticks below rule out a repeat.
    await nextTick()
    expect(entries()[0]?.value).toEqual([option('x')])
    expect(form.emitted('change')).toBeUndefined()
    await nextTick()
    expect(form.emitted('change')).toHaveLength(1)
    await ticks(3)
    expect(form.emitted('change')).toHaveLength(1)
    // Setting a driving select this way leaves visibility as it was.
    expect(shownNames(form)).toEqual(['A'])
  })

  it('setForm sets every key and emits three ticks later', async () => {
    const form = mountForm([field('a'), field('b')])
    form.vm.setForm({ a: '甲', b: '乙' })
    // Both values are in place after two ticks; the third brings one event for each key, in the
    // order a, b.
    await ticks(2)
    expect(entries().map((entry) => entry.value)).toEqual(['甲', '乙'])
    expect(form.emitted('change')).toBeUndefined()
    await nextTick()
    expect((form.emitted('change') as [{ value: unknown }][]).map(([payload]) => payload.value)).toEqual([
      '甲',
      '乙',
    ])
  })

  it('setConfig lays keys over the old configuration and creates the editor anew', async () => {
    const request = () => Promise.resolve([])
    const form = mountForm(
      [field('customerId', 'customer', { sys_config: { request, otherParams: { a: 1 } } })],
      {
        batchId: 'b1',
      },
    )
    expect(mounted.count).toBe(1)
    form.vm.setConfig('customerId', { disabledMsg: '' })
    await ticks(3)
    expect(mounted.count).toBe(2)
    const config = editorOf(form, 'customerId').props('config')
    // The new key joins the old `request` and `otherParams` instead of replacing them, an empty
    // text counts as a given value, and `batchId` comes from the form's own prop.
    expect(config).toEqual({ request, otherParams: { a: 1 }, disabledMsg: '', batchId: 'b1' })
  })

  it('setDisabled flags the first field of that name one tick later', async () => {
    const form = mountForm([field('a')])
    form.vm.setDisabled('a', true)
    await form.vm.$nextTick()
    // After one tick the editor still receives the old flag; it has the new one within two more.
    expect(editorOf(form, 'a').props('disabled')).toBe(false)
    await ticks(2)
    expect(editorOf(form, 'a').props('disabled')).toBe(true)
  })

  it('updateVisibleStatus hides a field at once, keeping its value out of checks and the result', async () => {
    const form = mountForm([field('a', 'text', { isNull: 1, value: '保留' }), field('b')])
    form.vm.updateVisibleStatus('a', false)
    await nextTick()
    expect(shownNames(form)).toEqual(['b'])
    expect(entries()[0]?.value).toBe('保留')
    // The working entry keeps 保留, yet the result carries '' for the hidden field, and its `isNull`
    // of 1 raises no message.
    await expect(form.vm.getForm()).resolves.toEqual({ entity: { a: '', b: '' }, field: [] })
    expect(toast).not.toHaveBeenCalled()
  })

  it('a change inside the page fields rebuilds and drops typed values; updateFields does not', async () => {
    const fields = [field('a'), field('b')]
    const form = mountForm(fields)
    editorOf(form, 'a').vm.emitChangeEvt('已输入')
    form.vm.updateFields(1, { value: '补丁', name: '乙' })
    await nextTick()
    // The typed value and the patch both live in the working list only, so the page's own
    // descriptor still holds ''.
    expect(entries().map((entry) => entry.value)).toEqual(['已输入', '补丁'])
    expect(entries()[1]?.name).toBe('乙')
    expect(fields[1]?.value).toBe('')

    fields[1]!.name = '新名'
    // A new array around the same descriptors triggers the build. Their values are still '', so
    // 已输入 and 补丁 are both lost.
    await form.setProps({ fields: [...fields] })
    await nextTick()
    expect(entries().map((entry) => entry.value)).toEqual(['', ''])
  })

  it('updateView draws every editor anew', async () => {
    const form = mountForm([field('a'), field('b')])
    form.vm.updateView()
    await nextTick()
    expect(form.findAll('.qz-form__row')).toHaveLength(2)
    // The rows survive the first tick, are gone after the second and return within two more. Two
    // mounts at the start and two after the redraw make 4.
    await nextTick()
    expect(form.findAll('.qz-form__row')).toHaveLength(0)
    await ticks(2)
    expect(form.findAll('.qz-form__row')).toHaveLength(2)
    expect(mounted.count).toBe(4)
  })

  it('getValueByFieldName gives the save value of the first field of that name', () => {
    const form = mountForm([field('owner', 'user', { value: [{ userId: 3 }, { id: 4 }] })])
    // A user entry gives its `userId`, or its `id` when it has none: 3 and 4 join to "3,4".
    expect(form.vm.getValueByFieldName('owner')).toBe('3,4')
    expect(form.vm.getValueByFieldName('nobody')).toBeUndefined()
  })
})

describe('rows and publishing', () => {
  it('an empty list draws nothing, publishes an empty list and saves an empty result', async () => {
    const form = mountForm([])
    await nextTick()
    expect(form.findAll('.qz-form__row')).toHaveLength(0)
    expect(getApp().globalData.formBridge?.fields).toEqual([])
    await expect(form.vm.getForm()).resolves.toEqual({ entity: {}, field: [] })
  })

  it('draws headers and filtered description markup, no row for unknown kinds, and still saves them', async () => {
    // `product` has no line in the editor table, so it draws no row, but its value still reaches
    // the saved entity.
    const form = mountForm([
      field('group', 'field_group', { name: '基本信息' }),
      field('desc', 'desc_text', {
        value: '<b>说明</b><img src=x onerror="alert(1)"><script>alert(2)</script>',
      }),
      field('product', 'product', { value: { list: [1] } }),
    ])
    expect(form.find('.qz-form__group').text()).toBe('基本信息')
    const desc = form.find('.qz-form__desc').html()
    expect(desc).toContain('<b>说明</b>')
    expect(desc).not.toMatch(/onerror|<script/)
    expect(form.findAll('.qz-form__row')).toHaveLength(0)
    await expect(form.vm.getForm()).resolves.toMatchObject({ entity: { product: { list: [1] } } })
  })

  it('hands each editor its inputs by kind', () => {
    const sysConfig = { disabledMsg: '请先选择客户' }
    const form = mountForm(
      [
        field('t', 'text', { sys_config: sysConfig }),
        field('n', 'serial_number', { value: 'NO-1', isNull: 1 }),
        field('star', 'field_attention', { value: 3 }),
        field('c', 'contacts'),
      ],
      { batchId: 'batch-1', isDetailTable: true },
      QzFormCopy,
    )
    // The four kinds cover the bindings: text gets everything, with `batchId` merged into its
    // config; `serial_number` gets no value or config; `field_attention` gets a value but no
    // config; `contacts` is also told it sits in a table.
    expect(editorOf(form, 't').props()).toMatchObject({
      index: 0,
      disabled: false,
      value: '',
      config: { disabledMsg: '请先选择客户', batchId: 'batch-1' },
    })
    expect(editorOf(form, 'n').props()).toMatchObject({ index: 1, value: undefined, config: undefined })
    // The descriptor asked for 1, but the editor of a serial number is handed 0.
    expect(editorOf(form, 'n').props('field').isNull).toBe(0)
    expect(editorOf(form, 'star').props()).toMatchObject({ value: 3, config: undefined })
    expect(editorOf(form, 'c').props('isDetailTable')).toBe(true)
    expect(editorOf(form, 't').props('isDetailTable')).toBeUndefined()
  })

  it('a table row form publishes under detailTableFields and leaves the main list alone', async () => {
    mountForm([field('a')])
    await nextTick()
    const mainList = getApp().globalData.formBridge?.fields
    mountForm([field('cell')], { isDetailTable: true }, QzFormCopy)
    await nextTick()
    // Both forms write to the same bridge, so identity shows that the second mount neither
    // replaced nor rebuilt the main list.
    expect(getApp().globalData.formBridge?.fields).toBe(mainList)
    expect((getApp().globalData.formBridge?.detailTableFields as FieldDescriptor[])[0]?.fieldName).toBe(
      'cell',
    )
  })

  it('never changes the page descriptors', async () => {
    const fields = [field('a', 'text', { defaultValue: '默认' })]
    mountForm(fields)
    await nextTick()
    // The default fills the working entry, while the page's descriptor keeps its empty value and
    // gains no `show` key.
    expect(entries()[0]?.value).toBe('默认')
    expect(fields[0]?.value).toBe('')
    expect(fields[0]?.show).toBeUndefined()
  })
})

describe('editors in the form', () => {
  it('an empty editor with a default reports it once and the page learns of it', async () => {
    const form = mountForm([
      field('level', 'select', { defaultValue: ['A'], setting: ['A', 'B'], value: [] }),
    ])
    await nextTick()
    expect(form.emitted('change')).toHaveLength(1)
    // The default is the bare text A; the working value becomes the option object with A as label
    // and value.
    expect(entries()[0]?.value).toEqual([option('A')])
  })
})
