/*
 * Checks through whole requests, from sign-in to answer, that endpoints share one strict reading
 * of whole numbers. The same texts are sent as JSON values, form fields, path segments and query
 * values, and each refusal is recognised by the message naming its field. Accepted numbers must
 * give the same answer whether they came as text or as JSON integers.
 */
import { describe, expect, it } from 'vitest'
import { ADMIN, makeDemo, post, signIn } from '../testSupport'
import type { DemoServer } from '../server'

async function adminSession(): Promise<{ demo: DemoServer; token: string }> {
  const demo = makeDemo()
  return { demo, token: await signIn(demo, ADMIN.username, ADMIN.password) }
}

// Texts that loose number reading takes for a number.
const LOOSE_NUMBERS = ['0x10', '1e1', ' 1 ', '1.0', '+1', '１', 'Infinity', '9007199254740993', '1,2']

describe('whole numbers from outside', () => {
  // Most of these texts fail the pattern of plain ASCII digits. 9007199254740993 passes it with
  // its 16 digits and is refused only because it lies beyond the safe integer range.
  it.each(LOOSE_NUMBERS)('refuses %j as a page, a limit, a path id and a body id', async (text) => {
    const { demo, token } = await adminSession()
    const ask = (path: string, body: unknown, form = false) => post(demo, path, body, { token, form })
    expect(await ask('crmCustomer/queryPageList', { page: text })).toMatchObject({ msg: '页码格式错误' })
    expect(await ask('crmCustomer/queryPageList', { limit: text }, true)).toMatchObject({
      msg: '每页条数格式错误',
    })
    // Encoding carries the spaces and the full-width digit through the URL; the route matcher
    // decodes the segment before the id is read.
    expect(await ask(`crmCustomer/queryById/${encodeURIComponent(text)}`, {})).toMatchObject({
      msg: '客户编号格式错误',
    })
    expect(await ask('adminUser/queryUserInfo', { userId: text }, true)).toMatchObject({
      msg: '员工格式错误',
    })
  })

  it('refuses JSON numbers that are no whole numbers', async () => {
    const { demo, token } = await adminSession()
    // 1e300 has no fraction, so a mere test for whole numbers would let it through; the safe range
    // stops it.
    for (const page of [1.5, 1e300]) {
      const answer = await post(demo, 'crmCustomer/queryPageList', { page }, { token })
      expect(answer).toMatchObject({ msg: '页码格式错误' })
    }
  })

  it('reads decimal texts and JSON integers alike', async () => {
    const { demo, token } = await adminSession()
    // The form body brings "2" and "5" as texts; both requests must cut out the same items, from
    // index 5 on.
    const byText = await post(
      demo,
      'crmCustomer/queryPageList',
      { page: '2', limit: '5' },
      { token, form: true },
    )
    const byNumber = await post(demo, 'crmCustomer/queryPageList', { page: 2, limit: 5 }, { token })
    expect(byText).toMatchObject({ code: 0, data: { page: 2, limit: 5 } })
    expect(byText.data).toEqual(byNumber.data)
  })

  it('refuses loose numbers as condition types, sort orders and map pages', async () => {
    const { demo, token } = await adminSession()
    const list = (body: unknown) => post(demo, 'crmCustomer/queryPageList', body, { token })
    // Number() would take "0x1" and the "1e0" below for 1, so only the strict reading refuses
    // them.
    const condition = { name: 'level', type: '0x1', values: ['A（重点客户）'] }
    expect(await list({ searchList: [condition] })).toMatchObject({ msg: '筛选条件类型错误' })
    expect(await list({ sortField: 'createTime', order: '1e0' })).toMatchObject({ msg: '排序方式错误' })
    // The map service reports a refusal in a `status` of its own, not in the envelope's `code` and
    // `msg`.
    const map = await demo.app.request(
      `/ws/place/v1/suggestion?key=${encodeURIComponent(demo.state.settings.mapKey)}&keyword=上海&page_size=0x5`,
    )
    expect(await map.json()).toMatchObject({ status: 310 })
  })
})
