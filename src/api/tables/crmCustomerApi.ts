/*
 * Describes the server calls for customers as data. Record operations are taken from the shared
 * family, two of them with a changed body kind, and the customer-specific calls are spelled out
 * with their own paths. Transfer is the family's owner change here, sent to
 * crmCustomer/changeOwnerUser, whereas the leads table uses the same name for a conversion.
 */
import { defineEndpoints } from '../endpoint'
import { crmRecordFamily } from './crmRecordFamily'

const family = crmRecordFamily('crmCustomer', 'customerId')

/**
 * Where a family entry is spread, body must follow the spread to win: QueryById keeps path
 * crmCustomer/queryById and idKey customerId, and only 'json' becomes 'form'. The family object
 * itself stays unchanged.
 */
export const crmCustomerEndpoints = defineEndpoints({
  GetList: family.list,
  QueryById: { ...family.queryById, body: 'form' },
  InformationById: { ...family.information, body: 'form' },
  QueryFieldList: family.fieldList,
  AddCustomer: family.add,
  UpdateCustomer: family.update,
  DeleteByIds: family.deleteByIds,
  Transfer: family.changeOwner,
  GetMembers: family.getMembers,
  AddMembers: family.addMembers,
  UpdateMembers: family.updateMembers,
  DeleteMembers: family.deleteMembers,
  QueryFileList: family.fileList,
  QueryContacts: { path: 'crmCustomer/queryContacts', body: 'json' },
  QueryBusiness: { path: 'crmCustomer/queryBusiness', body: 'json' },
  QueryContract: { path: 'crmCustomer/queryContract', body: 'json' },
  QueryReceivables: { path: 'crmCustomer/queryReceivables', body: 'json' },
  QueryAddress: { path: 'crmCustomer/queryAddressById', body: 'json', idKey: 'customerId' },
  AddCustomerAddress: { path: 'crmCustomer/saveAddress', body: 'json' },
  QueryInvoiceInfo: { path: 'crmCustomer/queryInvoiceInfo', body: 'json' },
  getCrmActivityPageList: { path: 'crmActivity/getCrmActivityPageList', body: 'json' },
  NearbyCustomer: { path: 'crmCustomer/nearbyCustomer', body: 'form' },
  Lock: { path: 'crmCustomer/lock', body: 'form' },
  SetDealStatus: { path: 'crmCustomer/setDealStatus', body: 'form' },
  UpdateCustomerByIds: { path: 'crmCustomer/updateCustomerByIds', body: 'json' },
  MoveBackList: { path: 'crmCustomer/moveBackList', body: 'form', idKey: 'customerId', idSource: 'argument' },
  ReceiveByIds: { path: 'crmCustomer/receiveByIds', body: 'json' },
  DistributeByIds: { path: 'crmCustomer/distributeByIds', body: 'json' },
})
