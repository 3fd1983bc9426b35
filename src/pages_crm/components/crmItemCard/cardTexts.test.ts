/*
 * Mounts the CRM list cards with plain records and compares their visible text, in page order,
 * with literal strings. `blocks` reads the text for most card kinds; the customer card is queried
 * by selector instead, because some of its marks are pictures and class names. The closing table
 * gives a mounted card a second record and watches the DOM, so it checks how the text is replaced
 * as well as what it says. A fresh Pinia is made active before each test, so no store state passes
 * from one to the next.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import BusinessItem from '../businessItem'
import ContactsItem from '../contactsItem'
import ContractItem from '../contractItem'
import CustomerItem from '../customerItem'
import InvoiceItem from '../invoiceItem'
import LeadsItem from '../leadsItem'
import ProductItem from '../productItem'
import ReceivedItem from '../receivedItem'
import { dateText, moneyText } from './cardText'

/** Every text block of the card in order, each trimmed. */
function blocks(card: Component, props: Record<string, unknown>): string[] {
  const wrapper = mount(card, { props })
  // `findAll` returns matches in document order, whatever the order of the selectors, so comparing
  // the array also checks the order on the card. A match nested in another is listed as well,
  // after its parent, whose text already contains it. Runs of whitespace shrink to one space, and
  // elements without text, such as pictures with a `data-test`, drop out.
  return wrapper
    .findAll('.crm-item-card__name, .crm-item-card__info, .crm-item-card__money, .status-chip, [data-test]')
    .map((node) => node.text().replace(/\s+/g, ' ').trim())
    .filter(Boolean)
}

describe('card texts', () => {
  beforeEach(() => setActivePinia(createPinia()))

  // The type matters as well as the amount: the number 0 reads without decimals, the string '0'
  // with two. Other amounts get separators and two decimals, so 1234567.891 gives 1,234,567.89.
  // Empty and null read '--', which keeps a missing amount apart from zero.
  it.each([
    [0, '￥0'],
    ['0', '￥0.00'],
    [999.5, '￥999.50'],
    [1000, '￥1,000.00'],
    ['1234567.891', '￥1,234,567.89'],
    ['', '￥--'],
    [null, '￥--'],
  ])('money %j reads %s', (value, text) => {
    expect(moneyText(value)).toBe(text)
  })

  // Only the date part is kept. Text that is no date passes through unchanged, so an odd value
  // stays visible and isn't replaced by the '--' of empty input.
  it.each([
    ['2024-01-02 09:30:00', '2024-01-02'],
    ['2024-01-02', '2024-01-02'],
    ['', '--'],
    [null, '--'],
    ['不是日期', '不是日期'],
  ])('date %j reads %s', (value, text) => {
    expect(dateText(value)).toBe(text)
  })

  it('draws a contract with money in full: progress, amounts and the signing date', () => {
    // `createTime` is set to another day than `orderDate` on purpose: the last line must show
    // 2024-01-02, so a card that fell back to the creation time would fail.
    const contract = {
      contractId: 1,
      name: '年度框架合同',
      checkStatus: 1,
      customerName: '上海云帆',
      statusName: '部分回款',
      receivedProgress: 40,
      money: 2500,
      receivedMoney: 1000,
      unreceivedMoney: 1500,
      orderDate: '2024-01-02 00:00:00',
      createTime: '2023-12-30 10:00:00',
    }
    expect(blocks(ContractItem, { itemData: contract })).toEqual([
      '年度框架合同',
      '审核通过',
      '上海云帆',
      '回款进度部分回款(40%)',
      '￥2,500.00',
      '已回款：￥1,000.00/待回款：￥1,500.00/签约时间：2024-01-02',
    ])
  })

  // The presence of the `money` key, not its value, picks the layout: without the key only the
  // name and creation date are drawn.
  it('draws a contract without a money key short, and one with empty money in full', () => {
    expect(blocks(ContractItem, { itemData: { name: '短', createTime: '2024-03-04 08:00:00' } })).toEqual([
      '短',
      '创建时间：2024-03-04',
    ])
    // An empty `money` still counts as present, so the full layout appears with '--' for amounts
    // and date and 0% for the missing progress. Status 99 adds no text between name and progress.
    const empty = blocks(ContractItem, { itemData: { name: '空', money: '', checkStatus: 99 } })
    expect(empty).toEqual(['空', '回款进度(0%)', '￥--', '已回款：￥--/待回款：￥--/签约时间：--'])
  })

  // `isEnd` wins over `statusName`: 2 reads 输单 although the name says 赢单. With `isEnd` 0 or absent
  // the name decides, and one that is no outcome, such as 初步接洽, gives no mark.
  it.each([
    [{ isEnd: 2, statusName: '赢单' }, '输单'],
    [{ isEnd: 0, statusName: '无效' }, '无效'],
    [{ statusName: '赢单' }, '赢单'],
    [{ isEnd: 0, statusName: '初步接洽' }, null],
  ])('an opportunity %j shows the outcome %s', (end, label) => {
    const texts = blocks(BusinessItem, {
      itemData: {
        businessName: '门店系统',
        money: 0,
        customerName: '佳禾食品',
        flowName: '标准流程',
        settingName: '谈判',
        dealDate: '2024-05-06',
        ownerUserName: '李娜',
        ...end,
      },
    })
    // For a null label the prefix is empty and the spread adds nothing, so the list is one entry
    // shorter.
    expect(texts).toEqual([
      '门店系统',
      '￥0',
      '佳禾食品',
      '标准流程 - 谈判',
      // The deal line holds the outcome mark, which is listed after it.
      `${label ?? ''}预计成交: 2024-05-06 / 负责人：李娜`,
      ...(label ? [label] : []),
    ])
  })

  // Unlike the contract card, this one keeps its amount line when the `money` key is absent. The
  // deal date goes together with its separator, so no stray slash precedes the owner.
  it('draws an opportunity without money with its owner only', () => {
    expect(blocks(BusinessItem, { itemData: { businessName: '商机', ownerUserName: '王强' } })).toEqual([
      '商机',
      '￥--',
      '负责人：王强',
    ])
  })

  it('draws receivables, leads, products and invoices with their own fields', () => {
    expect(
      blocks(ReceivedItem, {
        itemData: {
          number: 'HK-001',
          checkStatus: 0,
          customerName: '钱塘智造',
          returnTime: '2024-02-03',
          money: 800,
        },
      }),
    ).toEqual(['HK-001', '待审核', '钱塘智造', '回款时间：2024-02-03', '￥800.00'])
    // Without `checkStatus` and `money` neither chip nor amount is drawn, while the return time
    // stays as '--'. In the record above, `checkStatus` 0 does draw a chip: zero is a real status.
    expect(blocks(ReceivedItem, { itemData: { number: 'HK-002' } })).toEqual(['HK-002', '回款时间：--'])
    expect(
      blocks(LeadsItem, { itemData: { leadsName: '展会线索', lastTime: '', ownerUserName: '赵敏' } }),
    ).toEqual(['展会线索', '最后跟进时间：--', '赵敏'])
    // A zero price reads '￥ 0' with a space, unlike the '￥0' that `moneyText` gives.
    expect(blocks(ProductItem, { itemData: { name: 'CRM标准版', price: 0, categoryName: '软件' } })).toEqual([
      'CRM标准版',
      '产品价格：￥ 0',
      '产品类型：软件',
    ])
    expect(
      blocks(InvoiceItem, {
        itemData: {
          invoiceApplyNumber: 'FP-2024-01',
          checkStatus: 3,
          customerName: '云栖置业',
          contractNum: 'HT-9',
          invoiceStatus: 1,
          realInvoiceDate: '2024-06-01',
          invoiceMoney: 12000,
        },
      }),
    ).toEqual([
      'FP-2024-01',
      '审核中',
      '客户名称：云栖置业',
      '合同编号：HT-9',
      '已开票 / 开票日期：2024-06-01',
      '￥12,000.00',
    ])
  })

  it('draws a customer with owner, level and marks, and a pool customer with its pool time', () => {
    // Status 4 sets the blacklist class and `dealStatus` 1 the dealt mark. The explicit
    // `businessCount: 0` gives the default opportunity picture, and an empty level reads '--'.
    const customer = mount(CustomerItem, {
      props: {
        itemData: {
          customerId: 1,
          customerName: '黑名单公司',
          status: 4,
          dealStatus: 1,
          ownerUserName: '张伟',
          lastTime: '2024-07-08 10:00:00',
          level: '',
          businessCount: 0,
          star: 1,
        },
      },
    })
    expect(customer.find('.customer-item__name--blacklisted').text()).toBe('黑名单公司')
    expect(customer.findAll('.crm-item-card__info').map((node) => node.text())).toEqual([
      '负责人：张伟',
      '最后跟进时间：2024-07-08',
      '客户等级：--',
    ])
    expect(customer.find('.customer-item__deal.is-dealt').text()).toBe('已成交')
    expect(customer.find('[data-test="money"]').attributes('src')).toMatch(/icon\/money_default\.png$/)
    expect(customer.find('[data-test="star"]').attributes('src')).toMatch(/icon\/star_active\.png$/)

    // With `isSeas` the pool time takes the place of owner and level. Status, deal and star are
    // left out here, so the card must fall back to its unmarked forms.
    const pooled = mount(CustomerItem, {
      props: {
        itemData: { customerId: 2, customerName: '公海客户', poolTime: '2024-08-09 00:00:00' },
        isSeas: true,
      },
    })
    expect(pooled.findAll('.crm-item-card__info').map((node) => node.text())).toEqual([
      '最后跟进时间：--',
      '放入公海时间：2024-08-09',
    ])
    expect(pooled.find('.customer-item__deal').text()).toBe('未成交')
    expect(pooled.find('.customer-item__name--blacklisted').exists()).toBe(false)
    // Without a businessCount key the opportunity mark is lit.
    expect(pooled.find('[data-test="money"]').attributes('src')).toMatch(/icon\/money_active\.png$/)
    expect(pooled.find('[data-test="star"]').attributes('src')).toMatch(/icon\/star_default\.png$/)
  })

  // Recycled rows of a long list give a card another record: it edits its text nodes instead of making
  // new ones (new nodes mean new layout objects and more to collect on every row scrolled in).
  const contract = (id: number) => ({
    contractId: id,
    name: `合同${id}`,
    checkStatus: id,
    customerName: `客户${id}`,
    statusName: `阶段${id}`,
    receivedProgress: id * 10,
    money: id * 100,
    receivedMoney: id,
    unreceivedMoney: id * 2,
    orderDate: `2024-01-0${id}`,
  })
  // Both records of a factory have the same keys, so the change from 1 to 2 is one of values, not
  // of layout. For the customer, `id % 2` gives 1 and then 0, which flips the deal mark too.
  it.each<[string, Component, (id: number) => Record<string, unknown>, Record<string, unknown>?]>([
    ['contract', ContractItem, contract],
    [
      'opportunity',
      BusinessItem,
      (id) => ({ businessName: `商机${id}`, money: id, customerName: `客户${id}`, settingName: `阶段${id}` }),
    ],
    [
      'customer',
      CustomerItem,
      (id) => ({
        customerName: `客户${id}`,
        ownerUserName: `员工${id}`,
        lastTime: `2024-02-0${id}`,
        level: `${id}级`,
        dealStatus: id % 2,
      }),
    ],
    [
      'pool customer',
      CustomerItem,
      (id) => ({ customerName: `客户${id}`, poolTime: `2024-03-0${id}` }),
      { isSeas: true },
    ],
    [
      'receivables',
      ReceivedItem,
      (id) => ({
        number: `HK${id}`,
        checkStatus: id,
        customerName: `客户${id}`,
        returnTime: `2024-04-0${id}`,
        money: id,
      }),
    ],
    [
      'leads',
      LeadsItem,
      (id) => ({ leadsName: `线索${id}`, lastTime: `2024-05-0${id}`, ownerUserName: `员工${id}` }),
    ],
    ['product', ProductItem, (id) => ({ name: `产品${id}`, price: id, categoryName: `类别${id}` })],
    [
      'invoice',
      InvoiceItem,
      (id) => ({
        invoiceApplyNumber: `FP${id}`,
        checkStatus: id,
        customerName: `客户${id}`,
        contractNum: `HT${id}`,
        invoiceMoney: id,
      }),
    ],
    ['contacts', ContactsItem, (id) => ({ contactsId: id, name: `联系人${id}`, mobile: `1380000000${id}` })],
  ])(
    'a %s card given another record edits its text nodes in place',
    async (_kind, card, record, extra = {}) => {
      const wrapper = mount(card, { props: { ...extra, itemData: record(1) } })
      const changes: MutationRecord[] = []
      const observer = new MutationObserver((records) => changes.push(...records))
      // Observing starts after the first mount, so the nodes made there don't count. `childList`
      // reports nodes added or removed, `characterData` edits inside an existing text node.
      observer.observe(wrapper.element, { childList: true, characterData: true, subtree: true })
      await wrapper.setProps({ ...extra, itemData: record(2) })
      // Observer callbacks run in a microtask, and `disconnect` discards records still queued.
      // Waiting one timer turn makes sure `changes` is filled; otherwise the check for moved nodes
      // could pass on an empty list.
      await new Promise((resolve) => setTimeout(resolve, 0))
      observer.disconnect()

      // A fresh mount of record 2 is the reference, so text left over from record 1 fails here.
      expect(wrapper.text()).toBe(mount(card, { props: { ...extra, itemData: record(2) } }).text())
      // Setting `textContent` would show up as one text node removed and one added. Elements are
      // filtered out, since only text nodes have to stay.
      const textNodesMoved = changes
        .filter((change) => change.type === 'childList')
        .flatMap((change) => [...change.addedNodes, ...change.removedNodes])
        .filter((node) => node.nodeType === Node.TEXT_NODE)
      expect(textNodesMoved).toEqual([])
      const edits = changes.filter((change) => change.type === 'characterData').map((change) => change.target)
      // Guards the check above, which would also pass if the card had not updated at all.
      expect(edits.length).toBeGreaterThan(0)
      // Each text written once.
      expect(new Set(edits).size).toBe(edits.length)
    },
  )
})
