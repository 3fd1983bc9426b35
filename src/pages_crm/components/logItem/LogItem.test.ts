/*
 * Mounts the record body and checks what it draws, going only by rendered text and CSS classes.
 * The records differ mainly in type: 1 brings out the custom fields, 4 an address above the text.
 * Each test mounts its own record, and the first also clicks to unfold the fields that were held
 * back.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import LogItem from '.'

// Vitest lifts this call above the imports, so the component already gets this router when it
// loads, and a navigation resolves without opening a page.
vi.mock('@/platform/router', () => ({ getRouter: () => ({ navigateTo: vi.fn(() => Promise.resolve()) }) }))

/**
 * Defaults to fieldType 0, the only one customFields keeps. The extras are spread last so that a
 * case can override it or the form type.
 */
const field = (name: string, value: unknown, extra: Record<string, unknown> = {}) => ({
  name,
  value,
  fieldType: 0,
  formType: 'text',
  ...extra,
})

beforeEach(() => setActivePinia(createPinia()))

describe('follow-up record body', () => {
  it('shows three custom fields of a follow-up, and the rest after 查看更多', async () => {
    const item = mount(LogItem, {
      props: {
        logData: {
          type: 1,
          content: '电话沟通需求',
          fieldList: [
            field('预算', '20万'),
            field('系统字段', 'x', { fieldType: 1 }),
            field('说明', '', { formType: 'desc_text' }),
            field('意向', [{ name: '高' }], { formType: 'select' }),
            field('分组', '', { formType: 'field_group' }),
            field('决策人', '李总'),
            field('竞品', '无'),
          ],
          nextTime: '2026-12-30 10:00:00',
        },
      },
    })
    // Queries the DOM afresh on every call, so the same helper serves before and after the click.
    const shown = () => item.findAll('.log-item__field, .log-item__group').map((line) => line.text())
    expect(item.find('.log-item__text').text()).toBe('电话沟通需求')
    // Of the seven fields, fieldType 1 and desc_text drop out, leaving five. The group heading
    // counts as one of the first three.
    expect(shown()).toEqual(['预算:20万', '意向:高', '分组'])
    await item.find('.log-item__more').trigger('click')
    expect(shown()).toEqual(['预算:20万', '意向:高', '分组', '决策人:李总', '竞品:无'])
    expect(item.find('.log-item__more').exists()).toBe(false)
    expect(item.find('.log-item__next').text()).toBe('下次跟进时间：2026-12-30 10:00:00')
  })

  it('shows a sign-in place above its text and no custom fields for other records', () => {
    const item = mount(LogItem, {
      props: {
        logData: {
          type: 4,
          content: { address: '杭州市上城区解放路138号', content: '拜访客户' },
          fieldList: [field('预算', '20万')],
        },
      },
    })
    expect(item.findAll('.log-item__text').map((line) => line.text())).toEqual([
      '杭州市上城区解放路138号',
      '拜访客户',
    ])
    // The record does carry a fieldList, but its type is not 1, so customFields answers an empty
    // list.
    expect(item.find('.log-item__fields').exists()).toBe(false)
  })

  it('shows values through the field display and a detail table as a block per row', () => {
    const cell = (name: string, value: unknown, formType = 'text') => ({
      name,
      fieldName: name,
      formType,
      value,
    })
    const item = mount(LogItem, {
      props: {
        logData: {
          type: 1,
          fieldList: [
            field(
              '陪同人员',
              [
                { userId: 3, realname: '王强' },
                { userId: 5, realname: '刘洋' },
              ],
              { formType: 'user' },
            ),
            field('联系电话', '13800000003', { formType: 'mobile' }),
            field(
              '需求明细',
              [[cell('产品', 'CRM标准版'), cell('数量', 2, 'number')], [cell('产品', '定制开发')]],
              {
                formType: 'detail_table',
              },
            ),
          ],
        },
      },
    })
    // The child combinator leaves out the cells, which carry the same class inside the table
    // blocks.
    expect(item.findAll('.log-item__fields > .log-item__field').map((line) => line.text())).toEqual([
      '陪同人员:王强，刘洋',
      '联系电话:13800000003',
    ])
    expect(item.find('.qz-field-view__link').text()).toBe('13800000003')
    expect(item.findAll('.log-item__table-title').map((title) => title.text())).toEqual([
      '需求明细1',
      '需求明细2',
    ])
    // Rows need not have the same cells: the second one has no quantity and simply gives one line
    // less.
    expect(item.findAll('.log-item__table .log-item__field').map((line) => line.text())).toEqual([
      '产品:CRM标准版',
      '数量:2',
      '产品:定制开发',
    ])
  })
})
