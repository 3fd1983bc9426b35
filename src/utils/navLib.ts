// Every entry the app offers as a quick entry, a function grid cell or a footer tab.
// Users store only the numbers (`typeNum`); a number is unique within its own table only.

export interface NavEntry {
  readonly label: string
  /** Static picture of a quick-create entry. */
  readonly img?: string
  /** Static picture of a CRM or office function. */
  readonly icon?: string
  readonly url: string
  /**
   * The quick entries keep their parameters here, while 客户 and 联系人 in `crmLibList` carry theirs
   * inside `url`, so code that opens an entry has to cope with both forms.
   */
  readonly query?: Readonly<Record<string, string>>
  /** Permission key for `$auth`; absent or "" always passes. */
  readonly auth?: string
  readonly type: string
  /**
   * The lookup key, meaningful only together with its table: 1 is 建客户 in `quickListLib` but 线索 in
   * `crmLibList`. Since users store it, giving a number to another entry would silently change
   * what they chose.
   */
  readonly typeNum: number
}

export interface FooterNavItem {
  readonly name: string
  readonly icon: string
  readonly active_icon: string
  readonly path: string
  readonly typeNum: number
  readonly disabled?: boolean
  /** Only on the application tab: the footer mixin writes the backlog count here. */
  badge?: number | string
}

export interface TimeOption {
  readonly label: string
  /**
   * Text for the named periods; the number form exists for the custom range in `largeTimeOptions`,
   * whose value is -1, while the same choice is 'custom' in `timeOptions`.
   */
  readonly value: string | number
}

/**
 * Freezes the given list in place and returns that same list, typed read-only. It reaches each
 * item and each object held directly in an item, such as `query`; anything nested deeper would
 * stay writable.
 */
function freezeAll<T extends object>(list: T[]): readonly T[] {
  list.forEach((item) => {
    if (item && typeof item === 'object') {
      Object.values(item).forEach((value) => {
        // Object.freeze is shallow. Without this pass the 建客户 entry itself would be frozen while
        // its `query.type` could still be changed for every user of the table.
        if (value && typeof value === 'object') Object.freeze(value)
      })
      Object.freeze(item)
    }
  })
  // Adding, removing or sorting in place now throws in module code, which is strict; a caller that
  // wants another order must copy the list first.
  return Object.freeze(list)
}

/**
 * `getQuickList` looks entries up by `typeNum`, so the order here does not decide the order of its
 * result. Taking an entry out makes its stored number unknown, and the lookup then skips it.
 */
export const quickListLib: readonly NavEntry[] = freezeAll<NavEntry>([
  {
    typeNum: 1,
    label: '建客户',
    img: 'images/home/quick_customer.png',
    url: '/pages_crm/customer/create',
    query: { type: 'customer' },
    auth: 'crm.customer.save',
    type: 'customer',
  },
  {
    typeNum: 2,
    label: '建商机',
    img: 'images/home/quick_business.png',
    url: '/pages_crm/business/create',
    query: { type: 'business' },
    auth: 'crm.business.save',
    type: 'business',
  },
  { typeNum: 3, label: '发任务', img: 'images/home/quick_task.png', url: '/pages_task/add', type: 'task' },
  {
    typeNum: 4,
    label: '写日志',
    img: 'images/home/quick_log.png',
    url: '/pages_log/add',
    auth: 'oa.log',
    type: 'log',
  },
  {
    typeNum: 5,
    label: '发审批',
    img: 'images/home/quick_examine.png',
    url: '/pages_examine/index',
    type: 'examine',
  },
  {
    typeNum: 6,
    label: '建联系人',
    img: 'images/home/quick_contacts.png',
    url: '/pages_crm/contacts/create',
    query: { type: 'contacts' },
    type: 'contacts',
  },
  {
    typeNum: 7,
    label: '建合同',
    img: 'images/home/quick_contract.png',
    url: '/pages_crm/contract/create',
    query: { type: 'contract' },
    type: 'contract',
  },
  {
    typeNum: 8,
    label: '建线索',
    img: 'images/home/quick_leads.png',
    url: '/pages_crm/leads/create',
    query: { type: 'leads' },
    type: 'leads',
  },
  {
    typeNum: 9,
    label: '建产品',
    img: 'images/home/quick_product.png',
    url: '/pages_crm/product/create',
    query: { type: 'product' },
    type: 'product',
  },
  {
    typeNum: 10,
    label: '建回款',
    img: 'images/home/quick_receivables.png',
    url: '/pages_crm/receivables/create',
    query: { type: 'receivables' },
    type: 'receivables',
  },
  {
    typeNum: 11,
    label: '建外勤',
    img: 'images/home/quick_legwork.png',
    url: '/pages_oa/legwork/add',
    type: 'legwork',
  },
  {
    typeNum: 12,
    label: '建公告',
    img: 'images/home/quick_announcement.png',
    url: '/pages_oa/notice/add',
    type: 'announcement',
  },
])

/**
 * Shares one number space with `oaLibList`, because `getCommonNavList` searches both. This table
 * holds 1 to 9 and the office table 10 to 17, which is why 发票 carries 18 rather than 10. The next
 * free number for either table is 19.
 */
export const crmLibList: readonly NavEntry[] = freezeAll<NavEntry>([
  {
    typeNum: 1,
    label: '线索',
    icon: 'images/application/leads.png',
    url: '/pages_crm/leads/index',
    auth: 'crm.leads',
    type: 'leads',
  },
  {
    typeNum: 2,
    label: '客户',
    icon: 'images/application/customer.png',
    url: '/pages_crm/customerAndContacts/index?type=list&&index=0',
    auth: 'crm.customer',
    type: 'customer',
  },
  {
    typeNum: 3,
    label: '公海',
    icon: 'images/application/pool.png',
    url: '/pages_crm/seas/index',
    auth: 'crm.pool',
    type: 'pool',
  },
  {
    typeNum: 4,
    label: '联系人',
    icon: 'images/application/contacts.png',
    url: '/pages_crm/customerAndContacts/index?type=list&&index=1',
    auth: 'crm.contacts',
    type: 'contacts',
  },
  {
    typeNum: 5,
    label: '附近客户',
    icon: 'images/application/nearby.png',
    url: '/pages_crm/nearby/index',
    auth: 'crm.customer.nearbyCustomer',
    type: 'nearbyCustomer',
  },
  {
    typeNum: 6,
    label: '商机',
    icon: 'images/application/business.png',
    url: '/pages_crm/business/index?type=list',
    auth: 'crm.business',
    type: 'business',
  },
  {
    typeNum: 7,
    label: '产品',
    icon: 'images/application/product.png',
    url: '/pages_crm/product/index',
    auth: 'crm.product',
    type: 'product',
  },
  {
    typeNum: 8,
    label: '合同',
    icon: 'images/application/contract.png',
    url: '/pages_crm/contract/index',
    auth: 'crm.contract',
    type: 'contract',
  },
  {
    typeNum: 9,
    label: '回款',
    icon: 'images/application/receivables.png',
    url: '/pages_crm/receivables/index',
    auth: 'crm.receivables',
    type: 'receivables',
  },
  {
    typeNum: 18,
    label: '发票',
    icon: 'images/application/invoice.png',
    url: '/pages_crm/invoice/index',
    auth: 'crm.invoice',
    type: 'invoice',
  },
])

// Numbered from 10 so they never collide with the CRM functions in one grid.
export const oaLibList: readonly NavEntry[] = freezeAll<NavEntry>([
  {
    typeNum: 10,
    label: '公告',
    icon: 'images/application/announcement.png',
    url: '/pages_oa/notice/index',
    auth: '',
    type: 'announcement',
  },
  {
    typeNum: 11,
    label: '待办',
    icon: 'images/application/remind.png',
    url: '/pages_message/backlogIndex',
    auth: '',
    type: 'backlog',
  },
  {
    typeNum: 12,
    label: '任务',
    icon: 'images/application/task.png',
    url: '/pages_task/index',
    auth: 'oa.taskExamine',
    type: 'task',
  },
  {
    typeNum: 13,
    label: '日志',
    icon: 'images/application/worklog.png',
    url: '/pages_log/index',
    auth: 'oa.log',
    type: 'log',
  },
  {
    typeNum: 14,
    label: '通讯录',
    icon: 'images/application/address_book.png',
    url: '/pages_oa/concat/index',
    auth: 'oa.book',
    type: 'book',
  },
  {
    typeNum: 15,
    label: '审批',
    icon: 'images/application/examine.png',
    url: '/pages_examine/index',
    auth: 'oa.taskExamine',
    type: 'examine',
  },
  {
    typeNum: 16,
    label: '外勤签到',
    icon: 'images/application/sign_in.png',
    url: '/pages_oa/legwork/index',
    auth: 'crm.outwork.read',
    type: 'legwork',
  },
  {
    typeNum: 17,
    label: '跟进记录',
    icon: 'images/application/follow.png',
    url: '/pages_oa/record/index',
    auth: 'crm.followRecord.read',
    type: 'record',
  },
])

/**
 * Builds the part that each tab has: the glyph `customer` gives `ft ft-customer` and `ft
 * ft-customer-fill` as the two icons. `badge` and `disabled` stay absent here and are spread on
 * for the tabs that need them. The returned object is not frozen.
 */
function footerItem(typeNum: number, name: string, glyph: string, path: string): FooterNavItem {
  return { name, icon: `ft ft-${glyph}`, active_icon: `ft ft-${glyph}-fill`, path, typeNum }
}

// The items stay writable: the footer mixin puts the badge count into the application tab.
export const navLibList: readonly FooterNavItem[] = Object.freeze([
  { ...footerItem(1, '首页', 'home', '/pages/home/index'), disabled: true },
  footerItem(2, '客户', 'customer', '/pages_crm/customerAndContacts/index'),
  footerItem(3, '商机', 'business', '/pages_crm/business/index'),
  footerItem(4, '消息', 'news', '/pages_message/index'),
  footerItem(5, '产品', 'product', '/pages_crm/product/index'),
  footerItem(6, '线索', 'clue', '/pages_crm/leads/index'),
  footerItem(7, '公海', 'international', '/pages_crm/seas/index'),
  footerItem(8, '合同', 'contract', '/pages_crm/contract/index'),
  footerItem(10, '回款', 'return', '/pages_crm/receivables/index'),
  footerItem(11, '任务', 'task', '/pages_task/index'),
  { ...footerItem(12, '我的', 'my', '/pages/application/index'), badge: 0, disabled: true },
])

/**
 * The value is a token, not a date, so whoever receives it has to work out the bounds of the
 * period.
 */
export const timeOptions: readonly TimeOption[] = freezeAll<TimeOption>([
  { label: '今天', value: 'today' },
  { label: '昨天', value: 'yesterday' },
  { label: '明天', value: 'tomorrow' },
  { label: '本周', value: 'week' },
  { label: '上周', value: 'lastWeek' },
  { label: '下周', value: 'nextWeek' },
  { label: '本月', value: 'month' },
  { label: '上月', value: 'lastMonth' },
  { label: '下月', value: 'nextMonth' },
  { label: '本季度', value: 'quarter' },
  { label: '上一季度', value: 'lastQuarter' },
  { label: '下一季度', value: 'nextQuarter' },
  { label: '本年度', value: 'year' },
  { label: '上一年度', value: 'lastYear' },
  { label: '下一年度', value: 'nextYear' },
  { label: '自定义', value: 'custom' },
])

/**
 * Holds the named periods of `timeOptions` with the same tokens, and adds half years and windows
 * of 7 and 30 days. Only the custom entry differs in value, so a check for 'custom' finds nothing
 * in a choice made from this list.
 */
export const largeTimeOptions: readonly TimeOption[] = freezeAll<TimeOption>([
  { label: '本年度', value: 'year' },
  { label: '上一年度', value: 'lastYear' },
  { label: '下一年度', value: 'nextYear' },
  { label: '上半年', value: 'firstHalfYear' },
  { label: '下半年', value: 'nextHalfYear' },
  { label: '本季度', value: 'quarter' },
  { label: '上一季度', value: 'lastQuarter' },
  { label: '下一季度', value: 'nextQuarter' },
  { label: '本月', value: 'month' },
  { label: '上月', value: 'lastMonth' },
  { label: '下月', value: 'nextMonth' },
  { label: '本周', value: 'week' },
  { label: '上周', value: 'lastWeek' },
  { label: '下周', value: 'nextWeek' },
  { label: '今天', value: 'today' },
  { label: '昨天', value: 'yesterday' },
  { label: '明天', value: 'tomorrow' },
  { label: '过去7天', value: 'previous7day' },
  { label: '过去30天', value: 'previous30day' },
  { label: '未来7天', value: 'future7day' },
  { label: '未来30天', value: 'future30day' },
  // The list filter sends a custom range as -1, unlike the workbench filter.
  { label: '自定义', value: -1 },
])

type Numbered = { readonly typeNum: number }

/**
 * Walks the numbers, not the tables, so the result keeps the caller's order and repeats an entry
 * whose number is repeated. For each number the tables are searched from first to last and the
 * first hit wins. With `quickListLib`, [2, 99, 1] gives 建商机 then 建客户, and '2' as text gives
 * nothing. Null or undefined gives an empty array.
 */
function pickByNumbers<T extends Numbered>(
  numbers: readonly unknown[] | null | undefined,
  tables: readonly (readonly T[])[],
): T[] {
  // A new array per call, so a caller may reorder it freely, but its elements are the catalogue's
  // own records, not copies.
  const found: T[] = []
  for (const num of numbers ?? []) {
    // Exact comparison: a number held as text must not match.
    const entry = tables.reduce<T | undefined>(
      (hit, table) => hit ?? table.find((item) => item.typeNum === num),
      undefined,
    )
    // A number without an entry leaves no hole, so the result can be shorter than `numbers` and
    // positions in the two need not match.
    if (entry) found.push(entry)
  }
  return found
}

/** Quick-create entries for the numbers, in their order; unknown numbers are skipped. */
export function getQuickList(numbers: readonly unknown[] | null | undefined): NavEntry[] {
  return pickByNumbers(numbers, [quickListLib])
}

/** Footer tab items (the catalogue's own records) for the numbers, in their order. */
export function getNavList(numbers: readonly unknown[] | null | undefined): FooterNavItem[] {
  // Because the records are shared and unfrozen, a badge written into one result shows up in later
  // results too.
  return pickByNumbers(numbers, [navLibList])
}

/** Function grid entries: CRM functions first, office functions for numbers the CRM table lacks. */
export function getCommonNavList(numbers: readonly unknown[] | null | undefined): NavEntry[] {
  // For [12, 1] the CRM table has no 12, so 任务 comes from the office table, followed by 线索 from
  // the CRM table. The table order would matter only if both held the same number.
  return pickByNumbers(numbers, [crmLibList, oaLibList])
}
