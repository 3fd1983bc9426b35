// Contracts: records, product lines, receivables and plans, voiding.
import { describeEndpoints } from './endpoint'
import { endpointCall } from './client'
import { crmContractEndpoints as E } from './tables/crmContractApi'
import type { ProductLinesAnswer } from './crmBusinessApi'
import type {
  AddMembersBody,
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
} from './types'

export const ENDPOINTS = describeEndpoints(E)

export interface ContractRecord extends ApiRecord {
  contractId: Id
  num?: string
  name?: string
  money?: number | string
  receivedProgress?: number | string
  receivablesMoney?: number | string
  unreceivedMoney?: number | string
  orderDate?: string
  checkStatus?: number
  examineRecordId?: Id
  ownerUserId?: Id
  ownerUserName?: string
  customerId?: Id
  customerName?: string
  businessId?: Id
  endTime?: string
  batchId?: string
}

export interface ReceivablesPlanRow extends ApiRecord {
  receivablesPlanId: Id
  num?: number | string
  returnType?: string
  returnDate?: string
  money?: number | string
}

type ContractListBody = BodyWith<{ contractId: Id; pageType?: number }>

export const GetList = endpointCall<ListParams, PageResult<ContractRecord>>(E.GetList)
export const QueryById = endpointCall<BodyWith<{ contractId: Id }>, ContractRecord>(E.QueryById)
export const InformationById = endpointCall<IdBody, FieldDescriptorData[]>(E.InformationById)
export const QueryFieldList = endpointCall<FieldListBody, FieldDescriptorData[]>(E.QueryFieldList)
export const AddContract = endpointCall<CrmSaveBody>(E.AddContract)
export const UpdateContract = endpointCall<CrmSaveBody>(E.UpdateContract)
export const DeleteByIds = endpointCall<Id[]>(E.DeleteByIds)
export const ChangeOwnerUser = endpointCall<ChangeOwnerBody>(E.ChangeOwnerUser)
export const GetMembers = endpointCall<IdBody, MemberRow[]>(E.GetMembers)
export const AddMembers = endpointCall<AddMembersBody>(E.AddMembers)
export const UpdateMembers = endpointCall<UpdateMembersBody>(E.UpdateMembers)
export const DeleteMembers = endpointCall<DeleteMembersBody>(E.DeleteMembers)
export const QueryFileList = endpointCall<IdBody, FileRecordData[]>(E.QueryFileList)
export const QueryProduct = endpointCall<ContractListBody, ProductLinesAnswer>(E.QueryProduct)
export const QueryReceivables = endpointCall<ContractListBody, ListAnswer>(E.QueryReceivables)
export const QueryReceivablesPlanList = endpointCall<ContractListBody, ListAnswer<ReceivablesPlanRow>>(
  E.QueryReceivablesPlanList,
)
/** The plans a receivable may take. */
export const QueryReceivablesPlan = endpointCall<
  BodyWith<{ contractId: Id; receivablesId?: Id }>,
  ReceivablesPlanRow[]
>(E.QueryReceivablesPlan)
export const DiscardById = endpointCall<BodyWith<{ contractId: Id }>>(E.DiscardById)
