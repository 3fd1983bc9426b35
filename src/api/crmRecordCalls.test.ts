/*
 * Checks that crmRecordCalls selects entries by domain and last path segment and keeps the table's
 * own names.
 */
import { crmRecordCalls } from './crmRecordCalls'
import { defineEndpoints } from './endpoint'
import { crmRecordFamily } from './tables/crmRecordFamily'

const family = crmRecordFamily('crmThing', 'thingId')
/**
 * Lock has the right domain but no shared member name; OtherList has a shared member name under
 * another domain. Both must drop out, while the changed mask flag must not exclude GetList.
 */
const table = defineEndpoints({
  GetList: { ...family.list, noMask: true },
  QueryById: family.queryById,
  AddThing: family.add,
  Lock: { path: 'crmThing/lock', body: 'json' },
  OtherList: { path: 'crmOther/queryPageList', body: 'json' },
})

it("makes the calls of the family's endpoints of the domain under the table's names, and no others", () => {
  const calls = crmRecordCalls<{ thingId: number }, { thingId: number }>()(table, 'crmThing')
  expect(Object.keys(calls).sort()).toEqual(['AddThing', 'GetList', 'QueryById'])
  // @ts-expect-error an endpoint outside the family has no call here
  expect(calls.Lock).toBeUndefined()
})
