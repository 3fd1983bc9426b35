/*
 * Describes the requests about users, departments, roles, company configuration and messages as
 * plain data. Each entry fixes the path and how the body travels; a flag left out means the
 * loading mask is shown and a token is required. No entry here sets `noToken`. Where `idKey` is
 * set, its value becomes one more path segment: a `deptId` of 7 makes AdminQueryUserListByDept
 * reach `adminUser/queryDeptUserList/7`.
 */
import { defineEndpoints } from '../endpoint'

export const adminEndpoints = defineEndpoints({
  AdminQueryLoginUser: { path: 'adminUser/queryLoginUser', body: 'json', noMask: true },
  AdminRoleAuth: { path: 'adminRole/auth', body: 'none', noMask: true },
  QueryCompanyConfig: { path: 'adminConfig/queryAdminConfig', body: 'none' },
  AdminQueryUserInfo: { path: 'adminUser/queryUserInfo', body: 'form' },
  AdminQueryUserList: { path: 'adminUser/queryUserList', body: 'json' },
  AdminQueryUserListByDept: { path: 'adminUser/queryDeptUserList', body: 'json', idKey: 'deptId' },
  AdminQueryDeptTree: { path: 'adminDept/queryDeptTree', body: 'json' },
  AdminSetUser: { path: 'adminUser/updateUser', body: 'json' },
  UpdatePassword: { path: 'adminUser/updatePassword', body: 'form' },
  GetLauguagePackageInfo: { path: 'adminUser/queryUserDeflautLanguageInfo', body: 'json' },
  GetLauguagePackageContent: { path: 'adminUser/queryUserDeflautLanguage', body: 'json' },
  QueryUnreadCount: { path: 'adminMessage/queryUnreadCount', body: 'none', noMask: true },
  QueryMessageList: { path: 'adminMessage/queryList', body: 'json', noMask: true },
  ReadMessage: { path: 'adminMessage/readMessage', body: 'form', noMask: true },
  ReadAllMessage: { path: 'adminMessage/readAllMessage', body: 'form' },
  MessageClear: { path: 'adminMessage/clear', body: 'form' },
  MessageDeleteById: { path: 'adminMessage/deleteById', body: 'form', idKey: 'messageId' },
})
