// The page table, in its fixed order; the first page is the entry page.
import type { WindowStyle } from '@/platform/pages'
import { HOME_PAGE, LOGIN_PAGE } from '@/utils/routePaths'

/**
 * `window` holds only what a page sets itself; the defaults are merged in later. `isQuit` is
 * either true or absent, never false.
 */
export interface RouteEntry {
  path: string
  meta: { isQuit?: true }
  window: WindowStyle
}

/**
 * Required makes the compiler ask for a value in each field, so a page that overrides nothing
 * still has a full style. The page stack receives this object as its defaults, and windowStyleOf
 * merges over it.
 */
export const DEFAULT_WINDOW: Readonly<Required<WindowStyle>> = Object.freeze({
  navigationStyle: 'custom',
  navigationBarTextStyle: 'white',
  softinputMode: 'adjustResize',
  softinputNavBar: 'none',
  bounce: 'none',
  animationType: 'none',
})

/**
 * One object shared by both sign-in pages, so a change here reaches both. Fields not named here,
 * such as `animationType`, come from the defaults.
 */
const SIGN_IN_WINDOW: WindowStyle = { navigationBarTextStyle: 'black', softinputMode: 'adjustPan' }
/**
 * Equal to the defaults now, so it changes nothing in the effective style. It would keep these
 * pages at custom and white if the defaults were changed.
 */
const REPEATED_DEFAULTS: WindowStyle = { navigationStyle: 'custom', navigationBarTextStyle: 'white' }

/**
 * Looked up by exact path, with the leading slash and without a query. A key that is not in
 * PAGE_PATHS adds no route.
 */
const WINDOW_OVERRIDES: Record<string, WindowStyle> = {
  '/pages/login/index': SIGN_IN_WINDOW,
  '/pages/login/register': SIGN_IN_WINDOW,
  '/pages/application/index': REPEATED_DEFAULTS,
  '/pages_crm/leads/detail': REPEATED_DEFAULTS,
  '/pages_crm/customer/detail': REPEATED_DEFAULTS,
  '/pages_crm/seas/detail': REPEATED_DEFAULTS,
  '/pages_crm/contacts/detail': REPEATED_DEFAULTS,
  '/pages_crm/business/detail': REPEATED_DEFAULTS,
  '/pages_crm/contract/detail': REPEATED_DEFAULTS,
  '/pages_crm/receivables/detail': REPEATED_DEFAULTS,
  '/pages_crm/product/detail': REPEATED_DEFAULTS,
  '/pages_crm/invoice/detail': REPEATED_DEFAULTS,
}

/**
 * Paths start with a slash and occur once each; ROUTES keeps their order. A path listed here opens
 * only if PAGE_COMPONENTS has a loader for it. The table's test expects exactly 100 entries with
 * the home page first, so adding or removing a path means changing that number as well.
 */
export const PAGE_PATHS: readonly string[] = [
  // main area
  '/pages/home/index',
  '/pages/home/chooseUserOrDept',
  '/pages/login/index',
  '/pages/login/register',
  '/pages/application/index',
  '/pages/home/quickConfig',
  '/pages/home/commonConfig',
  // legal pages
  '/pages_law/service',
  '/pages_law/privacy',
  // shared CRM pages
  '/pages_crm/customFlowList',
  '/pages_crm/customFlowDetail',
  '/pages_crm/customFlowUpdate',
  '/pages_crm/auditList',
  '/pages_crm/userDefined',
  '/pages_crm/crmSearch',
  '/pages_crm/addRecord',
  '/pages_crm/group/index',
  '/pages_crm/customerAddressCreate',
  '/pages_crm/group/add',
  // bulletin reports
  '/pages_crm/homeReport/report',
  '/pages_crm/homeReport/recordCountList',
  '/pages_crm/homeReport/recordDetailList',
  '/pages_crm/homeReport/forgetCustomer',
  // CRM record types
  '/pages_crm/leads/index',
  '/pages_crm/leads/create',
  '/pages_crm/leads/detail',
  '/pages_crm/customerAndContacts/index',
  '/pages_crm/customer/create',
  '/pages_crm/customer/detail',
  '/pages_crm/seas/index',
  '/pages_crm/seas/detail',
  '/pages_crm/contacts/create',
  '/pages_crm/contacts/detail',
  '/pages_crm/business/index',
  '/pages_crm/business/create',
  '/pages_crm/business/detail',
  '/pages_crm/business/progress',
  '/pages_crm/contract/index',
  '/pages_crm/contract/create',
  '/pages_crm/contract/detail',
  '/pages_crm/receivables/index',
  '/pages_crm/receivables/create',
  '/pages_crm/receivables/detail',
  '/pages_crm/receivables_plan/create',
  '/pages_crm/product/index',
  '/pages_crm/product/create',
  '/pages_crm/product/detail',
  '/pages_crm/invoice/index',
  '/pages_crm/invoice/create',
  '/pages_crm/invoice/detail',
  '/pages_crm/invoice/updateStatus',
  '/pages_crm/nearby/index',
  // CRM statistics
  '/pages_crm/statistics/customer',
  '/pages_crm/statistics/business',
  '/pages_crm/statistics/contract',
  // tasks
  '/pages_task/index',
  '/pages_task/search',
  '/pages_task/add',
  '/pages_task/detail',
  // messages and backlog
  '/pages_message/index',
  '/pages_message/backlogIndex',
  '/pages_message/messageIndex',
  '/pages_message/backlogDetailTab',
  '/pages_message/backlogDetailFilter',
  '/pages_message/messageDetail',
  // personal pages
  '/pages_personal/user',
  '/pages_personal/updateUser',
  '/pages_personal/setting',
  '/pages_personal/feedback',
  '/pages_personal/resetPwd',
  '/pages_personal/about',
  '/pages_personal/navConfig',
  // office pages
  '/pages_oa/notice/index',
  '/pages_oa/notice/add',
  '/pages_oa/notice/detail',
  '/pages_oa/concat/index',
  '/pages_oa/legwork/index',
  '/pages_oa/legwork/add',
  '/pages_oa/legwork/statisticsDetail',
  '/pages_oa/record/index',
  // approvals
  '/pages_examine/index',
  '/pages_examine/add',
  '/pages_examine/list',
  '/pages_examine/detail',
  '/pages_examine/record',
  // work logs
  '/pages_log/index',
  '/pages_log/list',
  '/pages_log/add',
  '/pages_log/detail',
  '/pages_log/favour',
  // common pickers and pages
  '/pages_common/selectList/relevance',
  '/pages_common/selectList/user',
  '/pages_common/selectList/dept',
  '/pages_common/selectList/userAndDept',
  '/pages_common/selectList/options',
  '/pages_common/selectList/product',
  '/pages_common/selectList/tag',
  '/pages_common/audit/index',
  '/pages_common/map/chooseAddress',
  '/pages_common/map/chooseLocation',
]

/**
 * Derived once, when the module loads. '/pages/login/index' gets SIGN_IN_WINDOW as its window,
 * '/pages_task/index' an empty object, and the home page alone carries `isQuit`.
 */
export const ROUTES: readonly RouteEntry[] = PAGE_PATHS.map((path) => ({
  path,
  meta: path === '/pages/home/index' ? { isQuit: true } : {},
  window: WINDOW_OVERRIDES[path] ?? {},
}))

/** The effective window style of a page: defaults with its own overrides. */
export function windowStyleOf(path: string): Required<WindowStyle> {
  // The later spread wins: '/pages/login/register' gets black text and adjustPan from its
  // overrides and the other four fields from the defaults. An unknown path gives the plain
  // defaults. The result is a new object each time, so changing it leaves the table as it was.
  return { ...DEFAULT_WINDOW, ...(WINDOW_OVERRIDES[path] ?? {}) } as Required<WindowStyle>
}

/** Named by the guard and the sign-in flow, but without a page. */
export const PATHS_WITHOUT_PAGE: readonly string[] = [
  '/pages/login/self',
  '/pages/login/choose',
  '/pages_oauth/login/sms',
  '/pages_oauth/login/setPwd',
]

/**
 * Passed on so that users of the table can take these two from here. The guard imports them from
 * the path constants directly and so does not depend on the table.
 */
export { HOME_PAGE, LOGIN_PAGE }

/**
 * `entryPage` is written without the leading slash, while `homePage` has it, so the two strings
 * differ although they name the same page. Object.freeze works on the top level only: the fields
 * cannot be reassigned, but the nested timeouts, capabilities and status bar settings are not
 * frozen by it.
 */
export const APP_SETTINGS = Object.freeze({
  entryPage: 'pages/home/index',
  homePage: HOME_PAGE,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  darkMode: false,
  splashScreen: 'untilFirstRender',
  appName: 'Solvane',
  appId: 'SLV7E51A0F',
  versionName: '1.1.3',
  versionCode: 113,
  capabilities: ['maps', 'geolocation', 'camera', 'push'],
  statusBar: { immersed: true, style: 'light' },
})
