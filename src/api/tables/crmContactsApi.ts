/*
 * Describes the requests of the contacts domain, taken from the shared record family except for
 * QueryBusiness.
 */
import { defineEndpoints } from '../endpoint'
import { crmRecordFamily } from './crmRecordFamily'

const family = crmRecordFamily('crmContacts', 'contactsId')

/**
 * GetList spreads the family's entry into a new object, so switching off the loading mask here
 * leaves `family.list` itself unchanged.
 */
export const crmContactsEndpoints = defineEndpoints({
  GetList: { ...family.list, noMask: true },
  QueryById: family.queryById,
  InformationById: family.information,
  QueryFieldList: family.fieldList,
  AddContacts: family.add,
  UpdateContacts: family.update,
  DeleteByIds: family.deleteByIds,
  Transfer: family.changeOwner,
  GetMembers: family.getMembers,
  AddMembers: family.addMembers,
  UpdateMembers: family.updateMembers,
  DeleteMembers: family.deleteMembers,
  QueryFileList: family.fileList,
  QueryBusiness: { path: 'crmContacts/queryBusiness', body: 'json' },
})
