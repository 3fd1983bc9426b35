// Employees: the signed-in user, colleagues, registration, profile, password and language pack.
import { fail } from '../core/envelope'
import {
  EMAIL_PATTERN,
  MOBILE_PATTERN,
  optionalInt,
  optionalText,
  pageOf,
  requireInt,
  requireSecret,
  requireText,
} from '../core/params'
import { requireUser, type DomainRoutes, type RouteContext } from '../core/routes'
import { formatTime } from '../core/time'
import { ROLE_STAFF } from '../fixtures/roles'
import { shiftMonths } from '../fixtures/seedClock'
import { replaceAvatar } from './adminFile'
import { activeUsers, deptAndDescendants, findDept, findUser, userRecord, type UserRecord } from '../records'
import { seedMonths } from '../seedMonths'
import { nextId, type DemoState, type DemoUser } from '../state'

/**
 * A code exactly 600,000 ms old still passes in register, because the age is compared with a
 * strict greater-than.
 */
export const SMS_CODE_TTL_MS = 10 * 60 * 1000
const PASSWORD_LENGTH = { min: 6, max: 20 }

/**
 * Both bounds are inclusive, so 6 and 20 characters pass while 5 and 21 fail. Registration and
 * password change share this check, and both count on fail to throw: nothing after a failed check
 * runs.
 */
function checkPasswordRule(password: string): void {
  if (password.length < PASSWORD_LENGTH.min || password.length > PASSWORD_LENGTH.max) {
    fail(`密码长度需为${PASSWORD_LENGTH.min}至${PASSWORD_LENGTH.max}位`)
  }
}

/** A new password must mix letters and digits (other characters may come along). */
function checkPasswordMix(password: string): void {
  // Each class needs its own test: "abcdef" fails for want of a digit and "123456" for want of a
  // letter, while "abc-123" passes.
  if (!/[A-Za-z]/.test(password) || !/\d/.test(password)) fail('密码由6到20位数字、字母组成')
}

/**
 * An empty keyword matches everyone, so callers can pass a missing search field straight through.
 * Otherwise any part of the name or username will do, and case matters.
 */
function matchesKeyword(user: DemoUser, keyword: string): boolean {
  return keyword === '' || user.realname.includes(keyword) || user.username.includes(keyword)
}

/** Address-book order: by letter, "#" (no letter known) last. */
function byInitialThenId(a: DemoUser, b: DemoUser): number {
  // Gives 1 when just a is "#", which puts a after b, -1 when just b is, and 0 when both or
  // neither are. On 0 the letter decides, then the lower userId, so the order is the same on every
  // request.
  const unknown = Number(a.initial === '#') - Number(b.initial === '#')
  return unknown || a.initial.localeCompare(b.initial) || a.userId - b.userId
}

/**
 * A filled `search` wins over `realname`. A null deptId means no department filter at all, which
 * is why it is kept apart from a number such as 0. Keyword and department must both match.
 */
function listUsers(state: DemoState, body: Record<string, unknown>): DemoUser[] {
  const keyword = optionalText(body, 'search') || optionalText(body, 'realname')
  const deptId = optionalInt(body, 'deptId', '部门')
  const deptIds = deptId === null ? null : deptAndDescendants(state, deptId)
  return activeUsers(state).filter(
    (user) => matchesKeyword(user, keyword) && (deptIds === null || deptIds.includes(user.deptId)),
  )
}

function headCount(state: DemoState, deptId: number): number {
  const deptIds = deptAndDescendants(state, deptId)
  return activeUsers(state).filter((user) => deptIds.includes(user.deptId)).length
}

function deptLevel(state: DemoState, deptId: number) {
  // filter has already made a new array, so sorting here leaves the order of state.departments
  // alone.
  const children = state.departments.filter((dept) => dept.pid === deptId).sort((a, b) => a.sort - b.sort)
  // allNum counts people through the whole subtree, while currentNum counts the entries found one
  // level down: direct child departments plus the department's own people. A department with 2
  // childless child departments holding 4 people, and 3 people of its own, gets allNum 7 and
  // currentNum 5.
  const deptList = children.map((dept) => ({
    deptId: dept.deptId,
    name: dept.name,
    pid: dept.pid,
    allNum: headCount(state, dept.deptId),
    currentNum:
      state.departments.filter((child) => child.pid === dept.deptId).length +
      activeUsers(state).filter((user) => user.deptId === dept.deptId).length,
  }))
  // People of deeper departments are left out here; they show up when their own department's level
  // is requested.
  const userList = activeUsers(state)
    .filter((user) => user.deptId === deptId)
    .map((user) => userRecord(state, user))
  return { deptList, userList }
}

/**
 * Every check comes before the first write, so a refused registration leaves no half-made user
 * behind. The number must have an entry in smsSentAt, which ties the code to a phone that asked
 * for one.
 */
function register(ctx: RouteContext): null {
  const { body, query, state } = ctx
  const username = requireText(body, 'username', '手机号')
  if (!MOBILE_PATTERN.test(username)) fail('请输入正确的手机号')
  const realname = requireText(body, 'realname', '姓名')
  if (realname.length > 20) fail('姓名不能超过20个字')
  // Signing in compares the password as typed, so it is stored as typed.
  const password = requireSecret(body, 'password', '密码')
  checkPasswordRule(password)
  // The repeated password is compared when the client sends it; leaving it out is accepted.
  if (body.verify_pwd !== undefined && body.verify_pwd !== password) fail('两次输入密码不一致')
  // The code in the query string wins. If it is missing or empty, the body has to supply one.
  const code = optionalText(query, 'code') || requireText(body, 'code', '验证码')
  // Looks through state.users rather than activeUsers, so a disabled account still blocks its
  // number.
  if (state.users.some((user) => user.username === username)) fail('该手机号已注册')
  const sentAt = state.smsSentAt.get(username)
  if (sentAt === undefined) fail('请先获取验证码')
  if (state.settings.now() - sentAt > SMS_CODE_TTL_MS) fail('验证码已过期，请重新获取')
  if (code !== state.settings.smsCode) fail('验证码错误')
  // Makes the code good for one registration. This runs after the checks, so a mistyped code
  // leaves the entry in place and the user can try again until it expires.
  state.smsSentAt.delete(username)
  const userId = nextId(state, 'user')
  // A new user belongs to department 0 and has the initial "#", so the address book lists them
  // after everyone with a known letter. The mobile number starts out equal to the username.
  state.users.push({
    userId,
    username,
    mobile: username,
    realname,
    initial: '#',
    deptId: 0,
    post: '',
    email: '',
    sex: null,
    img: '',
    status: 1,
    roleIds: [ROLE_STAFF],
    parentId: 0,
    num: '',
    companyId: state.company.companyId,
    createTime: formatTime(state.settings.now()),
    clientId: '',
  })
  // Passwords live in their own map under the userId, not on the user object. Both writes belong
  // together: without this entry no old password would ever match in updatePassword.
  state.passwords.set(userId, password)
  return null
}

/**
 * Replaces the profile fields as a whole: an omitted sex, email or post is stored as empty. All
 * input is checked before the first assignment, so a bad email cannot leave a new name saved.
 */
function updateProfile(ctx: RouteContext): null {
  const user = requireUser(ctx)
  const { body } = ctx
  const realname = requireText(body, 'realname', '姓名')
  if (realname.length > 20) fail('姓名不能超过20个字')
  const sexText = optionalText(body, 'sex')
  if (!['', '1', '2'].includes(sexText)) fail('性别格式错误')
  const email = optionalText(body, 'email')
  if (email !== '' && !EMAIL_PATTERN.test(email)) fail('邮箱格式错误')
  const post = optionalText(body, 'post')
  if (post.length > 30) fail('岗位不能超过30个字')
  // The record to change is the token's user; `userId` and `username` of the body are not trusted.
  user.realname = realname
  // The cast holds because the check above let through nothing but "", "1" and "2".
  user.sex = sexText === '' ? null : (Number(sexText) as 1 | 2)
  user.email = email
  user.post = post
  return null
}

function updatePassword(ctx: RouteContext): null {
  const user = requireUser(ctx)
  const { body, state, headers } = ctx
  const oldPwd = requireSecret(body, 'oldPwd', '原密码')
  const newPwd = requireSecret(body, 'newPwd', '新密码')
  // The old password is checked before the rules for the new one, so a caller who does not know it
  // learns nothing else from the answer.
  if (state.passwords.get(user.userId) !== oldPwd) fail('原密码错误')
  checkPasswordRule(newPwd)
  checkPasswordMix(newPwd)
  if (newPwd === oldPwd) fail('新密码不能与原密码相同')
  state.passwords.set(user.userId, newPwd)
  // Other devices must sign in again with the new password.
  const current = headers.get('Admin-Token')
  // Deleting the current entry while looping over a Map is well defined, so no copy of the
  // sessions is needed. The token that sent this request stays signed in.
  for (const [token, session] of state.sessions) {
    if (session.userId === user.userId && token !== current) state.sessions.delete(token)
  }
  return null
}

/**
 * A missing type counts as 1, the single pack the server holds. Both language routes call this
 * first, so they refuse the same types.
 */
function requireLanguagePackType(body: Record<string, unknown>): void {
  const type = optionalInt(body, 'languagePackType', '语言包类型') ?? 1
  if (type !== 1) fail('不支持的语言包类型')
}

/**
 * Registration is the one route marked `auth: false`, since its caller has no account yet.
 */
export const routes: DomainRoutes = {
  'adminUser/queryLoginUser': {
    handler: (ctx) => userRecord(ctx.state, requireUser(ctx)),
  },
  'adminUser/updateUserClientId': {
    handler(ctx) {
      const user = requireUser(ctx)
      const clientId = optionalText(ctx.body, 'clientId')
      if (clientId.length > 128) fail('推送标识格式错误')
      // An empty id is allowed: a device without push sends none.
      user.clientId = clientId
      return null
    },
  },
  'adminUser/registerUser': { auth: false, handler: register },
  'adminUser/queryUserInfo': {
    handler({ body, state }) {
      const user = findUser(state, requireInt(body, 'userId', '员工'))
      if (!user) fail('员工不存在')
      return userRecord(state, user)
    },
  },
  'adminUser/queryUserList': {
    handler({ body, state }) {
      const users = listUsers(state, body).map((user) => userRecord(state, user))
      const paged = optionalInt(body, 'pageType', '分页方式') === 1
      // Without pageType 1 the whole list goes out as one page whose limit is its own length. The
      // floor of 1 keeps an empty list from asking for a page size of 0.
      return paged ? pageOf(users, body) : pageOf(users, { page: 1, limit: Math.max(users.length, 1) })
    },
  },
  'adminUser/queryDeptUserList/:deptId': {
    handler({ params, state }) {
      const deptId = requireInt(params, 'deptId', '部门')
      // Department 0 has no record to find: it stands for the top level, whose departments carry
      // pid 0, so it skips the existence check.
      if (deptId !== 0 && !findDept(state, deptId)) fail('部门不存在')
      return deptLevel(state, deptId)
    },
  },
  'adminUser/queryListName': {
    handler({ body, state }) {
      const keyword = optionalText(body, 'search')
      const list: UserRecord[] = activeUsers(state)
        .filter((user) => matchesKeyword(user, keyword))
        .sort(byInitialThenId)
        .map((user) => userRecord(state, user))
      return { list }
    },
  },
  'adminUser/updateUser': { handler: updateProfile },
  'adminUser/updatePassword': { handler: updatePassword },
  'adminUser/updateImg': { handler: (ctx) => replaceAvatar(ctx, requireUser(ctx)) },
  'adminUser/queryUserDeflautLanguageInfo': {
    handler({ body, state }) {
      requireLanguagePackType(body)
      const { languagePackId, languagePackName, updateTime } = state.languagePack
      return {
        languagePackId,
        languagePackName,
        updateTime: shiftMonths(updateTime, seedMonths(state)),
        languagePackType: 1,
      }
    },
  },
  'adminUser/queryUserDeflautLanguage': {
    handler({ body, state }) {
      requireLanguagePackType(body)
      const { languagePackId, texts } = state.languagePack
      // The texts are a JSON string inside the JSON answer, so the client has to parse this field
      // a second time.
      return { languagePackId, languagePackContext: JSON.stringify(texts) }
    },
  },
}
