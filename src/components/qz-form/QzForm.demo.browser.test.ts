/*
 * Runs the create forms of customers, contacts and leads against the demo server from end to end.
 * Field lists are fetched and converted to editor values, the form is mounted and filled,
 * `getForm` validates and returns the result, and that is posted and read back through the same
 * conversion. Stored values are therefore compared in editor form, not as sent. Refusals are
 * observed through the rejected promise and the collected toast texts. Each test signs in first,
 * since the requests need a session.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { isVNode, nextTick, type ComponentInternalInstance, type VNode } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import * as customerApi from '@/api/crmCustomerApi'
import * as contactsApi from '@/api/crmContactsApi'
import * as leadsApi from '@/api/crmLeadsApi'
import type { CrmSaveBody, FieldDescriptorData, FieldListBody } from '@/api/types'
import { mixinsFormatFieldValue } from '@/mixins/fieldValueMixin'
import { appShell } from '@/platform/app'
import { useUserStore } from '@/store/module/user'
import QzForm from './QzForm.vue'
import type { FieldDescriptor, FormResult, QzFormExpose } from './types'

type Form = VueWrapper & { vm: QzFormExpose }

/**
 * `type` selects the field list to query, and `key` names the property of the save answer that
 * holds the new record's id.
 */
interface RecordApi {
  QueryFieldList: (body: FieldListBody) => Promise<FieldDescriptorData[]>
  add: (body: CrmSaveBody) => Promise<unknown>
  type: number
  key: string
}

const CUSTOMER: RecordApi = {
  QueryFieldList: customerApi.QueryFieldList,
  add: customerApi.AddCustomer,
  type: 2,
  key: 'customerId',
}
const CONTACTS: RecordApi = {
  QueryFieldList: contactsApi.QueryFieldList,
  add: contactsApi.AddContacts,
  type: 3,
  key: 'contactsId',
}
const LEADS: RecordApi = {
  QueryFieldList: leadsApi.QueryFieldList,
  add: leadsApi.AddLeads,
  type: 1,
  key: 'leadsId',
}

const option = (value: string) => ({ label: value, value })
/**
 * The time in base 36 makes names differ between runs; a customer name that already exists would
 * be refused.
 */
const stamp = Date.now().toString(36)
const XUHUI = [
  { code: '310000', name: '上海市', id: 1 },
  { code: '310100', name: '上海市', id: 2 },
  { code: '310104', name: '徐汇区', id: 3 },
]

/** The fields of a create form as a page hands them to the form: values in editor form. */
async function formFields(api: RecordApi, id?: unknown): Promise<FieldDescriptor[]> {
  // Without an id the key is left out of the body altogether, which asks for the fields of a new
  // record.
  const list = await api.QueryFieldList({ type: api.type, ...(id === undefined ? {} : { id: id as number }) })
  return (list as FieldDescriptor[]).map((field) => ({ ...field, value: mixinsFormatFieldValue(field) }))
}

function mountForm(fields: FieldDescriptor[]): Form {
  return mount(QzForm, { props: { fields }, attachTo: document.body }) as unknown as Form
}

/** The editor instance of a field, whichever editor draws it. */
function editorInstance(form: Form, fieldName: string): ComponentInternalInstance {
  // Walks the rendered tree with a stack. A component's content hangs on its `subTree`, an
  // element's on `children`, where text entries are skipped. A match needs a `value` prop besides
  // the field, so a wrapper that merely passes the field on is searched further instead of being
  // returned.
  const pending: VNode[] = [form.vm.$.subTree]
  while (pending.length > 0) {
    const node = pending.pop() as VNode
    const instance = node.component
    if (instance) {
      const field = instance.props.field as FieldDescriptor | undefined
      if (field?.fieldName === fieldName && 'value' in instance.props) return instance
      pending.push(instance.subTree)
    } else if (Array.isArray(node.children)) {
      pending.push(...node.children.filter((child): child is VNode => isVNode(child)))
    }
  }
  throw new Error(`no editor for ${fieldName}`)
}

/** What a user's edit does: the editor emits `input`, then `change`. */
async function edit(form: Form, fieldName: string, value: unknown): Promise<void> {
  const editor = editorInstance(form, fieldName)
  // Emitting on the instance runs the listeners the form attached, so every kind of editor can be
  // driven alike without knowing its markup.
  editor.emit('input', value)
  editor.emit('change', { index: editor.props.index, field: editor.props.field, value })
  await nextTick()
}

async function fill(form: Form, values: Record<string, unknown>): Promise<void> {
  form.vm.setForm(values)
  // Set values can show further rows and trigger follow-up updates, so several ticks pass before
  // the form is read.
  for (let i = 0; i < 4; i++) await nextTick()
}

const rowNames = (form: Form) => form.findAll('.qz-form__row').map((row) => row.attributes('data-field'))

/** The body a create page posts: custom items trimmed, description rows left out. */
function saveBody({ entity, field }: FormResult): CrmSaveBody {
  return {
    entity,
    field: field
      .filter((item) => item.formType !== 'desc_text')
      .map(({ fieldName, name, type, fieldId, value, fieldType }) => ({
        fieldName,
        name,
        type,
        fieldId,
        value,
        fieldType,
      })),
  }
}

const valuesOf = (fields: FieldDescriptor[]) =>
  Object.fromEntries(fields.map((field) => [field.fieldName, field.value]))

describe('forms over the demo server field lists', () => {
  const toasts: string[] = []

  beforeAll(() => {
    // The spy collects the texts instead of showing them, so tests can compare both their wording
    // and their number.
    vi.spyOn(appShell, 'nativeToast').mockImplementation((text: string) => {
      toasts.push(text)
    })
  })
  // Every test starts from empty storage, so each signs in.
  beforeEach(async () => {
    // The new store container has to be active before `useUserStore` is called, or the login would
    // land in the previous test's store.
    setActivePinia(createPinia())
    expect(await useUserStore().login({ username: '13800000001', password: 'Admin@2026' })).toBe(1)
    toasts.length = 0
  })

  it('draws every field of the customer form, follows the option chain and saves every kind', async () => {
    const form = mountForm(await formFields(CUSTOMER))
    const drawn = rowNames(form)
    expect(drawn).toContain('customerName')
    expect(drawn).toContain('customerType')
    // Nothing chosen: the type's dependants wait hidden.
    expect(drawn).not.toContain('staffSize')
    expect(drawn).not.toContain('birthday')
    expect(form.find('.qz-form__group').text()).toBe('补充信息')
    expect(form.find('.qz-form__desc b').text()).toBe('客户类型')
    expect(form.find('.qz-form__desc a').attributes('href')).toBe('https://example.com/help')

    // A choice opens its direct dependants and no more: `listed` appears, while `stockCode` stays
    // hidden.
    await edit(form, 'customerType', [option('企业客户')])
    expect(rowNames(form)).toEqual(expect.arrayContaining(['staffSize', 'listed']))
    expect(rowNames(form)).not.toContain('stockCode')

    // A name that is taken already stops the save at its row.
    await fill(form, { customerName: '上海云帆信息技术有限公司', mobile: '13912345678' })
    await expect(form.vm.getForm()).rejects.toBe('请检查数据格式！')
    expect(toasts).toEqual(['客户名称不能重复'])

    // `customerType` is not repeated here and is still stored below, so `setForm` has to leave the
    // fields it is not given untouched.
    await fill(form, {
      customerName: `表单测试客户${stamp}`,
      level: [option('A（重点客户）')],
      email: 'form.test@example.com',
      website: 'www.example.com',
      mapAddress: {
        address: '上海市,上海市,徐汇区',
        detailAddress: '漕溪北路1号',
        location: '漕溪北路1号',
        lat: 31.19,
        lng: 121.43,
      },
      nextTime: '2026-12-30 10:00:00',
      staffSize: [option('50-199人')],
      registeredCapital: '500.25',
      headcount: '120',
      cooperationPeriod: ['2026-01-01', '2026-12-31'],
      serviceUsers: [{ userId: 3, realname: '王强' }],
      serviceDept: [{ deptId: 3, name: '华东销售组' }],
      tags: [{ name: '高价值', value: '#f56c6c' }],
      star: 4,
    })
    const result = await form.vm.getForm()
    // The entity holds flat values: the one-option list of `level` becomes its text, and
    // `mapAddress` is spread into `address`, `lng` and others.
    expect(result.entity).toMatchObject({
      level: 'A（重点客户）',
      address: '上海市,上海市,徐汇区',
      lng: 121.43,
    })
    const saved = (await CUSTOMER.add(saveBody(result))) as Record<string, unknown>

    const stored = valuesOf(await formFields(CUSTOMER, saved[CUSTOMER.key]))
    // `listed` was never filled in by this test, yet it is stored as 否, and the hidden `stockCode`
    // is stored empty.
    expect(stored).toMatchObject({
      customerName: `表单测试客户${stamp}`,
      level: [option('A（重点客户）')],
      customerType: [option('企业客户')],
      staffSize: [option('50-199人')],
      listed: [option('否')],
      stockCode: '',
      registeredCapital: '500.25',
      cooperationPeriod: ['2026-01-01', '2026-12-31'],
      serviceUsers: [{ userId: 3, realname: '王强' }],
      serviceDept: [{ deptId: 3, name: '华东销售组' }],
      tags: [{ name: '高价值', value: '#f56c6c' }],
      star: 4,
    })
    // Still the single refusal from before, so neither the second check nor the save raised a
    // message.
    expect(toasts).toEqual(['客户名称不能重复'])
    form.unmount()
  })

  it('fills and saves a contact with its choice, area, place and user fields', async () => {
    const form = mountForm(await formFields(CONTACTS))
    await expect(form.vm.getForm()).rejects.toBe('请检查数据格式！')
    // Validation reports one message for the untouched form, not one for each required field.
    expect(toasts).toEqual(['姓名不能为空'])

    await fill(form, {
      name: `表单联系人${stamp}`,
      customerId: [{ customerId: 1, customerName: '上海云帆信息技术有限公司' }],
      mobile: '13611112222',
      sex: [option('女')],
      decisionMaker: '1',
      birthday: '1990-05-01',
      contactWays: [option('电话'), { label: '其他', value: '其他', otherVal: '飞书' }],
      closeness: '80',
      region: XUHUI,
      frequentPlace: { lng: 121.44, lat: 31.2, address: '徐家汇' },
      liaison: [{ userId: 4, realname: '陈静' }],
    })
    const result = await form.vm.getForm()
    // The chosen customer is a list of one record in the editor but goes out as its bare id, 1.
    expect(result.entity).toMatchObject({ customerId: 1, decisionMaker: '1' })
    const saved = (await CONTACTS.add(saveBody(result))) as Record<string, unknown>
    const stored = valuesOf(await formFields(CONTACTS, saved[CONTACTS.key]))
    // The free text typed for 其他 replaces that option: `otherVal` 飞书 comes back as an ordinary
    // option. For `liaison` just the user id is compared.
    expect(stored).toMatchObject({
      birthday: '1990-05-01',
      contactWays: [option('电话'), option('飞书')],
      closeness: '80',
      region: XUHUI,
      frequentPlace: { lng: 121.44, lat: 31.2, address: '徐家汇' },
      liaison: [{ userId: 4 }],
    })
    form.unmount()
  })

  it('fills a lead with a detail table and a date range; the server numbers it', async () => {
    const fields = await formFields(LEADS)
    const form = mountForm(fields)
    const columns = fields.find((field) => field.fieldName === 'demands')?.fieldExtendList ?? []
    // A table row is a copy of the column descriptors with values matched by position, so the
    // values must follow the column order.
    const row = (values: unknown[]) => columns.map((column, index) => ({ ...column, value: values[index] }))

    // The range runs backwards, from 3 to 1 February, which is what the first `getForm` refuses.
    // The third table row has no content at all.
    await fill(form, {
      leadsName: `表单线索${stamp}`,
      demands: [
        row([[option('CRM专业版')], '20', '']),
        row([[option('定制开发')], '', '']),
        row([[], '', '']),
      ],
      followPeriod: ['2026-02-03 18:00:00', '2026-02-01 09:00:00'],
    })
    await expect(form.vm.getForm()).rejects.toBe('请检查数据格式！')
    expect(toasts).toEqual(['开始时间不能大于结束时间'])

    // Just the range is corrected and the channel added; the table rows from the first fill stay
    // in the form.
    await fill(form, { followPeriod: ['2026-02-01 09:00:00', '2026-02-03 18:00:00'], channel: '官网' })
    const result = await form.vm.getForm()
    const saved = (await LEADS.add(saveBody(result))) as Record<string, unknown>
    const stored = await formFields(LEADS, saved[LEADS.key])
    const values = valuesOf(stored)
    // The number is not filled in by the test; the server assigns it as LE and twelve digits.
    expect(values.leadsNo).toMatch(/^LE\d{12}$/)
    expect(values.channel).toBe('官网')
    expect(values.followPeriod).toEqual(['2026-02-01 09:00:00', '2026-02-03 18:00:00'])
    // Three rows went in and two come back, because the empty one is dropped. Inside the table a
    // choice reads back as plain text rather than as an option list.
    expect((values.demands as FieldDescriptor[][]).map((cells) => cells.map((cell) => cell.value))).toEqual([
      ['CRM专业版', '20', ''],
      ['定制开发', '', ''],
    ])
    form.unmount()
  })
})
