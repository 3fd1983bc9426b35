/*
 * Drives the mounted product block the way a user does: typing into boxes, stepping quantities,
 * picking products and answering the delete dialog. Results are read in three places: the rendered
 * rows and footer, the emitted change events, and the form handed out by getForm. The picker page
 * never opens; its answer is sent over the bus, matched by the guid the block left in the global
 * bridge. Bridge, bus and document outlive a test, so they are reset before each one.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { bus } from '@/platform/bus'
import { getApp } from '@/utils/globalData'
import type { PickerRequest } from '@/utils/pickerProtocol'
import ProductChooseAdd from './ProductChooseAdd.vue'
import type { ProductChangePayload, ProductChooseAddExpose, ProductChooseDefault, ProductLine } from './types'

/**
 * Mock factories run while the imports load, before ordinary constants exist, so the spies they
 * return have to come from vi.hoisted.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/toast', () => ({ toast }))
const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/router', () => ({ getRouter: () => router }))

type Block = VueWrapper<InstanceType<typeof ProductChooseAdd>> & { vm: ProductChooseAddExpose }

/**
 * Discount and subtotal start at 0 whatever the prices say, so any other figure in an expectation
 * was worked out by the block.
 */
const line = (productId: number, price: number, salesPrice: number | string, num: number): ProductLine => ({
  productId,
  name: `产品${productId}`,
  price,
  salesPrice,
  num,
  discount: 0,
  subtotal: 0,
  categoryId: 1,
  categoryName: '软件',
  unit: '套',
})

/**
 * Attached to the real document because the delete dialog is looked up there and not inside the
 * wrapper.
 */
function mountBlock(defaultValue: ProductChooseDefault | null = null): Block {
  return mount(ProductChooseAdd, { props: { defaultValue }, attachTo: document.body }) as unknown as Block
}

/**
 * Reads as an empty list when nothing was emitted, so lastChange is then undefined.
 */
const changes = (block: Block) =>
  (block.emitted('change') ?? []).map(([payload]) => payload as ProductChangePayload)
const lastChange = (block: Block) => changes(block).at(-1)
const lineRows = (block: Block) => block.findAll('.product-line')
const boxOf = (block: Block, row: number, kind: 'price' | 'num' | 'discount') =>
  lineRows(block)[row]!.find<HTMLInputElement>(`.product-line__${kind}`)
const footer = (block: Block) => block.find('.product-choose-add__footer').text()

/**
 * Focuses first and never blurs, which leaves the box in its being-typed state; a test that needs
 * the number settled triggers blur itself.
 */
async function type(block: Block, row: number, kind: 'price' | 'num' | 'discount', text: string) {
  const box = boxOf(block, row, kind)
  await box.trigger('focus')
  await box.setValue(text)
}

/** Opens the picker from "添加产品" and answers it with `products` under the block's own guid. */
async function pick(block: Block, products: Record<string, unknown>[], guid?: string): Promise<void> {
  await block.find('.product-choose-add__add').trigger('click')
  // Read only after the click, since that is what writes the request and its guid into the bridge.
  const request = getApp().globalData.selectedValBridge.product as PickerRequest
  // Passing another guid plays an answer meant for a different caller.
  bus.emit('selected-product', { guid: guid ?? request.guid, bridge: request, data: products })
  await nextTick()
}

const dialog = () => document.querySelector<HTMLElement>('.qz-confirm-dialog')

// Blocks are not unmounted between tests, so a listener left waiting for a picker answer would
// otherwise hear the next test's event.
beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  getApp().globalData.selectedValBridge = {}
  bus.off('selected-product')
})

describe('product lines', () => {
  it('shows the total the lines give, not the one handed in, and reports nothing for it', () => {
    // 90 × 2 + 50 × 1 is 230, and 10 per cent off gives 207.00; the 999 handed in plays no part.
    const block = mountBlock({
      product: [line(1, 100, 90, 2), line(2, 50, 50, 1)],
      discountRate: 10,
      totalPrice: 999,
    })
    expect(footer(block)).toContain('产品 : 3')
    expect(footer(block)).toContain('总金额 : 207.00')
    expect(lineRows(block)[0]!.find('.product-line__subtotal').text()).toBe('180元')
    expect(block.emitted('change')).toBeUndefined()
  })

  it('adds picked products as lines at their list price and counts a product picked again once more', async () => {
    const block = mountBlock({ product: [line(1, 100, 90, 2)] })
    // Product 1 is already a line and goes from 2 to 3, making 270. Product 7 is new, takes its
    // name from productName and adds 30, so the total is 300.00 over 4 items.
    await pick(block, [
      { productId: 1, name: '产品1', price: 100 },
      { productId: 7, productName: '云存储', price: 30, categoryId: 2, categoryName: '服务', unit: '年' },
    ])
    expect(router.navigateTo).toHaveBeenCalledWith('/pages_common/selectList/product')
    // The picker opens with nothing preselected even though product 1 is already a line.
    expect(getApp().globalData.selectedValBridge.product).toMatchObject({ title: '选择产品', defaultVal: [] })
    expect(lastChange(block)?.list).toEqual([
      expect.objectContaining({ productId: 1, num: 3, subtotal: 270 }),
      {
        productId: 7,
        name: '云存储',
        price: 30,
        salesPrice: 30,
        num: 1,
        discount: 0,
        subtotal: 30,
        categoryId: 2,
        categoryName: '服务',
        unit: '年',
      },
    ])
    expect(lastChange(block)).toMatchObject({ totalMoney: '300.00', totalCount: 4 })
  })

  it("takes no other caller's answer, and stops listening after any answer", async () => {
    const block = mountBlock()
    // An answer under a foreign guid must neither add a line nor raise a change event.
    await pick(block, [{ productId: 7, name: '云存储', price: 30 }], 'someone-else')
    expect(lineRows(block)).toHaveLength(0)
    expect(block.emitted('change')).toBeUndefined()
    bus.emit('selected-product', {
      guid: (getApp().globalData.selectedValBridge.product as PickerRequest).guid,
      data: [],
    })
    expect(block.emitted('change')).toBeUndefined()
  })

  it('works price and discount out from each other and reports every edit', async () => {
    const block = mountBlock({ product: [line(1, 100, 100, 1), line(2, 80, 80, 2)] })
    await type(block, 0, 'price', '85')
    // 85 on a list price of 100 is a discount of 15. The price stays the typed text while the
    // subtotal is a number.
    expect(lastChange(block)?.list[0]).toMatchObject({ salesPrice: '85', discount: 15, subtotal: 85 })
    await type(block, 1, 'discount', '12.5')
    // Here the other way round: 80 less 12.5 per cent is 70.00, and two of them make 140.
    expect(lastChange(block)?.list[1]).toMatchObject({ salesPrice: '70.00', discount: '12.5', subtotal: 140 })
    expect(boxOf(block, 1, 'price').element).toHaveProperty('value', '70.00')
    await type(block, 1, 'num', '3')
    // 85 × 1 + 70 × 3 is 295, over 1 + 3 items.
    expect(lastChange(block)).toMatchObject({ totalMoney: '295.00', totalCount: 4 })
    await block.find('.product-choose-add__order-input').setValue('20')
    // The order-wide discount comes off the sum: 295 × 80 ÷ 100 is 236.
    expect(lastChange(block)?.totalMoney).toBe('236.00')
    // Four values were typed, so each edit reports exactly once, without an extra event for the
    // figure derived from it.
    expect(changes(block)).toHaveLength(4)
  })

  it('keeps a number being typed in its box and settles it when the box is left', async () => {
    const block = mountBlock({ product: [line(1, 10, 10, 1)] })
    // Writing the parsed 1 back into the box would swallow the point, and 1.5 could never be
    // typed. The box therefore keeps the text while the payload already carries the number.
    await type(block, 0, 'num', '1.')
    expect(boxOf(block, 0, 'num').element).toHaveProperty('value', '1.')
    expect(lastChange(block)?.list[0]?.num).toBe(1)
    await type(block, 0, 'num', '1.5')
    expect(lastChange(block)?.totalMoney).toBe('15.00')
    await type(block, 0, 'price', '')
    // The emptied price counts as 0 and shows as such only once the box is left; a price of 0 on a
    // list price of 10 is a discount of 100.
    await boxOf(block, 0, 'price').trigger('blur')
    expect(boxOf(block, 0, 'price').element).toHaveProperty('value', '0')
    expect(block.vm.getForm().product[0]).toMatchObject({ salesPrice: 0, discount: 100 })
  })

  // Three kinds of refusal: text that is no plain number, where a minus sign already disqualifies
  // it, a price above the list price of 100, and a discount that reads as a number but exceeds
  // 100.
  it.each([
    ['num', 'abc', '请输入数字'],
    ['num', '-2', '请输入数字'],
    ['price', '9x', '请输入数字'],
    ['price', '120', '售价不能高于标准价格'],
    ['discount', '100.5', '折扣须在0到100之间'],
    ['discount', '-5', '请输入数字'],
  ] as const)('refuses %s %j with "%s" and keeps the line as it was', async (kind, text, problem) => {
    const block = mountBlock({ product: [line(1, 100, 90, 2)] })
    // Taken before typing, because the refused text has to give way to exactly this value.
    const before = boxOf(block, 0, kind).element.value
    await type(block, 0, kind, text)
    expect(toast).toHaveBeenCalledWith(problem)
    expect(boxOf(block, 0, kind).element.value).toBe(before)
    expect(block.emitted('change')).toBeUndefined()
    expect(block.vm.getForm().product[0]).toMatchObject({ salesPrice: 90, num: 2, discount: 0 })
  })

  it('refuses an order-wide discount above 100 and sells at any price when the list price is 0', async () => {
    const block = mountBlock({ product: [line(1, 0, 0, 1)] })
    await block.find('.product-choose-add__order-input').setValue('101')
    expect(toast).toHaveBeenCalledWith('折扣须在0到100之间')
    // With a list price of 0 there is no upper limit to hold the price to, and the discount stays
    // 0 instead of dividing by zero. The total of 25.00 also shows that the refused 101 was not
    // kept.
    await type(block, 0, 'price', '25')
    expect(lastChange(block)?.list[0]).toMatchObject({ salesPrice: '25', discount: 0, subtotal: 25 })
    expect(lastChange(block)?.totalMoney).toBe('25.00')
  })

  it('steps the quantity, and "-" on a quantity of 1 removes the line', async () => {
    const block = mountBlock({ product: [line(1, 10, 10, 1), line(2, 5, 5, 1)] })
    // The second line goes to 2, so 10 + 5 × 2 is 20 over 3 items.
    await lineRows(block)[1]!.find('[aria-label="增加"]').trigger('click')
    expect(lastChange(block)).toMatchObject({ totalCount: 3, totalMoney: '20.00' })
    // A quantity never reaches 0 here: the line goes away without the dialog, leaving 5 × 2.
    await lineRows(block)[0]!.find('[aria-label="减少"]').trigger('click')
    expect(lineRows(block)).toHaveLength(1)
    expect(lastChange(block)).toMatchObject({ totalCount: 2, totalMoney: '10.00' })
    expect(lastChange(block)?.list.map((entry) => entry.productId)).toEqual([2])
  })

  it('deletes a line only after "确认删除该产品吗？" is confirmed', async () => {
    const block = mountBlock({ product: [line(1, 10, 10, 1)], totalPrice: 10 })
    await lineRows(block)[0]!.find('.product-line__delete').trigger('click')
    // The dialog appears asynchronously, so pending promises have to run before it can be found.
    await flushPromises()
    expect(dialog()?.textContent).toContain('确认删除该产品吗？')
    // The cancel button has no class of its own and is found as the one without the confirm
    // modifier.
    dialog()!
      .querySelector<HTMLElement>('.qz-confirm-dialog__button:not(.qz-confirm-dialog__button--confirm)')!
      .click()
    await flushPromises()
    expect(lineRows(block)).toHaveLength(1)

    await lineRows(block)[0]!.find('.product-line__delete').trigger('click')
    await flushPromises()
    dialog()!.querySelector<HTMLElement>('.qz-confirm-dialog__button--confirm')!.click()
    await flushPromises()
    expect(lineRows(block)).toHaveLength(0)
    expect(block.text()).toContain('请选择产品')
    // Removing the last line still reports, with an empty list and a zero total, so the host can
    // clear its figures.
    expect(lastChange(block)).toEqual({ list: [], totalMoney: '0.00', totalCount: 0 })
  })

  it('hands its lines, discount and total to the save, and starts again from a new default', async () => {
    expect(mountBlock().vm.getForm()).toEqual({ product: [], discountRate: 0, totalPrice: '0.00' })

    const block = mountBlock({ product: [line(1, 100, 90, 2)], discountRate: 5 })
    const form = block.vm.getForm()
    // 90 × 2 is 180, less 5 per cent is 171.
    expect(form).toMatchObject({ discountRate: 5, totalPrice: '171.00' })
    // Changing the returned form must not reach the block's own lines, so the next getForm still
    // says 2.
    form.product[0]!.num = 99
    expect(block.vm.getForm().product[0]?.num).toBe(2)

    await block.setProps({ defaultValue: { product: [line(3, 40, 40, 1)], discountRate: 0, totalPrice: 40 } })
    expect(block.vm.getForm()).toMatchObject({
      discountRate: 0,
      totalPrice: '40.00',
      product: [{ productId: 3 }],
    })
    // A default without products empties the block. Neither replacement raises a change event,
    // since those are for edits made inside the block.
    await block.setProps({ defaultValue: {} })
    expect(lineRows(block)).toHaveLength(0)
    expect(block.emitted('change')).toBeUndefined()
  })
})
