// Products: records, products on sale, categories and the sale status.
import { describeEndpoints } from './endpoint'
import { endpointCall } from './client'
import { crmRecordCalls } from './crmRecordCalls'
import { crmProductEndpoints as E } from './tables/crmProductApi'
import type { ApiRecord, BodyWith, Id, ListParams, OptionalBody, PageResult } from './types'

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

// QueryById sends no body; `productId` only names the path.
export const {
  GetList,
  QueryById,
  InformationById,
  QueryFieldList,
  AddProduct,
  UpdateProduct,
  QueryFileList,
} = crmRecordCalls<ProductRecord, BodyWith<{ productId: Id }>>()(E, 'crmProduct')
export const GetSaleList = endpointCall<ListParams, PageResult<ProductRecord>>(E.GetSaleList)
export const QueryAllCategory = endpointCall<OptionalBody, ProductCategory[]>(E.QueryAllCategory)
/** `status` 1 puts the products on sale, 0 takes them off. */
export const UpdateStatus = endpointCall<BodyWith<{ ids: Id[]; status: number }>>(E.UpdateStatus)
