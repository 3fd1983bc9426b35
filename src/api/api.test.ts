/*
 * Checks the requests that the API client functions hand to `httpRequest`, with the platform, the
 * router, the storage and the config mocked so that nothing goes over the network. Handwritten
 * rows fix the address, body, headers and loading mask of chosen calls; a second sweep walks the
 * endpoint tables and holds them against the module exports. A call runs through the real client
 * and request code, ends in the mocked `httpRequest`, and is read back by `sentRequest`. The tests
 * share the `stored` map and the mocks, so `beforeEach` has to restore both before a call is made.
 */
import { httpRequest } from '@/platform/http'
import { showLoading } from '@/platform/ui'
import { resetRequestStateForTest } from '@/utils/request'
import { API_PATHS, API_TABLES, type ApiModuleName } from './index'
import type { EndpointSpec } from './endpoint'
import * as adminApi from './adminApi'
import * as adminFileApi from './adminFileApi'
import * as loginApi from './loginApi'
import * as cloudApi from './cloudApi'
import * as crmInstrumentApi from './crmInstrumentApi'
import * as crmSuggestApi from './crmSuggestApi'
import * as crmCustomerApi from './crmCustomerApi'
import * as crmLeadsApi from './crmLeadsApi'
import * as crmContactsApi from './crmContactsApi'
import * as crmBusinessApi from './crmBusinessApi'
import * as crmContractApi from './crmContractApi'
import * as crmReceivablesApi from './crmReceivablesApi'
import * as crmReceivablesPlanApi from './crmReceivablesPlanApi'
import * as crmProductApi from './crmProductApi'
import * as crmInvoiceApi from './crmInvoiceApi'
import * as crmCustomerPoolApi from './crmCustomerPoolApi'
import * as crmSceneApi from './crmSceneApi'
import * as crmFlowApi from './crmFlowApi'
import * as crmActivityApi from './crmActivityApi'
import * as crmBackLogApi from './crmBackLogApi'
import * as examineApi from './examineApi'
import * as fieldConfigApi from './fieldConfigApi'
import * as workTaskApi from './workTaskApi'
import * as workTaskCommentApi from './workTaskCommentApi'
import * as oaLogApi from './oaLogApi'
import * as oaExamineApi from './oaExamineApi'
import * as oaAnnouncementApi from './oaAnnouncementApi'
import * as legworkApi from './legworkApi'
import * as addressBookApi from './addressBookApi'

/**
 * Vitest moves `vi.mock` calls above the imports, so a plain constant would still be uninitialised
 * if an imported module read the storage while loading. `vi.hoisted` creates the map before that.
 */
const stored = vi.hoisted(() => new Map<string, unknown>())

// Has no answer of its own; `beforeEach` supplies one, since a bare `vi.fn()` returns undefined
// instead of a promise.
vi.mock('@/platform/http', () => ({ httpRequest: vi.fn() }))
// `showLoading` is a spy because the tests count its calls to tell masked requests from unmasked
// ones.
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
// Offers `get` only and looks the key up at call time, so a test can delete the token from
// `stored` and the next call sees the change. Code that starts writing to the storage would need a
// larger mock.
vi.mock('@/platform/storage', () => ({ storage: { get: (key: string) => stored.get(key) } }))
// `reLaunch` returns a resolved promise, so a caller can chain on it without any page change
// taking place.
vi.mock('@/platform/router', () => ({ getRouter: () => ({ reLaunch: () => Promise.resolve() }) }))
vi.mock('@/platform/app', () => ({ appShell: { nativeToast: vi.fn() } }))
// The address is written out because this factory is hoisted above `BASE`, which may not be
// initialised when it is used. The two values have to stay equal, or the address comparisons fail.
vi.mock('@/config', () => ({ BASE_URL_FN: () => 'https://crm.example.com/api/' }))

/**
 * Ends with a slash, so the paths in the rows are written without a leading one.
 */
const BASE = 'https://crm.example.com/api/'
/**
 * Compared as a whole string, so even a different spelling of the charset or an added space fails
 * the form rows.
 */
const FORM = 'application/x-www-form-urlencoded;charset=UTF-8'

/**
 * `satisfies` turns a module left out of this object into a type error while keeping the exact
 * type of each import. The sweep over `API_TABLES` looks modules up here by name, so the keys have
 * to equal the table names.
 */
const MODULES = {
  adminApi,
  adminFileApi,
  loginApi,
  cloudApi,
  crmInstrumentApi,
  crmSuggestApi,
  crmCustomerApi,
  crmLeadsApi,
  crmContactsApi,
  crmBusinessApi,
  crmContractApi,
  crmReceivablesApi,
  crmReceivablesPlanApi,
  crmProductApi,
  crmInvoiceApi,
  crmCustomerPoolApi,
  crmSceneApi,
  crmFlowApi,
  crmActivityApi,
  crmBackLogApi,
  examineApi,
  fieldConfigApi,
  workTaskApi,
  workTaskCommentApi,
  oaLogApi,
  oaExamineApi,
  oaAnnouncementApi,
  legworkApi,
  addressBookApi,
} satisfies Record<ApiModuleName, object>

// Each test starts signed in, with a company id stored and a server that answers with success.
// Tests that need another state change `stored` themselves, and the change does not reach the next
// test.
beforeEach(() => {
  // Drops the recorded calls; otherwise the exact call counts in `sentRequest` and the mask check
  // would include requests of earlier tests.
  vi.clearAllMocks()
  stored.clear()
  stored.set('token', 'tok')
  // Expected back as the value of the `k` header.
  stored.set('appid', 'co')
  // The request module is loaded once for the whole file, so whatever it keeps between calls would
  // outlive a single test without this.
  resetRequestStateForTest()
  // `code` 0 marks success, and the inner `data` is what a client function resolves to. The rows
  // therefore expect 'ok' and not the whole envelope.
  vi.mocked(httpRequest).mockResolvedValue({ statusCode: 200, header: {}, data: { code: 0, data: 'ok' } })
})

/**
 * What a row expects, written as deviations from the usual case: a JSON body, a loading mask and a
 * token. The flags can only be `true`, so a row leaves out whatever is usual.
 */
interface Sent {
  url: string
  /**
   * Left out when the request should carry no data. An empty object in the request would then
   * fail, because `toEqual` equates a missing key with undefined but not with {}.
   */
  body?: unknown
  form?: true
  noMask?: true
  /**
   * Has two effects in the test: the token is removed from the storage before the call, and no
   * `Admin-Token` header is expected. The row thus proves that the function works while signed
   * out.
   */
  noToken?: true
}

/**
 * Returns the options of the one request sent. The count is checked first, so a function that
 * sends nothing or sends twice fails here with a clear message, and the index below has an element
 * to read.
 */
function sentRequest() {
  expect(httpRequest).toHaveBeenCalledTimes(1)
  return vi.mocked(httpRequest).mock.calls[0]![0]
}

/**
 * Serves both as the argument and as the expected body of the `SetNavConfig` row, where it is
 * wrapped in an array on both sides.
 */
const NAV = { quick: [1], nav: [1, 12], common: [2] }

// Written from the endpoint tables of the server, not from the code's own tables.
const ROWS: [string, () => Promise<unknown>, Sent][] = [
  [
    'crmCustomerApi.GetList',
    () => crmCustomerApi.GetList({ page: 1, limit: 15 }),
    { url: 'crmCustomer/queryPageList', body: { page: 1, limit: 15 } },
  ],
  [
    'crmCustomerApi.QueryById (form)',
    () => crmCustomerApi.QueryById({ customerId: 5 }),
    { url: 'crmCustomer/queryById/5', body: { customerId: 5 }, form: true },
  ],
  [
    'crmCustomerApi.InformationById of a pool customer',
    () => crmCustomerApi.InformationById({ id: 5, poolId: 2, types: 2 }),
    { url: 'crmCustomer/information/5', body: { id: 5, poolId: 2, types: 2 }, form: true },
  ],
  [
    'crmCustomerApi.QueryFieldList without id',
    () => crmCustomerApi.QueryFieldList({ type: 1 }),
    { url: 'crmCustomer/field', body: { type: 1 }, form: true },
  ],
  [
    'crmCustomerApi.QueryFieldList with id',
    () => crmCustomerApi.QueryFieldList({ type: 1, id: 7 }),
    { url: 'crmCustomer/field/7', body: { type: 1, id: 7 }, form: true },
  ],
  [
    'crmCustomerApi.DeleteByIds (array)',
    () => crmCustomerApi.DeleteByIds([1, 2]),
    { url: 'crmCustomer/deleteByIds', body: [1, 2] },
  ],
  [
    'crmCustomerApi.GetMembers (no body)',
    () => crmCustomerApi.GetMembers({ id: 3 }),
    { url: 'crmCustomer/getMembers/3' },
  ],
  [
    'crmCustomerApi.MoveBackList (id argument)',
    () => crmCustomerApi.MoveBackList(12, { status: 4 }),
    { url: 'crmCustomer/moveBackList/12', body: { status: 4 }, form: true },
  ],
  [
    'crmCustomerApi.Lock',
    () => crmCustomerApi.Lock({ ids: 5, status: 2 }),
    { url: 'crmCustomer/lock', body: { ids: 5, status: 2 }, form: true },
  ],
  [
    'crmCustomerApi.QueryAddress',
    () => crmCustomerApi.QueryAddress({ customerId: 5, pageType: 0 }),
    { url: 'crmCustomer/queryAddressById/5', body: { customerId: 5, pageType: 0 } },
  ],
  [
    'crmCustomerApi.getCrmActivityPageList (mask)',
    () => crmCustomerApi.getCrmActivityPageList({ activityTypeId: 5, queryType: 6 }),
    { url: 'crmActivity/getCrmActivityPageList', body: { activityTypeId: 5, queryType: 6 } },
  ],
  [
    'crmCustomerApi.DistributeByIds',
    () => crmCustomerApi.DistributeByIds({ userId: 1, ids: [2], poolId: 3 }),
    { url: 'crmCustomer/distributeByIds', body: { userId: 1, ids: [2], poolId: 3 } },
  ],
  ['crmLeadsApi.Transfer (array)', () => crmLeadsApi.Transfer([4]), { url: 'crmLeads/transfer', body: [4] }],
  [
    'crmLeadsApi.ChangeOwnerUser',
    () => crmLeadsApi.ChangeOwnerUser({ ids: [4], ownerUserId: 9 }),
    { url: 'crmLeads/changeOwnerUser', body: { ids: [4], ownerUserId: 9 } },
  ],
  [
    'crmContactsApi.GetList (no mask)',
    () => crmContactsApi.GetList({ page: 1, search: '王' }),
    { url: 'crmContacts/queryPageList', body: { page: 1, search: '王' }, noMask: true },
  ],
  [
    'crmContactsApi.QueryById',
    () => crmContactsApi.QueryById({ contactsId: 2 }),
    { url: 'crmContacts/queryById/2', body: { contactsId: 2 } },
  ],
  [
    'crmBusinessApi.BusinessStatusOptions (JSON)',
    () => crmBusinessApi.BusinessStatusOptions({ a: 1 }),
    { url: 'crmFlow/queryBusinessSetting', body: { a: 1 } },
  ],
  [
    'crmBusinessApi.QueryBusinessStatus',
    () => crmBusinessApi.QueryBusinessStatus({ id: 4 }),
    { url: 'crmBusiness/queryBusinessStatus/4' },
  ],
  [
    'crmBusinessApi.AddMembers',
    () => crmBusinessApi.AddMembers({ ids: [1], memberIds: [2], power: 1 }),
    { url: 'crmBusiness/addMembers', body: { ids: [1], memberIds: [2], power: 1 } },
  ],
  [
    'crmContractApi.QueryReceivables',
    () => crmContractApi.QueryReceivables({ contractId: 3, pageType: 0 }),
    { url: 'crmContract/qureyReceivablesListByContractId', body: { contractId: 3, pageType: 0 } },
  ],
  [
    'crmContractApi.DiscardById',
    () => crmContractApi.DiscardById({ contractId: 3 }),
    { url: 'crmContract/contractDiscard', body: { contractId: 3 }, form: true },
  ],
  [
    'crmReceivablesApi.QueryFileList',
    () => crmReceivablesApi.QueryFileList({ id: 6 }),
    { url: 'crmReceivables/queryFileList', body: { id: 6 }, form: true },
  ],
  [
    'crmReceivablesPlanApi.UpdateReceivablesPlan',
    () => crmReceivablesPlanApi.UpdateReceivablesPlan({ entity: { a: 1 } }),
    { url: 'crmReceivablesPlan/update', body: { entity: { a: 1 } } },
  ],
  [
    'crmProductApi.QueryById (no body)',
    () => crmProductApi.QueryById({ productId: 9 }),
    { url: 'crmProduct/queryById/9' },
  ],
  [
    'crmProductApi.QueryAllCategory without argument',
    () => crmProductApi.QueryAllCategory(),
    { url: 'crmProductCategory/queryList' },
  ],
  [
    'crmInvoiceApi.UpdateInvoiceStatus',
    () => crmInvoiceApi.UpdateInvoiceStatus({ invoiceId: 2, invoiceNumber: 'N1' }),
    { url: 'crmInvoice/updateInvoiceStatus', body: { invoiceId: 2, invoiceNumber: 'N1' } },
  ],
  [
    'crmCustomerPoolApi.DeleteByIds (object)',
    () => crmCustomerPoolApi.DeleteByIds({ ids: [1], poolId: 3 }),
    { url: 'crmCustomerPool/deleteByIds', body: { ids: [1], poolId: 3 } },
  ],
  [
    'crmCustomerPoolApi.QueryPoolField',
    () => crmCustomerPoolApi.QueryPoolField({ poolId: 3 }),
    { url: 'crmCustomerPool/queryPoolField', body: { poolId: 3 }, form: true },
  ],
  [
    'crmSceneApi.QueryScene',
    () => crmSceneApi.QueryScene({ type: 2 }),
    { url: 'crmScene/queryScene', body: { type: 2 }, form: true },
  ],
  [
    'crmFlowApi.QueryBusinessSetting (form)',
    () => crmFlowApi.QueryBusinessSetting({ a: 1 }),
    { url: 'crmFlow/queryBusinessSetting', body: { a: 1 }, form: true },
  ],
  [
    'crmFlowApi.QueryBusinessSetting without argument',
    () => crmFlowApi.QueryBusinessSetting(),
    { url: 'crmFlow/queryBusinessSetting', form: true },
  ],
  [
    'crmFlowApi.QueryFlowSettingList',
    () => crmFlowApi.QueryFlowSettingList({ label: 6, typeId: 11 }),
    { url: 'crmFlow/queryFlowSettingList/6', body: { label: 6, typeId: 11 }, form: true },
  ],
  [
    'crmFlowApi.UpdateFlowDataStatusAPI',
    () => crmFlowApi.UpdateFlowDataStatusAPI({ dataId: 8, finalStatus: '' }),
    { url: 'crmFlow/updateFlowDataStatus/8', body: { dataId: 8, finalStatus: '' }, form: true },
  ],
  [
    'crmFlowApi.QueryCommentListAPI',
    () => crmFlowApi.QueryCommentListAPI({ id: 8 }),
    { url: 'crmFlow/queryCommentList/8', body: { id: 8 } },
  ],
  [
    'crmActivityApi.GetCrmActivityFields',
    () => crmActivityApi.GetCrmActivityFields({ type: 1 }),
    { url: 'crmActivity/field', body: { type: 1 }, form: true },
  ],
  [
    'crmActivityApi.GetCrmActivityPageList (no mask)',
    () => crmActivityApi.GetCrmActivityPageList({ page: 1 }),
    { url: 'crmActivity/getCrmActivityPageList', body: { page: 1 }, noMask: true },
  ],
  ['crmBackLogApi.MessageNum', () => crmBackLogApi.MessageNum(), { url: 'crmBackLog/num', noMask: true }],
  [
    'crmBackLogApi.RemindReceivablesPlan',
    () => crmBackLogApi.RemindReceivablesPlan({ page: 1, type: 1 }),
    { url: 'crmBackLog/remindReceivables', body: { page: 1, type: 1 } },
  ],
  [
    'crmBackLogApi.CustomerSetFollow (array)',
    () => crmBackLogApi.CustomerSetFollow([1, 2]),
    { url: 'crmBackLog/setCustomerFollowup', body: [1, 2] },
  ],
  [
    'crmBackLogApi.CrmBacklogAllDeal',
    () => crmBackLogApi.CrmBacklogAllDeal({ model: 3 }),
    { url: 'crmBackLog/allDeal', body: { model: 3 }, form: true },
  ],
  [
    'examineApi.PreviewExamineFlow',
    () => examineApi.PreviewExamineFlow({ label: 1, dataMap: {} }),
    { url: 'examines/previewExamineFlow', body: { label: 1, dataMap: {} }, noMask: true },
  ],
  [
    'examineApi.QueryExamineRecordList',
    () => examineApi.QueryExamineRecordList({ recordId: 4 }),
    { url: 'examineRecord/queryExamineRecordList', body: { recordId: 4 }, form: true },
  ],
  [
    'fieldConfigApi.GetNavConfig',
    () => fieldConfigApi.GetNavConfig(),
    { url: 'admin/adminConfig/queryCustomSetting/appMenuConfig' },
  ],
  [
    'fieldConfigApi.SetNavConfig (array)',
    () => fieldConfigApi.SetNavConfig([NAV]),
    { url: 'admin/adminConfig/setCustomSetting/appMenuConfig', body: [NAV] },
  ],
  [
    'workTaskApi.QueryTaskList',
    () => workTaskApi.QueryTaskList({ page: 1 }),
    { url: 'workTask/queryTaskList', body: { page: 1 }, noMask: true },
  ],
  [
    'workTaskApi.DeleteTask',
    () => workTaskApi.DeleteTask({ taskId: 5 }),
    { url: 'workTask/deleteWorkTask/5', body: { taskId: 5 } },
  ],
  [
    'workTaskCommentApi.QueryCommentList',
    () => workTaskCommentApi.QueryCommentList({ typeId: 5, type: 1 }),
    { url: 'workTaskComment/queryCommentList', body: { typeId: 5, type: 1 }, form: true },
  ],
  [
    'oaLogApi.QueryTplFieldsInformation (id argument)',
    () => oaLogApi.QueryTplFieldsInformation(33),
    { url: 'oaLog/information/33' },
  ],
  [
    'oaLogApi.QueryTplFields without logId',
    () => oaLogApi.QueryTplFields({ configId: 2, type: 1 }),
    { url: 'oaLogTemplateField/field', body: { configId: 2, type: 1 }, form: true },
  ],
  [
    'oaLogApi.QueryTplFields with logId',
    () => oaLogApi.QueryTplFields({ configId: 2, type: 1, logId: 9 }),
    { url: 'oaLogTemplateField/field/9', body: { configId: 2, type: 1, logId: 9 }, form: true },
  ],
  [
    'oaLogApi.QueryTplDetail',
    () => oaLogApi.QueryTplDetail({ configId: 2 }),
    { url: 'oaLogTemplate/detail/2' },
  ],
  [
    'oaLogApi.QueryOaBusinessNum',
    () => oaLogApi.QueryOaBusinessNum(),
    { url: 'oaLog/queryOaBusinessNum', noMask: true },
  ],
  [
    'oaExamineApi.QueryField',
    () => oaExamineApi.QueryField({ examineId: 4, type: 1 }),
    { url: 'oaExamineField/queryField/4', body: { examineId: 4, type: 1 }, form: true },
  ],
  [
    'oaExamineApi.QueryExamineInfo',
    () => oaExamineApi.QueryExamineInfo({ examineId: 4 }),
    { url: 'oaExamine/queryOaExamineInfo/4' },
  ],
  [
    'oaAnnouncementApi.QueryList (message domain, mask)',
    () => oaAnnouncementApi.QueryList({ page: 1, label: 4 }),
    { url: 'adminMessage/queryList', body: { page: 1, label: 4 } },
  ],
  [
    'oaAnnouncementApi.ReadNotice (mask)',
    () => oaAnnouncementApi.ReadNotice({ messageId: 2 }),
    { url: 'adminMessage/readMessage', body: { messageId: 2 }, form: true },
  ],
  [
    'oaAnnouncementApi.DeleteNotice',
    () => oaAnnouncementApi.DeleteNotice({ id: 3 }),
    { url: 'oaAnnouncement/delete/3' },
  ],
  [
    'legworkApi.LegworkClock',
    () => legworkApi.LegworkClock({ lng: 1, lat: 2 }),
    { url: 'crmActivity/outworkSign', body: { lng: 1, lat: 2 }, noMask: true },
  ],
  [
    'legworkApi.LegworkStatistics',
    () => legworkApi.LegworkStatistics({ page: 1, limit: 15 }),
    { url: 'crmActivity/queryOutworkStats', body: { page: 1, limit: 15 }, form: true },
  ],
  [
    'addressBookApi.addressList',
    () => addressBookApi.addressList({ pageType: 0, search: '' }),
    { url: 'adminUser/queryListName', body: { pageType: 0, search: '' } },
  ],
  ['adminApi.AdminRoleAuth', () => adminApi.AdminRoleAuth(), { url: 'adminRole/auth', noMask: true }],
  [
    'adminApi.QueryCompanyConfig',
    () => adminApi.QueryCompanyConfig(),
    { url: 'adminConfig/queryAdminConfig' },
  ],
  [
    'adminApi.AdminQueryUserListByDept (id 0)',
    () => adminApi.AdminQueryUserListByDept({ deptId: 0 }),
    { url: 'adminUser/queryDeptUserList/0', body: { deptId: 0 } },
  ],
  [
    'adminApi.QueryMessageList (no mask)',
    () => adminApi.QueryMessageList({ label: 1, page: 1, limit: 15 }),
    { url: 'adminMessage/queryList', body: { label: 1, page: 1, limit: 15 }, noMask: true },
  ],
  [
    'adminApi.ReadMessage (no mask)',
    () => adminApi.ReadMessage({ messageId: 2 }),
    { url: 'adminMessage/readMessage', body: { messageId: 2 }, form: true, noMask: true },
  ],
  [
    'adminApi.MessageDeleteById',
    () => adminApi.MessageDeleteById({ messageId: 8 }),
    { url: 'adminMessage/deleteById/8', body: { messageId: 8 }, form: true },
  ],
  [
    'adminApi.UpdatePassword',
    () => adminApi.UpdatePassword({ id: 1, oldPwd: 'a', newPwd: 'b' }),
    { url: 'adminUser/updatePassword', body: { id: 1, oldPwd: 'a', newPwd: 'b' }, form: true },
  ],
  [
    'adminFileApi.FileDeleteById',
    () => adminFileApi.FileDeleteById({ id: 'f1' }),
    { url: 'adminFile/deleteById/f1' },
  ],
  [
    'adminFileApi.FileQueryOneByBatch',
    () => adminFileApi.FileQueryOneByBatch({ batchId: 'b-2' }),
    { url: 'adminFile/queryOneByBatchId/b-2' },
  ],
  [
    'loginApi.login (type 2 over the caller)',
    () => loginApi.login({ username: 'a', password: 'x', cid: 'c', type: 1 }),
    { url: 'login', body: { username: 'a', password: 'x', cid: 'c', type: 2 }, noToken: true },
  ],
  ['loginApi.logOut', () => loginApi.logOut(), { url: 'logout', body: { type: 2 } }],
  [
    'loginApi.register',
    () => loginApi.register({ code: '12 34', username: 'u' }),
    { url: 'adminUser/registerUser?code=12%2034', body: { code: '12 34', username: 'u' }, noToken: true },
  ],
  [
    'loginApi.updateCid',
    () => loginApi.updateCid({ clientId: 'cid-1' }),
    { url: 'adminUser/updateUserClientId', body: { clientId: 'cid-1' }, form: true },
  ],
  [
    'cloudApi.CloudSendSms',
    () => cloudApi.CloudSendSms({ tel: '13800000000' }),
    { url: 'adminSuite/aliSendSms', body: { tel: '13800000000' }, form: true, noToken: true },
  ],
  [
    'crmInstrumentApi.crmInstrumentQueryBulletin',
    () => crmInstrumentApi.crmInstrumentQueryBulletin({ dataType: 1 }),
    { url: 'biCrmInstrument/queryBulletin', body: { dataType: 1 }, noMask: true },
  ],
  [
    'crmInstrumentApi.QueryRecordList',
    () => crmInstrumentApi.QueryRecordList({ page: 1 }),
    { url: 'crmActivity/getCrmActivityPageList', body: { page: 1 }, noMask: true },
  ],
  [
    'crmInstrumentApi.ForgetList',
    () => crmInstrumentApi.ForgetList({ day: 7, page: 1 }),
    { url: 'crmInstrument/forgottenCustomerPageList', body: { day: 7, page: 1 } },
  ],
  [
    'crmSuggestApi.GetField',
    () => crmSuggestApi.GetField({ label: 20 }),
    { url: 'crmSuggest/field', body: { label: 20 }, form: true },
  ],
]

describe('requests of the client functions', () => {
  // Takes the test name from the first element of a row. The call is wrapped in a function because
  // the rows are built while the file loads, before `beforeEach` has prepared the mocks and the
  // storage.
  it.each(ROWS)('%s', async (_name, call, sent) => {
    // Has to come before `call()`, which is where the token is read.
    if (sent.noToken) stored.delete('token')
    // Also waits for the request to finish, so the checks below see the recorded calls.
    await expect(call()).resolves.toBe('ok')

    // Built up per row. For `crmCustomerApi.QueryById` with id 5 it ends up with the form content
    // type, `Admin-Token` 'tok' and `k` 'co'; for `login` it holds `k` alone.
    const header: Record<string, string> = {}
    // No content type is expected for JSON rows, so a client that began to set one explicitly
    // would fail them.
    if (sent.form) header['Content-Type'] = FORM
    if (!sent.noToken) header['Admin-Token'] = 'tok'
    // Expected with and without a token, so the sign-in calls carry the company id too.
    header.k = 'co'
    // Compares the complete options, so an additional header or option with a defined value fails.
    // `timeout` and `responseType` are listed as undefined to record that these functions set
    // neither; `toEqual` would also accept them as missing.
    expect(sentRequest()).toEqual({
      url: BASE + sent.url,
      method: 'POST',
      data: sent.body,
      header,
      timeout: undefined,
      responseType: undefined,
    })
    // Exactly one mask for a usual call and none for a `noMask` row. The same path can differ here
    // by module: adminMessage/readMessage is masked when called through `oaAnnouncementApi` and
    // unmasked through `adminApi`.
    expect(showLoading).toHaveBeenCalledTimes(sent.noMask ? 0 : 1)
  })

  // `toBe` compares identity, so a copy with equal content would fail. The rows above use
  // `toEqual` and could not tell the two apart.
  it('hands a JSON body over as the caller built it', async () => {
    const body = { page: 1, limit: 15 }
    await crmCustomerApi.GetList(body)
    expect(sentRequest().data).toBe(body)
  })

  // `logOut` lives in `loginApi` but needs a token like the business calls, which is why it is
  // tested next to `GetList`.
  it('sends nothing without a token unless the function is a sign-in one', async () => {
    stored.delete('token')
    // The promise rejects with undefined and not with an Error, so a caller's catch handler must
    // not read `message` from it without a check.
    await expect(crmCustomerApi.GetList({ page: 1 })).rejects.toBeUndefined()
    await expect(loginApi.logOut()).rejects.toBeUndefined()
    expect(httpRequest).not.toHaveBeenCalled()
  })
})

// Ids and query values come from callers and end up in the address, so they have to be encoded,
// and refused when they cannot form a path segment.
describe('path ids and query values', () => {
  // An encoded value has to stay one segment or one query value. In '../../adminUser/updateUser'
  // the dots remain but each slash becomes %2F, so the path cannot climb to another endpoint; in
  // '1&admin=1' the & and = become %26 and %3D, so no second parameter appears.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'an id with reserved characters',
      () => crmCustomerApi.QueryById({ customerId: 'a/b?c#d' }),
      'crmCustomer/queryById/a%2Fb%3Fc%23d',
    ],
    [
      'a path-climbing id',
      () => adminFileApi.FileDeleteById({ id: '../../adminUser/updateUser' }),
      'adminFile/deleteById/..%2F..%2FadminUser%2FupdateUser',
    ],
    [
      'an id argument',
      () => crmCustomerApi.MoveBackList('x/y', { status: 1 }),
      'crmCustomer/moveBackList/x%2Fy',
    ],
    [
      'a registration code',
      () => loginApi.register({ code: '1&admin=1' }),
      'adminUser/registerUser?code=1%26admin%3D1',
    ],
  ])('encodes %s', async (_name, call, url) => {
    await call()
    // Compares the whole address, so anything added after the encoded value fails as well.
    expect(sentRequest().url).toBe(BASE + url)
  })

  // Values that must be refused although some would turn into text, such as NaN or an array. The
  // casts to `never` get past the parameter types, which would reject most of these rows. Zero is
  // not among them: the `AdminQueryUserListByDept` row expects an id of 0 to be sent, so the check
  // cannot simply test for falsy values. An optional id may be absent, but if present it has to be
  // valid.
  it.each<[string, () => Promise<unknown>]>([
    ['a missing id', () => crmContractApi.QueryById({} as never)],
    ['an object id', () => crmContractApi.QueryById({ contractId: {} as never })],
    ['an empty text id', () => workTaskApi.QueryTaskInfo({ taskId: '' })],
    ['a NaN id', () => adminApi.MessageDeleteById({ messageId: Number.NaN })],
    ['a missing id argument', () => oaLogApi.QueryTplFieldsInformation(undefined as never)],
    ['an array as optional id', () => crmLeadsApi.QueryFieldList({ type: 1, id: [1] as never })],
    ['a missing registration code', () => loginApi.register({} as never)],
  ])('rejects %s without sending', async (_name, call) => {
    // The error has to arrive as a rejection. A synchronous throw inside `call()` would escape
    // before `expect` received a promise, and the test would fail.
    await expect(call()).rejects.toBeInstanceOf(TypeError)
    expect(httpRequest).not.toHaveBeenCalled()
    // The refusal has to come before the loading mask is shown, not merely before the request is
    // sent.
    expect(showLoading).not.toHaveBeenCalled()
  })
})

/**
 * Names of the functions a module exports. `ENDPOINTS` is a list and drops out, and types do not
 * exist at run time, so only functions remain. An exported helper function would be counted as an
 * endpoint and fail the comparison with the table.
 */
function exportedFunctions(module: object): string[] {
  return Object.entries(module)
    .filter(([, value]) => typeof value === 'function')
    .map(([name]) => name)
    .sort()
}

/**
 * Calls a client function with the smallest argument its table entry calls for, so that endpoints
 * can be tested without a handwritten row. The placeholder id is 7, which the path check looks for
 * afterwards.
 */
function sampleCall(spec: EndpointSpec, fn: (...args: unknown[]) => Promise<unknown>): Promise<unknown> {
  if (spec.noArgument) return fn()
  // Here the id is the first parameter and the body the second, as in `MoveBackList(7, { a: 1 })`.
  if (spec.idSource === 'argument') return fn(7, { a: 1 })
  // The field `a` is a filler that makes the body non-empty; the sweep checks the address and not
  // the body.
  const body: Record<string, unknown> = { a: 1 }
  // Optional ids are filled in as well. With an `idKey` of 'customerId' the body becomes { a: 1,
  // customerId: 7 } and the address should end in /7.
  if (spec.idKey) body[spec.idKey] = 7
  // Without a value here `register` would reject, since its code is required for the query string.
  if (spec.queryKey) body[spec.queryKey] = 7
  return fn(body)
}

// Repeats the three tests below for each endpoint table, so a new table is covered as soon as it
// is in `API_TABLES` and its module is in `MODULES`.
describe.each(Object.keys(API_TABLES) as ApiModuleName[])('%s', (moduleName) => {
  const table: Record<string, EndpointSpec> = API_TABLES[moduleName]
  const module: Record<string, unknown> = MODULES[moduleName]

  // Equality works in both directions: a table entry without a function fails, and so does a
  // function without a table entry. Both lists are sorted because their order carries no meaning.
  it('exports one function per endpoint of its table', () => {
    expect(exportedFunctions(module)).toEqual(Object.keys(table).sort())
  })

  // Names are compared as sets, so an endpoint may be listed more than once, as an optional id
  // allows: crmCustomer/field and crmCustomer/field/:id are both valid paths.
  it('lists its paths with id placeholders', () => {
    const listed = module.ENDPOINTS as { name: string; path: string }[]
    expect(new Set(listed.map((route) => route.name))).toEqual(new Set(Object.keys(table)))
    // Only containment is checked, since `API_PATHS` also holds the paths of the other modules.
    for (const route of listed) expect(API_PATHS).toContain(route.path)
  })

  // Catches a function wired to another function's table entry, which the comparison of names
  // alone would miss.
  it.each(Object.keys(table))('%s calls its own path', async (name) => {
    const spec = table[name]
    await sampleCall(spec!, module[name] as (...args: unknown[]) => Promise<unknown>)
    // `sampleCall` has been awaited by now, and `sentRequest` also makes sure that exactly one
    // request went out.
    const url = sentRequest().url
    // A prefix check, because an id or a query string may follow the path. On its own it would
    // accept a longer path with the same beginning.
    expect(url.startsWith(`${BASE}${spec!.path}`)).toBe(true)
    // The id has to be the last path segment, followed by nothing or by a query string:
    // crmCustomer/queryById/7 matches, while /70 or /7/x does not.
    if (spec!.idKey) expect(url).toMatch(/\/7(\?|$)/)
  })
})

describe('the path list', () => {
  // A sample of the different path forms: a required id, an optional id listed with and without
  // its placeholder, an id passed as an argument, a query value left out of the path, and plain
  // paths.
  it.each([
    'adminUser/queryDeptUserList/:deptId',
    'crmCustomer/field',
    'crmCustomer/field/:id',
    'crmCustomer/moveBackList/:customerId',
    'oaLog/information/:logId',
    'adminUser/registerUser',
    'crmFlow/queryBusinessSetting',
    'login',
  ])('holds %s', (path) => {
    expect(API_PATHS).toContain(path)
  })

  // Several functions can share a path, for example `BusinessStatusOptions` and
  // `QueryBusinessSetting` on crmFlow/queryBusinessSetting, so the list has to merge them.
  it('holds no path twice and no query string', () => {
    // A set drops repeated entries, so its size falls below the length of the list as soon as one
    // path occurs twice.
    expect(new Set(API_PATHS).size).toBe(API_PATHS.length)
    // Filters instead of testing each path for true or false, so that a failure prints the
    // offending paths.
    expect(API_PATHS.filter((path) => path.includes('?'))).toEqual([])
  })
})

// The functions the later pages call, by module.
const PAGE_FUNCTIONS: Partial<Record<ApiModuleName, string>> = {
  adminApi: `
    AdminQueryDeptTree AdminQueryLoginUser AdminQueryUserInfo AdminQueryUserList
    AdminQueryUserListByDept AdminRoleAuth AdminSetUser MessageClear MessageDeleteById
    QueryCompanyConfig QueryMessageList QueryUnreadCount ReadAllMessage ReadMessage UpdatePassword
  `,
  adminFileApi: 'FileDeleteById',
  loginApi: 'logOut',
  crmInstrumentApi: `
    BulletinList ForgetCustomerList ForgetList QueryDataInfo QueryRecordCount QueryRecordList
    biRankingContactsCountAPI biRankingContractAPI biRankingContractCountAPI
    biRankingCustomerCountAPI biRankingReceivablesAPI biRankingRecordCountAPI
    crmInstrumentQueryBulletin crmInstrumentQueryPerformance crmInstrumentSalesTrend
    crmInstrumentSellFunnel instrumentQueryRecordList
  `,
  crmSuggestApi: 'AddSuggest GetField',
  crmCustomerApi: `
    AddCustomer DeleteByIds DistributeByIds GetList GetMembers Lock MoveBackList NearbyCustomer
    QueryAddress QueryBusiness QueryById QueryContacts QueryContract QueryFieldList QueryInvoiceInfo
    QueryReceivables ReceiveByIds SetDealStatus Transfer UpdateCustomer UpdateCustomerByIds
    getCrmActivityPageList
  `,
  crmLeadsApi: 'AddLeads ChangeOwnerUser DeleteByIds GetList QueryById QueryFieldList Transfer UpdateLeads',
  crmContactsApi: `
    AddContacts DeleteByIds GetList GetMembers QueryBusiness QueryById QueryFieldList Transfer
    UpdateContacts
  `,
  crmBusinessApi: `
    AddBusiness BoostBusinessStatus BusinessStatusOptions DeleteByIds GetList GetMembers
    QueryBusinessStatus QueryById QueryContract QueryFieldList QueryProduct Transfer UpdateBusiness
  `,
  crmContractApi: `
    AddContract ChangeOwnerUser DeleteByIds DiscardById GetList GetMembers QueryById QueryFieldList
    QueryProduct QueryReceivables QueryReceivablesPlan QueryReceivablesPlanList UpdateContract
  `,
  crmReceivablesApi:
    'AddReceivables DeleteByIds GetList GetMembers QueryById QueryFieldList UpdateReceivables',
  crmReceivablesPlanApi: 'AddReceivablesPlan QueryFieldList',
  crmProductApi: 'AddProduct GetList GetSaleList QueryById QueryFieldList UpdateProduct UpdateStatus',
  crmInvoiceApi: `
    AddInvoice ChangeOwnerUser DeleteByIds GetList QueryById QueryFieldList ResetInvoiceStatus
    UpdateInvoice UpdateInvoiceStatus
  `,
  crmCustomerPoolApi: 'DeleteByIds PoolList PoolNameList',
  crmFlowApi: 'QueryBusinessSetting',
  crmBackLogApi: `
    CheckContract CheckReceivables CrmBacklogAllDeal CustomerSetFollow EndContract FollowCustomer
    FollowLeads LeadsSetFollow MessageNum PutInPoolRemind RemindReceivablesPlan TodayBusiness
    TodayCustomer TodayLeads
  `,
  examineApi: `
    AuditExamine PreviewExamineFlow PreviewFiledName QueryExamineRecordList QueryExamineRecordLog
    QueryPartList
  `,
  fieldConfigApi: 'CheckOnlyField GetNavConfig SetNavConfig',
  workTaskApi: `
    AddWorkChildTask DeleteTask GetLabelList QueryTaskInfo QueryTaskList SaveWorkTask
    SetWorkChildTaskStatus SetWorkTaskDescription SetWorkTaskLabel SetWorkTaskMainUser
    SetWorkTaskOwnerUser SetWorkTaskPriority SetWorkTaskStatus SetWorkTaskTime SetWorkTaskTitle
    TaskLog TaskRelation UpdateWorkChildTask
  `,
  workTaskCommentApi: 'QueryCommentList SetComment',
  oaLogApi: `
    AddOrUpdate DeleteById FavourOrCancel QueryById QueryList QueryLogBulletinByType
    QueryLogRecordCount QueryOaBusinessNum QueryTplDetail QueryTplFields QueryTplFieldsInformation
    QueryTplList
  `,
  oaExamineApi: `
    DeleteOaExamine GetField MyInitiate QueryExamineInfo QueryField SetOaExamine
    WaitingQueryOaExamineList
  `,
  oaAnnouncementApi: 'AddAnnouncement DeleteNotice QueryById QueryList ReadNotice UpdateAnnouncement',
  legworkApi: 'DeleteById LegworkClock LegworkList LegworkStatistics',
  addressBookApi: 'addressList',
}

// A one-way check: extra functions are allowed, and modules without an entry in `PAGE_FUNCTIONS`,
// such as `cloudApi`, are not looked at. The names are written by hand, so removing a function
// together with its table entry still fails here.
describe('functions the pages call', () => {
  it.each(Object.entries(PAGE_FUNCTIONS))('all exist in %s', (moduleName, names) => {
    const module = MODULES[moduleName as ApiModuleName] as Record<string, unknown>
    // The names stand in one text separated by spaces and line breaks. A template text that starts
    // and ends with a line break yields an empty piece at both ends, which the `name &&` test
    // drops so that it is not reported as missing.
    const missing = names.split(/\s+/).filter((name) => name && typeof module[name] !== 'function')
    // Comparing the list with an empty one makes a failure name all the missing functions at once.
    expect(missing).toEqual([])
  })
})
