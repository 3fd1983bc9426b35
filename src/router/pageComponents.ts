// Pages that are built so far; every other path of the table has no page yet.
import type { PageComponentLoader } from '@/platform/pages'

/**
 * Maps a page path to a function that imports its component, so a page's code is requested only
 * when its loader is called. A key must equal an entry of PAGE_PATHS exactly, because
 * buildPageRoutes looks loaders up by route path and never reads other keys. The file may lie
 * elsewhere than the path suggests: '/pages_crm/crmSearch' loads crmSearch/index.vue. The order of
 * entries has no effect. Opening a table path that is missing here shows NOT_BUILT_TEXT and
 * relaunches the home page, so a new page needs its path in the table and its loader here.
 */
export const PAGE_COMPONENTS: Record<string, PageComponentLoader> = {
  '/pages/home/index': () => import('@/pages/home/index.vue'),
  '/pages/home/chooseUserOrDept': () => import('@/pages/home/chooseUserOrDept.vue'),
  '/pages/home/quickConfig': () => import('@/pages/home/quickConfig.vue'),
  '/pages/home/commonConfig': () => import('@/pages/home/commonConfig.vue'),
  '/pages/application/index': () => import('@/pages/application/index.vue'),
  '/pages/login/index': () => import('@/pages/login/index.vue'),
  '/pages/login/register': () => import('@/pages/login/register.vue'),
  '/pages_law/service': () => import('@/pages_law/service.vue'),
  '/pages_law/privacy': () => import('@/pages_law/privacy.vue'),
  '/pages_crm/crmSearch': () => import('@/pages_crm/crmSearch/index.vue'),
  '/pages_crm/homeReport/report': () => import('@/pages_crm/homeReport/report.vue'),
  '/pages_crm/homeReport/recordCountList': () => import('@/pages_crm/homeReport/recordCountList.vue'),
  '/pages_crm/homeReport/recordDetailList': () => import('@/pages_crm/homeReport/recordDetailList.vue'),
  '/pages_crm/homeReport/forgetCustomer': () => import('@/pages_crm/homeReport/forgetCustomer.vue'),
  '/pages_crm/statistics/customer': () => import('@/pages_crm/statistics/customer.vue'),
  '/pages_crm/statistics/business': () => import('@/pages_crm/statistics/business.vue'),
  '/pages_crm/statistics/contract': () => import('@/pages_crm/statistics/contract.vue'),
  '/pages_message/index': () => import('@/pages_message/index.vue'),
  '/pages_message/messageIndex': () => import('@/pages_message/messageIndex.vue'),
  '/pages_message/messageDetail': () => import('@/pages_message/messageDetail.vue'),
  '/pages_message/backlogIndex': () => import('@/pages_message/backlogIndex.vue'),
  '/pages_message/backlogDetailTab': () => import('@/pages_message/backlogDetailTab.vue'),
  '/pages_message/backlogDetailFilter': () => import('@/pages_message/backlogDetailFilter.vue'),
  '/pages_personal/navConfig': () => import('@/pages_personal/navConfig.vue'),
}
