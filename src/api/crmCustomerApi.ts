// Customers: records, their related lists, addresses, lock, deal status, blacklist and the pool hand-over.
import { describeEndpoints } from './endpoint'
import { endpointCall, idArgumentCall } from './client'
import { crmRecordCalls } from './crmRecordCalls'
import { crmCustomerEndpoints as E } from './tables/crmCustomerApi'
import type { ApiBody, ApiRecord, BodyWith, Id, ListAnswer, PageResult, UserBrief } from './types'

export const ENDPOINTS = describeEndpoints(E)

export interface CustomerRecord extends ApiRecord {
  customerId: Id
  customerName?: string
  status?: number
  /** 1: a deal was made. */
  dealStatus?: number
  ownerUserId?: Id
  ownerUserName?: string
  mobile?: string
  level?: string
  lastTime?: string
  updateTime?: string
  poolDay?: number
  batchId?: string
  contactsId?: Id
}

export interface CustomerAddress extends ApiRecord {
  contactsName?: string
  /** 1 to 6. */
  addressType?: number
  telephone?: string
  address?: string
}

export interface NearbyCustomerRow extends ApiRecord {
  customerId: Id
  customerName?: string
  /** "公海" for pool customers. */
  model?: string
  ownerUserName?: string
  lastTime?: string
  location?: string
  /** Metres. */
  distance?: number
  /** BD-09. */
  lng?: number | string
  lat?: number | string
}

export interface InvoiceTitle extends ApiRecord {
  infoId: Id
  invoiceTitle?: string
  titleType?: number
  taxNumber?: string
  depositBank?: string
  depositAccount?: string
  depositAddress?: string
  telephone?: string
  contactsName?: string
  contactsMobile?: string
  contactsAddress?: string
}

/** A blacklist log entry of a customer. */
export interface CustomerActivityLog extends ApiRecord {
  createUser?: UserBrief
  createTime?: string
  category?: string
  content?: unknown
  type?: number
}

type CustomerKeyBody = BodyWith<{ customerId: Id }>
type CustomerListBody = BodyWith<{ customerId: Id; pageType?: number }>

// InformationById: with `poolId` and `types` 2 for a pool customer.
export const {
  GetList,
  QueryById,
  InformationById,
  QueryFieldList,
  AddCustomer,
  UpdateCustomer,
  DeleteByIds,
  Transfer,
  GetMembers,
  AddMembers,
  UpdateMembers,
  DeleteMembers,
  QueryFileList,
} = crmRecordCalls<CustomerRecord, CustomerKeyBody>()(E, 'crmCustomer')

export const QueryContacts = endpointCall<CustomerListBody, ListAnswer>(E.QueryContacts)
export const QueryBusiness = endpointCall<CustomerListBody, ListAnswer>(E.QueryBusiness)
export const QueryContract = endpointCall<CustomerListBody, ListAnswer>(E.QueryContract)
export const QueryReceivables = endpointCall<CustomerListBody, ListAnswer>(E.QueryReceivables)
export const QueryAddress = endpointCall<CustomerListBody, CustomerAddress[]>(E.QueryAddress)
export const AddCustomerAddress = endpointCall<ApiBody>(E.AddCustomerAddress)
export const QueryInvoiceInfo = endpointCall<CustomerKeyBody, PageResult<InvoiceTitle>>(E.QueryInvoiceInfo)
/** Body `activityTypeId` (the customer) and `queryType` 6; shows the loading mask. */
export const getCrmActivityPageList = endpointCall<ApiBody, PageResult<CustomerActivityLog>>(
  E.getCrmActivityPageList,
)
export const NearbyCustomer = endpointCall<
  BodyWith<{ lng: number | string; lat: number | string; radius: number | string }>,
  NearbyCustomerRow[]
>(E.NearbyCustomer)
/** `ids` is one id; `status` 2 locks, 1 unlocks. */
export const Lock = endpointCall<BodyWith<{ ids: Id; status: number }>>(E.Lock)
/** `ids` is one id. */
export const SetDealStatus = endpointCall<BodyWith<{ ids: Id; dealStatus: number }>>(E.SetDealStatus)
export const UpdateCustomerByIds = endpointCall<BodyWith<{ ids: Id[]; poolId: Id }>>(E.UpdateCustomerByIds)
/** The customer id goes into the path only; `status` 4 blacklists, 1 takes back. */
export const MoveBackList = idArgumentCall<BodyWith<{ status: number }>>(E.MoveBackList)
export const ReceiveByIds = endpointCall<BodyWith<{ ids: Id[]; poolId: Id }>>(E.ReceiveByIds)
export const DistributeByIds = endpointCall<BodyWith<{ userId: Id; ids: Id[]; poolId: Id }>>(
  E.DistributeByIds,
)
