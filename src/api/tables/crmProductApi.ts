/*
 * Describes the calls for products and their categories. QueryById keeps the family's path and
 * idKey productId but replaces the body kind with 'none', which works because body follows the
 * spread.
 */
import { defineEndpoints } from '../endpoint'
import { crmRecordFamily } from './crmRecordFamily'

const family = crmRecordFamily('crmProduct', 'productId')

export const crmProductEndpoints = defineEndpoints({
  GetList: family.list,
  QueryById: { ...family.queryById, body: 'none' },
  InformationById: family.information,
  QueryFieldList: family.fieldList,
  AddProduct: family.add,
  UpdateProduct: family.update,
  QueryFileList: family.fileList,
  GetSaleList: { path: 'crmProduct/querySaleProductPageList', body: 'json' },
  QueryAllCategory: { path: 'crmProductCategory/queryList', body: 'json' },
  UpdateStatus: { path: 'crmProduct/updateStatus', body: 'json' },
})
