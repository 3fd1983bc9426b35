// A customer's addresses (offices, warehouses, shops...): listed with the customer, added by whoever may
// change it.
import { fail } from '../core/envelope'
import { MOBILE_PATTERN, optionalText, parseInteger } from '../core/params'
import { perState } from '../core/perState'
import { requireUser, type DomainRoutes, type RouteContext } from '../core/routes'
import { formatTime } from '../core/time'
import { nextId, type DemoState } from '../state'
import { requireAction, visibleRecord } from './access'
import { permittedRecord } from './endpoints'
import { CUSTOMER_KIND } from './kinds'
import { recordLog } from './actionLog'

/**
 * The keys are the codes saveAddress accepts and the values the names listAddresses adds. Dropping
 * a code refuses it for new addresses and leaves stored ones with an empty type name.
 */
export const ADDRESS_TYPES: Readonly<Record<number, string>> = {
  1: '办公地址',
  2: '仓储地址',
  3: '注册地址',
  4: '门店地址',
  5: '家庭地址',
  6: '其它',
}

export interface CustomerAddress {
  addressId: number
  customerId: number
  addressType: number
  postalCode: string
  contactsName: string
  telephone: string
  address: string
  remark: string
  createTime: string
}

/** Each customer may keep this many addresses. */
const MAX_ADDRESSES = 50

/**
 * Lengths are compared with `text.length`, so they count UTF-16 units. LABELS needs the same keys,
 * because readText indexes both objects with one key.
 */
const TEXT_LIMITS = { postalCode: 20, contactsName: 50, address: 200, remark: 800 } as const
const LABELS = { postalCode: '邮政编码', contactsName: '联系人', address: '地址', remark: '备注' } as const

/**
 * One array per demo state holds the addresses of all customers, so every read has to filter by
 * customerId.
 */
const addressesOf = perState((): CustomerAddress[] => [])

/**
 * Refuses objects, arrays and booleans before the value is read as text; a missing or null value
 * passes this check. A remark of 801 characters fails with its label and the limit of 800.
 */
function readText(body: Record<string, unknown>, key: keyof typeof TEXT_LIMITS): string {
  const raw = body[key]
  if (raw !== undefined && raw !== null && typeof raw !== 'string' && typeof raw !== 'number') {
    fail(`${LABELS[key]}格式错误`)
  }
  const text = optionalText(body, key)
  if (text.length > TEXT_LIMITS[key]) fail(`${LABELS[key]}不能超过${TEXT_LIMITS[key]}个字`)
  return text
}

/**
 * Checks run from the right to update, through the customer, to the address itself, and the push
 * comes last, so a refused request stores no address.
 */
function saveAddress(ctx: RouteContext): null {
  const user = requireUser(ctx)
  const { state, body } = ctx
  requireAction(state, user, CUSTOMER_KIND, 'update')
  const customerId = parseInteger(body.customerId)
  if (customerId === null) fail('客户编号格式错误')
  const customer = visibleRecord(state, user, CUSTOMER_KIND, customerId, { team: 'update' })
  const addressType = parseInteger(body.addressType)
  // The own-key test limits codes to those of the table: 6 passes, 7 is refused.
  if (addressType === null || !Object.hasOwn(ADDRESS_TYPES, addressType)) fail('请选择地址类型')
  const telephone = optionalText(body, 'telephone')
  // The telephone may be left empty; only a filled one must match the pattern.
  if (telephone !== '' && !MOBILE_PATTERN.test(telephone)) fail('联系方式格式错误')
  const addresses = addressesOf(state)
  // Counts this customer's addresses only: with 49 stored the 50th is accepted, with 50 the next
  // is refused.
  if (addresses.filter((item) => item.customerId === customer.id).length >= MAX_ADDRESSES) {
    fail(`每个客户最多保存${MAX_ADDRESSES}个地址`)
  }
  // The properties are evaluated in order, so the readText checks still run here, before anything
  // is pushed.
  const address: CustomerAddress = {
    addressId: nextId(state, 'customerAddress'),
    customerId: customer.id,
    addressType,
    postalCode: readText(body, 'postalCode'),
    contactsName: readText(body, 'contactsName'),
    telephone,
    address: readText(body, 'address'),
    remark: readText(body, 'remark'),
    createTime: formatTime(state.settings.now()),
  }
  addresses.push(address)
  recordLog(state, CUSTOMER_KIND, customer, user, [`新增了${ADDRESS_TYPES[addressType]}：${address.address}`])
  return null
}

function listAddresses(
  state: DemoState,
  customerId: number,
): (CustomerAddress & { addressTypeName: string })[] {
  // Spreading into a new object keeps addressTypeName out of the stored address. Rows come in the
  // order they were added.
  return addressesOf(state)
    .filter((item) => item.customerId === customerId)
    .map((item) => ({ ...item, addressTypeName: ADDRESS_TYPES[item.addressType] ?? '' }))
}

export const addressRoutes: DomainRoutes = {
  'crmCustomer/queryAddressById/:customerId': {
    handler(ctx) {
      // The read check comes first, and the list uses the id of the record it returned, not the
      // raw path parameter.
      const customer = permittedRecord(ctx, CUSTOMER_KIND, ctx.params.customerId, 'read')
      return listAddresses(ctx.state, customer.id)
    },
  },
  'crmCustomer/saveAddress': { handler: saveAddress },
}
