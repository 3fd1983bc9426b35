/*
 * Drives the demo server in process through its app and checks the answers a client would get.
 * Each test builds its own demo, so changes to state, tokens or clock stay inside that test. API
 * calls go through `post`, which yields the JSON envelope, with a token from a sign-in where the
 * endpoint needs one. Static files and pages are requested from the app directly, because there
 * the HTTP status and headers matter. The route table is also tested alone, by compiling small
 * tables by hand.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it, onTestFinished } from 'vitest'
import { compileRoutes, notOpen } from './core/routes'
import { ADMIN, makeDemo, post, SALES, signIn, signInAt } from './testSupport'

describe('answer envelope', () => {
  it.each([
    ['malformed JSON', { raw: '{"username":' }, { code: 500, msg: '请求体不是有效的JSON', data: null }],
    [
      'a JSON text that is no record',
      { raw: '"hello"' },
      { code: 500, msg: '请求体必须是JSON对象或数组', data: null },
    ],
  ])('answers HTTP 200 with a failing envelope for %s', async (_case, options, expected) => {
    // Both bodies fail inside the parser: the first in JSON.parse, the second because it parses to
    // a string, which is neither record nor array. The parser's failure reaches the client as the
    // envelope's code and message.
    expect(await post(makeDemo(), 'login', undefined, options)).toEqual(expected)
  })

  it('names an unknown path and answers a GET with a failure', async () => {
    const demo = makeDemo()
    expect(await post(demo, 'crmNowhere/queryList')).toEqual({
      code: 404,
      msg: '接口不存在：crmNowhere/queryList',
      data: null,
    })
    // The method is checked before the route is looked up, so a GET gets 405 even for a known
    // endpoint. The refusal is in the envelope only; the HTTP status stays 200.
    const response = await demo.app.request('/api/login')
    expect(response.status).toBe(200)
    expect(await response.json()).toMatchObject({ code: 405 })
  })

  it('answers a registered endpoint that is not built yet with notOpen', async () => {
    const demo = makeDemo()
    // The token check runs before the handler, so signing in makes sure that the answer asserted
    // below comes from the handler itself.
    const token = await signIn(demo, ADMIN.username, ADMIN.password)
    expect(await post(demo, 'workTask/addWorkChildTask', {}, { token })).toEqual({
      code: 500,
      msg: '接口尚未开放',
      data: null,
    })
  })

  it('answers an unexpected handler error without crashing and without details', async () => {
    const errors: string[] = []
    const demo = makeDemo({ logError: (line) => errors.push(line) })
    const token = await signIn(demo, ADMIN.username, ADMIN.password)
    // Broken only after the sign-in, which should still work on intact state. The handler then
    // throws an ordinary error instead of a DemoFailure, which takes dispatch down its logging
    // branch with a general message.
    demo.state.departments = null as never
    expect(await post(demo, 'adminDept/queryDeptTree', { search: '' }, { token })).toEqual({
      code: 500,
      msg: '服务器内部错误，请稍后重试',
      data: null,
    })
    // The one failed call reports one line; its details go to this log and not into the envelope.
    expect(errors).toHaveLength(1)
  })
})

describe('token check', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'f'.repeat(48)],
  ])('answers 302 for %s, whatever user the body names', async (_case, token) => {
    // The body names another user on purpose. Dispatch refuses the call before it reads the body,
    // so both rows get the same answer.
    const answer = await post(
      makeDemo(),
      'adminUser/queryLoginUser',
      { userId: 1, username: ADMIN.username },
      { token },
    )
    expect(answer).toEqual({ code: 302, msg: '请先登录', data: null })
  })

  it('acts for the user of the token, not the one named in the body', async () => {
    const demo = makeDemo()
    const token = await signIn(demo, SALES.username, SALES.password)
    // Carries userId 1 and the admin's username, while the token belongs to the sales account.
    const profile = {
      userId: 1,
      username: ADMIN.username,
      realname: '王小强',
      sex: 1,
      email: '',
      post: '销售',
    }
    expect(await post(demo, 'adminUser/updateUser', profile, { token })).toMatchObject({ code: 0 })
    // The new name appears in the third place and the first two are unchanged, so the update
    // followed the token and not the userId 1 in the body.
    const names = demo.state.users.filter((user) => user.userId <= 3).map((user) => user.realname)
    expect(names).toEqual(['张伟', '李娜', '王小强'])
  })

  it('reads form-encoded bodies as texts and ids from the path', async () => {
    const demo = makeDemo()
    const token = await signIn(demo, SALES.username, SALES.password)
    // Form values arrive as texts, so the handler gets '9' and must still find the user whose id
    // is the number 9.
    const colleague = await post(demo, 'adminUser/queryUserInfo', { userId: '9' }, { token, form: true })
    expect(colleague.data).toMatchObject({ userId: 9, realname: '吴芳', deptName: '财务部' })
    // The 2 at the end of the path fills the route's id parameter. The answer holds one level
    // only: the groups directly below and the users of that department itself.
    const level = await post(demo, 'adminUser/queryDeptUserList/2', { deptId: 2 }, { token })
    expect(level.data).toMatchObject({
      deptList: [
        { deptId: 3, name: '华东销售组', allNum: 3 },
        { deptId: 4, name: '华南销售组', allNum: 2 },
      ],
      userList: [{ userId: 2, realname: '李娜' }],
    })
    expect(await post(demo, 'adminUser/queryDeptUserList/99', {}, { token })).toMatchObject({
      msg: '部门不存在',
    })
  })
})

describe('lost login through the test hooks', () => {
  it('expires every token', async () => {
    const demo = makeDemo({ testHooks: true })
    const token = await signIn(demo, SALES.username, SALES.password)
    // One sign-in came before, hence the count of 1. The call itself carries no token.
    expect(await post(demo, '__demo/expireTokens')).toMatchObject({ code: 0, data: { expired: 1 } })
    expect(await post(demo, 'adminRole/auth', undefined, { token })).toEqual({
      code: 302,
      msg: '请先登录',
      data: null,
    })
  })

  it('marks tokens as signed in elsewhere, with the time of the other sign-in', async () => {
    // Months count from zero, so 11 is December. The moment is built from local date parts and is
    // expected back as the same wall-clock time in `extraTime`.
    const today = new Date(2026, 11, 28, 9, 30).getTime()
    const { demo, token } = await signInAt(SALES, today, { testHooks: true })
    await post(demo, '__demo/signInElsewhere')
    // Unlike a plain expiry, this lost login carries `extra` and `extraTime`; toEqual would also
    // fail on further fields.
    expect(await post(demo, 'adminRole/auth', undefined, { token })).toEqual({
      code: 302,
      msg: '请先登录',
      data: null,
      extra: 1,
      extraTime: '2026-12-28 09:30:00',
    })
  })

  it('does not exist without test hooks', async () => {
    // The hook routes are added to the table only when the option is on, so without it the path is
    // unknown like any other.
    expect(await post(makeDemo({ testHooks: false }), '__demo/expireTokens')).toMatchObject({ code: 404 })
  })

  it('expires a token after its time to live', async () => {
    // The demo reads its time through the closure, so raising `now` moves its clock without
    // waiting.
    let now = Date.now()
    const demo = makeDemo({ tokenTtlMs: 60_000, now: () => now })
    const token = await signIn(demo, SALES.username, SALES.password)
    now += 59_000
    expect(await post(demo, 'adminRole/auth', undefined, { token })).toMatchObject({ code: 0 })
    // 118 seconds after the sign-in, but only 59 after the last call: the token still works, so
    // each use must renew its 60 seconds.
    now += 59_000
    expect(await post(demo, 'adminRole/auth', undefined, { token })).toMatchObject({ code: 0 })
    // Now 61 seconds have passed without a call, just over the limit.
    now += 61_000
    expect(await post(demo, 'adminRole/auth', undefined, { token })).toMatchObject({ code: 302 })
  })
})

describe('route table', () => {
  it('matches id patterns and refuses a path registered twice', () => {
    const table = compileRoutes([{ 'adminFile/deleteById/:id': notOpen() }])
    expect(table.match('adminFile/deleteById/42')?.params).toEqual({ id: '42' })
    expect(table.match('adminFile/deleteById')).toBeNull()
    // A pattern matches only paths with the same number of segments: one too few and one too many
    // both give null.
    expect(table.match('adminFile/deleteById/42/x')).toBeNull()
    // An encoded "/" stays inside its id instead of making the path longer.
    expect(table.match('adminFile/deleteById/a%2Fb')?.params).toEqual({ id: 'a/b' })
    // The last escape is cut short, so decodeURIComponent would throw on it; the match has to give
    // null instead of passing the error on.
    expect(table.match('adminFile/deleteById/%E0%A4%A')).toBeNull()
    // Parameter names do not tell routes apart: both patterns match the same paths, so compiling
    // must throw instead of letting one hide the other.
    expect(() => compileRoutes([{ 'a/b/:id': notOpen() }, { 'a/b/:key': notOpen() }])).toThrow(/twice/)
  })
})

describe('static files and the app', () => {
  it('serves the agreement pages and refuses paths outside the static folder', async () => {
    const demo = makeDemo()
    const page = await demo.app.request('/api/static/yhxy.html')
    expect(page.headers.get('content-type')).toContain('text/html')
    expect(await page.text()).toContain('用户服务协议')
    // Encoded separators survive URL normalisation and reach the file lookup itself.
    for (const path of ['..%2fstate.ts', '%2e%2e%2fstate.ts', 'images/..%2f..%2fapp.ts', '..%5cstate.ts']) {
      // The rows encode the slash, the dots as well, or a backslash, and one starts in a real
      // subfolder. Static files answer outside the envelope, so 404 is the real HTTP status here.
      expect((await demo.app.request(`/api/static/${path}`)).status).toBe(404)
    }
  })

  it('serves the built app with its assets, and index.html for page routes', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'solvane-dist-'))
    // Registered right after the folder is made, so it is removed even when a later step fails.
    onTestFinished(() => rmSync(dist, { recursive: true, force: true }))
    mkdirSync(join(dist, 'assets'))
    writeFileSync(join(dist, 'index.html'), '<div id="app"></div>')
    writeFileSync(join(dist, 'assets', 'index-abc.js'), 'console.log(1)')
    const demo = makeDemo({ dist })
    const body = async (path: string) => {
      const response = await demo.app.request(path)
      return [response.status, response.headers.get('content-type'), await response.text()]
    }
    expect(await body('/')).toEqual([200, expect.stringContaining('text/html'), '<div id="app"></div>'])
    expect(await body('/assets/index-abc.js')).toEqual([
      200,
      expect.stringContaining('javascript'),
      'console.log(1)',
    ])
    // The path has no file extension, so the server sends index.html and leaves the route to the
    // app.
    expect(await body('/pages/home/index')).toEqual([
      200,
      expect.stringContaining('text/html'),
      '<div id="app"></div>',
    ])
    // With an extension the path counts as a file, so a missing asset is a 404 and not index.html,
    // which a browser would try to run as a script.
    expect((await body('/assets/missing.js'))[0]).toBe(404)
  })

  it('asks for the build when no dist folder is given', async () => {
    const response = await makeDemo().app.request('/')
    expect(await response.text()).toContain('npm run build')
  })
})
