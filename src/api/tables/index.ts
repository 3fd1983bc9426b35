// Every client module's endpoint table, by module name, for checks outside the app.
import { describeEndpoints, type EndpointRoute, type EndpointTable } from '../endpoint'
import { adminEndpoints } from './adminApi'
import { adminFileEndpoints } from './adminFileApi'
import { loginEndpoints } from './loginApi'
import { cloudEndpoints } from './cloudApi'
import { crmInstrumentEndpoints } from './crmInstrumentApi'
import { crmSuggestEndpoints } from './crmSuggestApi'
import { crmCustomerEndpoints } from './crmCustomerApi'
import { crmLeadsEndpoints } from './crmLeadsApi'
import { crmContactsEndpoints } from './crmContactsApi'
import { crmBusinessEndpoints } from './crmBusinessApi'
import { crmContractEndpoints } from './crmContractApi'
import { crmReceivablesEndpoints } from './crmReceivablesApi'
import { crmReceivablesPlanEndpoints } from './crmReceivablesPlanApi'
import { crmProductEndpoints } from './crmProductApi'
import { crmInvoiceEndpoints } from './crmInvoiceApi'
import { crmCustomerPoolEndpoints } from './crmCustomerPoolApi'
import { crmSceneEndpoints } from './crmSceneApi'
import { crmFlowEndpoints } from './crmFlowApi'
import { crmActivityEndpoints } from './crmActivityApi'
import { crmBackLogEndpoints } from './crmBackLogApi'
import { examineEndpoints } from './examineApi'
import { fieldConfigEndpoints } from './fieldConfigApi'
import { workTaskEndpoints } from './workTaskApi'
import { workTaskCommentEndpoints } from './workTaskCommentApi'
import { oaLogEndpoints } from './oaLogApi'
import { oaExamineEndpoints } from './oaExamineApi'
import { oaAnnouncementEndpoints } from './oaAnnouncementApi'
import { legworkEndpoints } from './legworkApi'
import { addressBookEndpoints } from './addressBookApi'

/**
 * Registry from which API_ENDPOINTS and API_PATHS are computed when this module loads, so a table
 * left out here is missing from both. Entry order carries over to API_ENDPOINTS. The satisfies
 * check keeps the keys as literals; a Record<string, EndpointTable> annotation would widen
 * ApiModuleName to string. Two functions may share a path: getCrmActivityPageList of
 * crmCustomerApi and QueryRecordList of crmInstrumentApi give separate entries in API_ENDPOINTS
 * but a single one in API_PATHS.
 */
export const API_TABLES = {
  adminApi: adminEndpoints,
  adminFileApi: adminFileEndpoints,
  loginApi: loginEndpoints,
  cloudApi: cloudEndpoints,
  crmInstrumentApi: crmInstrumentEndpoints,
  crmSuggestApi: crmSuggestEndpoints,
  crmCustomerApi: crmCustomerEndpoints,
  crmLeadsApi: crmLeadsEndpoints,
  crmContactsApi: crmContactsEndpoints,
  crmBusinessApi: crmBusinessEndpoints,
  crmContractApi: crmContractEndpoints,
  crmReceivablesApi: crmReceivablesEndpoints,
  crmReceivablesPlanApi: crmReceivablesPlanEndpoints,
  crmProductApi: crmProductEndpoints,
  crmInvoiceApi: crmInvoiceEndpoints,
  crmCustomerPoolApi: crmCustomerPoolEndpoints,
  crmSceneApi: crmSceneEndpoints,
  crmFlowApi: crmFlowEndpoints,
  crmActivityApi: crmActivityEndpoints,
  crmBackLogApi: crmBackLogEndpoints,
  examineApi: examineEndpoints,
  fieldConfigApi: fieldConfigEndpoints,
  workTaskApi: workTaskEndpoints,
  workTaskCommentApi: workTaskCommentEndpoints,
  oaLogApi: oaLogEndpoints,
  oaExamineApi: oaExamineEndpoints,
  oaAnnouncementApi: oaAnnouncementEndpoints,
  legworkApi: legworkEndpoints,
  addressBookApi: addressBookEndpoints,
} as const satisfies Record<string, EndpointTable>

/**
 * Follows the registry's keys, so adding or renaming a table changes this union with it.
 * Object.entries types its keys as plain string, which is why API_ENDPOINTS needs a cast to this
 * type.
 */
export type ApiModuleName = keyof typeof API_TABLES

/**
 * A route from describeEndpoints tagged with the table it came from. The tag is written before the
 * route is spread in, so a module property on EndpointRoute would override it.
 */
export interface ApiEndpointRoute extends EndpointRoute {
  /**
   * The registry key, such as 'crmLeadsApi', not the server domain 'crmLeads'.
   */
  module: ApiModuleName
}

/** One entry per function and path; a function with an optional id has two. */
export const API_ENDPOINTS: readonly ApiEndpointRoute[] = Object.entries(API_TABLES).flatMap(
  ([module, table]) =>
    describeEndpoints(table).map((route) => ({ module: module as ApiModuleName, ...route })),
)

/** Every distinct server path the client can call, ids as ":key" segments, sorted. */
export const API_PATHS: readonly string[] = [...new Set(API_ENDPOINTS.map((route) => route.path))].sort()
