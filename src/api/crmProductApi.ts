// Products: records, products on sale, categories and the sale status.
import { describeEndpoints } from './endpoint'
import { endpointCall } from './client'
import { crmProductEndpoints as E } from './tables/crmProductApi'
import type {
  ApiRecord,
  BodyWith,
  CrmSaveBody,
  FieldDescriptorData,
  FieldListBody,
  FileRecordData,
  Id,
  IdBody,
  ListParams,
  OptionalBody,
  PageResult,
} from './types'

export const ENDPOINTS = describeEndpoints(E)

export interface ProductRecord extends ApiRecord {
  productId: Id
  name?: string
  price?: number | string
  unit?: string
  categoryName?: string
  /** 1: on sale. */
  status?: number
  batchId?: string
}

export interface ProductCategory extends ApiRecord {
  categoryId?: Id
  name?: string
}

export const GetList = endpointCall<ListParams, PageResult<ProductRecord>>(E.GetList)
/** Sends no body; `productId` only names the path. */
export const QueryById = endpointCall<BodyWith<{ productId: Id }>, ProductRecord>(E.QueryById)
export const InformationById = endpointCall<IdBody, FieldDescriptorData[]>(E.InformationById)
export const QueryFieldList = endpointCall<FieldListBody, FieldDescriptorData[]>(E.QueryFieldList)
export const AddProduct = endpointCall<CrmSaveBody>(E.AddProduct)
export const UpdateProduct = endpointCall<CrmSaveBody>(E.UpdateProduct)
export const QueryFileList = endpointCall<IdBody, FileRecordData[]>(E.QueryFileList)
export const GetSaleList = endpointCall<ListParams, PageResult<ProductRecord>>(E.GetSaleList)
export const QueryAllCategory = endpointCall<OptionalBody, ProductCategory[]>(E.QueryAllCategory)
/** `status` 1 puts the products on sale, 0 takes them off. */
export const UpdateStatus = endpointCall<BodyWith<{ ids: Id[]; status: number }>>(E.UpdateStatus)
