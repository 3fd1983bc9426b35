import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import languageUtil from '@/utils/language'
import AboutOperation from './index'

const config = vi.hoisted(() => ({ baseRecordList: vi.fn() }))
vi.mock('@/api/fieldConfigApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/fieldConfigApi')>()),
  ...config,
}))

async function mountLog(type = 'customer', detailId: number | string = 13): Promise<VueWrapper> {
  const wrapper = mount(AboutOperation, { props: { type, detailId } })
  await flushPromises()
  return wrapper
}

describe('operation log block', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    languageUtil.save(
      JSON.stringify({ 'crm.log.transfer': '变更了负责人', 'crm.customer.level': '客户级别' }),
    )
  })

  it.each([
    ['leads', 1],
    ['customer', 2],
    ['contract', 6],
    ['invoice', 18],
  ])('asks the log of a %s with its kind number', async (type, types) => {
    config.baseRecordList.mockResolvedValue([])
    await mountLog(type, '7')
    expect(config.baseRecordList).toHaveBeenCalledWith({ types, actionId: '7' })
  })

  it('draws each line with the pack texts, "--" for an unknown key, markup as plain text', async () => {
    config.baseRecordList.mockResolvedValue([
      {
        realname: '张伟',
        createTime: '2026-12-02 10:00:00',
        content: [
          '{crm.log.transfer}：王强 → 刘洋',
          '将{crm.customer.level}由A改为B',
          '{crm.nothing}<b>x</b>',
        ],
      },
    ])
    const wrapper = await mountLog()
    expect(wrapper.find('.about-operation__name').text()).toBe('张伟')
    expect(wrapper.find('.about-operation__time').text()).toBe('2026-12-02 10:00:00')
    expect(wrapper.findAll('.about-operation__line').map((line) => line.text())).toEqual([
      '变更了负责人：王强 → 刘洋',
      '将客户级别由A改为B',
      '--<b>x</b>',
    ])
    expect(wrapper.find('.about-operation__line b').exists()).toBe(false)
  })

  it.each([
    ['a failure', () => config.baseRecordList.mockRejectedValue('无权操作')],
    ['an answer that is no list', () => config.baseRecordList.mockResolvedValue({ list: [] })],
  ])('is empty after %s', async (_case, arrange) => {
    arrange()
    expect((await mountLog()).text()).toContain('暂无数据')
  })

  it('asks nothing for a kind without a log', async () => {
    const wrapper = await mountLog('receivables_plan')
    expect(config.baseRecordList).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('暂无数据')
  })
})
