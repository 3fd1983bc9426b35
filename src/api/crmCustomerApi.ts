// Customers: records, their related lists, addresses, lock, deal status, blacklist and the pool hand-over.
import { describeEndpoints } from './endpoint'
import { endpointCall, idArgumentCall } from './client'
import { crmCustomerEndpoints as E } from './tables/crmCustomerApi'
import type {
  AddMembersBody,
  ApiBody,
  ApiRecord,
  BodyWith,
  ChangeOwnerBody,
  CrmSaveBody,
  DeleteMembersBody,
  FieldDescriptorData,
  FieldListBody,
  FileRecordData,
  Id,
  IdBody,
  ListAnswer,
  ListParams,
  MemberRow,
  PageResult,
  UpdateMembersBody,
  UserBrief,
} from './types'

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

export const GetList = endpointCall<ListParams, PageResult<CustomerRecord>>(E.GetList)
export const QueryById = endpointCall<CustomerKeyBody, CustomerRecord>(E.QueryById)
/** With `poolId` and `types` 2 for a pool customer. */
export const InformationById = endpointCall<IdBody, FieldDescriptorData[]>(E.InformationById)
export const QueryFieldList = endpointCall<FieldListBody, FieldDescriptorData[]>(E.QueryFieldList)
export const AddCustomer = endpointCall<CrmSaveBody>(E.AddCustomer)
export const UpdateCustomer = endpointCall<CrmSaveBody>(E.UpdateCustomer)
export const DeleteByIds = endpointCall<Id[]>(E.DeleteByIds)
export const Transfer = endpointCall<ChangeOwnerBody>(E.Transfer)
export const GetMembers = endpointCall<IdBody, MemberRow[]>(E.GetMembers)
export const AddMembers = endpointCall<AddMembersBody>(E.AddMembers)
export const UpdateMembers = endpointCall<UpdateMembersBody>(E.UpdateMembers)
export const DeleteMembers = endpointCall<DeleteMembersBody>(E.DeleteMembers)
export const QueryFileList = endpointCall<IdBody, FileRecordData[]>(E.QueryFileList)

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
