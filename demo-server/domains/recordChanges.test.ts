// Lists and workbench figures keep what they work out from the records until a record changes. Every change of
// the records, or of what lists read beside them, must show in the very next answer: a server whose lists and
// figures were read before the change must answer what a server that only saw the change answers.
import { describe, expect, it } from 'vitest'
import type { Envelope } from '../core/envelope'
import { followUpRecords } from '../crm/followUps'
import { crmStore } from '../crm/store'
import { currentApprovers, isRunning } from '../examine/book'
import { approvalBook } from '../examine/store'
import { CUSTOMERS } from '../fixtures/customers'
import { USERS } from '../fixtures/users'
import type { DemoServer } from '../server'
import { makeDemo, post, signIn } from '../testSupport'

const ADMIN_ID = 1
const SALES_ID = 3
/** One clock for both servers, so that their times and seeds agree. */
const TODAY = Date.now()

/**
 * A post as one signed-in user. It throws on any code but 0, so a change that was refused stops
 * the test instead of passing as a change without effect.
 */
type Call = (path: string, body?: unknown) => Promise<Envelope>
type As = (userId: number) => Promise<Call>

/**
 * Starts a server on the fixed clock, with `as` to act as any seeded user. A user signs in on
 * first use and the token is kept, so later calls reuse the session.
 */
function demoOnTheClock(): { demo: DemoServer; as: As } {
  const demo = makeDemo({ now: () => TODAY })
  const tokens = new Map<number, string>()
  const as: As = async (userId) => {
    let token = tokens.get(userId)
    if (!token) {
      const user = USERS.find((candidate) => candidate.userId === userId)
      if (!user) throw new Error(`no user ${userId}`)
      token = await signIn(demo, user.username, user.password)
      tokens.set(userId, token)
    }
    // The constant holds the token as a plain string for the returned function, apart from the
    // `let` that may be undefined.
    const signedIn = token
    return async (path, body = {}) => {
      const answer = await post(demo, path, body, { token: signedIn })
      if (answer.code !== 0) throw new Error(`${path}: ${answer.msg}`)
      return answer
    }
  }
  return { demo, as }
}

const LIST = { page: 1, limit: 15 }
const BULLETIN = { dateFilter: 'year', dataType: 2 }

/**
 * The reads that are compared before and after a change: who asks, which path and which body.
 * `satisfies` checks the shape but keeps the literal names, from which `Probe` is made, so a
 * misspelt name in `shows` is a type error.
 */
const PROBES = {
  customers: [ADMIN_ID, 'crmCustomer/queryPageList', LIST],
  'customers by name': [
    ADMIN_ID,
    'crmCustomer/queryPageList',
    { ...LIST, sortField: 'customerName', order: 2 },
  ],
  'customers by owner': [ADMIN_ID, 'crmCustomer/queryPageList', { ...LIST, sortField: 'ownerUserName' }],
  'customers by last follow-up': [ADMIN_ID, 'crmCustomer/queryPageList', { ...LIST, sortField: 'lastTime' }],
  'customers found by keyword': [ADMIN_ID, 'crmCustomer/queryPageList', { ...LIST, search: '科技' }],
  'customers of the sales rep': [SALES_ID, 'crmCustomer/queryPageList', LIST],
  'own customers of the sales rep': [SALES_ID, 'crmCustomer/queryPageList', { ...LIST, sceneId: 22 }],
  contacts: [ADMIN_ID, 'crmContacts/queryPageList', LIST],
  leads: [ADMIN_ID, 'crmLeads/queryPageList', LIST],
  contracts: [ADMIN_ID, 'crmContract/queryPageList', LIST],
  bulletin: [ADMIN_ID, 'biCrmInstrument/queryBulletin', BULLETIN],
  'bulletin of the sales rep': [SALES_ID, 'biCrmInstrument/queryBulletin', BULLETIN],
} satisfies Record<string, [number, string, unknown]>

type Probe = keyof typeof PROBES

/** Batch ids are random on every server; everything else of the answers must agree. */
function withoutBatchIds(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutBatchIds)
  if (value === null || typeof value !== 'object') return value
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => key !== 'batchId')
      .map(([key, inner]) => [key, withoutBatchIds(inner)]),
  )
}

/**
 * Runs the probes one after another, in the same order on every server, and keeps the data of each
 * answer under the probe's name.
 */
async function answers(as: As): Promise<Record<Probe, unknown>> {
  const seen = {} as Record<Probe, unknown>
  for (const [name, [userId, path, body]] of Object.entries(PROBES) as [Probe, [number, string, unknown]][]) {
    seen[name] = withoutBatchIds((await (await as(userId))(path, body)).data)
  }
  return seen
}

/** A seeded customer of another group than the sales rep's, created in the current year. */
const OTHER_GROUPS_CUSTOMER = CUSTOMERS.find((customer) => customer.ownerUserId === 6)
// Fails at load time if the fixtures no longer hold such a customer, and narrows the type for the
// changes below.
if (!OTHER_GROUPS_CUSTOMER) throw new Error('no customer of the other group')
/**
 * The last seeded customer, which the edit and the deletion below both use.
 */
const DEEP_CUSTOMER = CUSTOMERS[CUSTOMERS.length - 1]
if (!DEEP_CUSTOMER) throw new Error('no customers')

/**
 * `act` runs once on each of two servers, so it must find what it needs in the server it is given
 * and keep nothing between runs. Otherwise the two would see different changes.
 */
interface Change {
  name: string
  act: (as: As, demo: DemoServer) => Promise<void>
  /** What must answer differently afterwards. */
  shows: Probe[]
}

const CHANGES: Change[] = [
  {
    name: 'a customer is added',
    act: async (as) => {
      await (
        await as(SALES_ID)
      )('crmCustomer/add', {
        entity: { customerName: '上海新添科技有限公司', level: 'B（普通客户）', mobile: '13912340000' },
        field: [],
      })
    },
    shows: ['customers', 'customers by name', 'customers of the sales rep', 'bulletin of the sales rep'],
  },
  {
    name: 'a customer is edited',
    act: async (as) => {
      await (
        await as(ADMIN_ID)
      )('crmCustomer/update', {
        entity: { customerId: DEEP_CUSTOMER.id, customerName: '阿尔法改名科技有限公司' },
        field: [],
      })
    },
    shows: ['customers', 'customers by name'],
  },
  {
    name: 'customers are deleted with their contacts',
    act: async (as, demo) => {
      // Taken from a contact in the store, so at least one deleted customer is sure to have a
      // contact that must vanish from the contact list.
      const withContacts = crmStore(demo.state).contacts[0]?.values.customerId
      await (
        await as(ADMIN_ID)
      )('crmCustomer/deleteByIds', [withContacts, DEEP_CUSTOMER.id])
    },
    shows: ['customers', 'contacts', 'bulletin'],
  },
  {
    name: 'customers are handed to another owner',
    act: async (as) => {
      await (
        await as(ADMIN_ID)
      )('crmCustomer/changeOwnerUser', {
        ids: [OTHER_GROUPS_CUSTOMER.id],
        ownerUserId: SALES_ID,
      })
    },
    shows: [
      'customers',
      'customers by owner',
      'customers of the sales rep',
      'own customers of the sales rep',
    ],
  },
  {
    name: 'the sales rep joins the team of a customer of another group',
    // The customer keeps its owner and only the team changes, so a list that watched owners alone
    // would miss it. The expiry lies far ahead, so the membership counts at the test's clock.
    act: async (as) => {
      await (
        await as(ADMIN_ID)
      )('crmCustomer/addMembers', {
        ids: [OTHER_GROUPS_CUSTOMER.id],
        memberIds: [String(SALES_ID)],
        power: 1,
        expiresTime: '2099-12-31',
      })
    },
    shows: ['customers of the sales rep'],
  },
  {
    name: 'a lead is converted into a customer',
    act: async (as, demo) => {
      // The lead must belong to the sales rep, who makes the call, and must not have been
      // converted already.
      const lead = crmStore(demo.state).leads.find(
        (candidate) => candidate.ownerUserId === SALES_ID && candidate.customerId === null,
      )
      await (
        await as(SALES_ID)
      )('crmLeads/transfer', [lead?.id])
    },
    shows: ['leads', 'customers', 'customers of the sales rep', 'bulletin of the sales rep'],
  },
  {
    name: 'customers handed over are marked followed up',
    act: async (as) => {
      const call = await as(SALES_ID)
      // The customers to mark are read from the server's own backlog, so the ids follow from its
      // state. Up to 100 are taken at once.
      const due = (await call('crmBackLog/followCustomer', { page: 1, limit: 100, type: 1, isSub: 1 }))
        .data as {
        list: { customerId: number }[]
      }
      await call(
        'crmBackLog/setCustomerFollowup',
        due.list.map((row) => row.customerId),
      )
    },
    shows: ['customers of the sales rep'],
  },
  {
    name: 'a follow-up is written',
    // The sales rep writes it, but the admin's list sorted by the last follow-up must change as
    // well as the rep's own figures.
    act: async (as) => {
      await (
        await as(SALES_ID)
      )('crmActivity/addCrmActivityRecord', {
        category: '电话',
        content: '确认需求',
        nextTime: '',
        field: [],
        activityTypeId: 1,
        activityType: 2,
        batchId: '',
        customerIds: [],
        contactsIds: [],
        businessIds: [],
        contractIds: [],
        receivablesIds: [],
      })
    },
    shows: ['customers by last follow-up', 'bulletin of the sales rep'],
  },
  {
    name: 'a contract approval passes',
    act: async (as, demo) => {
      // The approval must still be running and its contract created this year, because the
      // bulletin is asked for the current year and would not show another contract.
      const approval = approvalBook(demo.state).records.find(
        (record) =>
          record.label === 1 &&
          isRunning(record) &&
          crmStore(demo.state)
            .contract.find((contract) => contract.id === record.typeId)
            ?.createTime.startsWith(String(new Date(TODAY).getFullYear())),
      )
      if (!approval) throw new Error('no running contract approval of this year')
      // Approves until the flow has ended. The record is the live one from the store, so each
      // round sees the effect of the last: with two steps of one approver each, the loop runs
      // twice.
      while (isRunning(approval)) {
        const approver = currentApprovers(approval)[0]
        // Without an approver there is nobody to act as, so the test stops here with a clear
        // reason.
        if (!approver) throw new Error('a running approval without approver')
        // Each approval is sent in the session of the approver whose turn it is.
        await (
          await as(approver.userId)
        )('examineRecord/auditExamine', {
          recordId: approval.recordId,
          typeId: approval.typeId,
          status: 1,
        })
      }
    },
    shows: ['bulletin'],
  },
]

describe('a change of the records', () => {
  // Compares two servers after the same change. The first has answered all probes before it, so
  // anything it keeps is already filled; the second has answered none. Equal answers mean that
  // nothing kept from before the change is still being used.
  it.each(CHANGES)('shows in the next lists and figures: $name', async ({ act, shows }) => {
    const read = demoOnTheClock()
    // This read has to come before the change: it fills what the server keeps, and gives the old
    // answers for the last check.
    const before = await answers(read.as)
    await act(read.as, read.demo)
    const after = await answers(read.as)

    const fresh = demoOnTheClock()
    // Seeded on first use, as the first server's were by its first answers; no list or figure is read.
    followUpRecords(fresh.demo.state)
    approvalBook(fresh.demo.state)
    await act(fresh.as, fresh.demo)
    // The second server is probed only now, so its answers are worked out after the change.
    expect(after).toEqual(await answers(fresh.as))
    // Guards against a change that does nothing: both servers would then agree without proving
    // anything. Each listed probe must differ from its earlier answer.
    for (const probe of shows) expect(after[probe], probe).not.toEqual(before[probe])
  })
})
