/*
 * Mounts single rows of the activity stream and compares their lines with literal strings, then
 * clicks their links and reads the targets from a mocked router. `activityType` picks the set of
 * lines and `content` supplies the values.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import ActivityListItem from '.'

const router = vi.hoisted(() => ({ navigateTo: vi.fn((_target: unknown) => Promise.resolve()) }))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))

type Row = Record<string, unknown>

/**
 * `activityTypeId` is fixed at 11, so a link with id '11' leads to the row's own record, and other
 * ids come from `content`.
 */
const item = (activityType: number, content: Row, extra: Row = {}) =>
  mount(ActivityListItem, {
    props: { itemData: { type: 2, activityType, activityTypeId: 11, content, ...extra } },
  })

const lines = (wrapper: ReturnType<typeof item>) =>
  wrapper.findAll('.activity-list-item__line').map((line) => line.text())

beforeEach(() => {
  setActivePinia(createPinia())
  router.navigateTo.mockClear()
})

describe('ActivityListItem', () => {
  // A missing value leaves its label with nothing after it, but the payment's contract line goes
  // altogether when `contractNum` is empty. An approval type without a reason label keeps that
  // line as a bare '：', so the number of lines stays at six. In a period, an end without a start
  // reads '~2026-12-31', and with both missing the '~' goes too.
  it.each<[string, number, Row, string[]]>([
    [
      'a business trip',
      9,
      {
        name: '出差申请',
        type: 3,
        content: '拜访客户',
        endAddress: '北京',
        duration: 3,
        startTime: '2026-12-01',
        endTime: '2026-12-03',
      },
      [
        '审批名称：出差申请',
        '审批类型：出差审批',
        '出差原因：拜访客户',
        '出差地点：北京',
        '出差总天数：3',
        '起止时间：2026-12-01~2026-12-03',
      ],
    ],
    [
      'an approval of a type without a text label',
      9,
      { name: '其他', type: 7 },
      ['审批名称：其他', '审批类型：', '：', '出差地点：', '出差总天数：', '起止时间：'],
    ],
    [
      'a task with its owner and subtasks',
      11,
      {
        name: '准备方案',
        ownerUser: { realname: '刘洋' },
        endTime: '2026-12-31',
        tasks: [{ name: '报价' }, { name: '演示' }],
      },
      ['任务名称：准备方案', '负责人：刘洋', '起止时间：~2026-12-31', '子任务：报价、演示'],
    ],
    [
      'a payment without its contract',
      7,
      { name: 'HK-001', contractNum: '', returnTime: '2026-12-10' },
      ['回款编号：HK-001', '回款日期：2026-12-10'],
    ],
    ['a kind without lines', 12, { name: '无' }, []],
    ['a row without content', 3, {}, ['联系人名称：', '职务：', '手机：']],
  ])('draws %s', (_case, kind, content, expected) => {
    expect(lines(item(kind, content))).toEqual(expected)
  })

  it('links the record, its contract and each product', async () => {
    const opportunity = item(5, {
      name: '年度续约',
      money: '120000',
      flowName: '标准销售流程',
      products: [
        { productId: 3, name: 'CRM标准版' },
        { productId: 4, name: '移动办公套件' },
      ],
    })
    expect(lines(opportunity)).toEqual([
      '商机名称：年度续约',
      '商机金额：120000',
      '商机状态组：标准销售流程',
      '相关产品：CRM标准版，移动办公套件',
    ])
    // Clicks are awaited one by one, so the recorded calls follow the order of the links on the
    // row.
    for (const link of opportunity.findAll('.activity-list-item__link')) await link.trigger('click')

    const payment = item(7, { name: 'HK-001', contractNum: 'HT-9', contractId: 9, checkStatus: 1 })
    for (const link of payment.findAll('.activity-list-item__link')) await link.trigger('click')
    // The opportunity gives its own page and one per product, the payment its own page and that of
    // its contract, through `contractId` and not the number shown.
    expect(router.navigateTo.mock.calls.map(([target]) => target)).toEqual([
      { url: '/pages_crm/business/detail', query: { id: '11' } },
      { url: '/pages_crm/product/detail', query: { id: '3' } },
      { url: '/pages_crm/product/detail', query: { id: '4' } },
      { url: '/pages_crm/receivables/detail', query: { id: '11' } },
      { url: '/pages_crm/contract/detail', query: { id: '9' } },
    ])
    expect(payment.find('.status-chip').text()).toBe('审核通过')
  })
})
