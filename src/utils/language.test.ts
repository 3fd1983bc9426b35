/*
 * Checks the language helper through the storage module, with both pack endpoints mocked, by what
 * it returns and by which keys it leaves behind. Texts enter through `save` and come back through
 * `getContentByKey` or `format`, while `init` ties the download to storage. Storage is shared
 * state and must be empty when a test starts, since some cases compare whole key lists or expect
 * `language` to be unset.
 */
import { storage } from '@/platform/storage'
import { GetLauguagePackageContent, GetLauguagePackageInfo } from '@/api/adminApi'
import { languageUtil } from './language'

// Vitest hoists this above the imports, so `languageUtil` calls the same mocks that the tests
// program.
vi.mock('@/api/adminApi', () => ({
  GetLauguagePackageInfo: vi.fn(),
  GetLauguagePackageContent: vi.fn(),
}))

const info = { languagePackId: 3, languagePackName: 'zh', updateTime: '2024-05-01 10:00:00' }
/**
 * As a replacement string, `$&` would expand to the matched placeholder; on an ordinary object,
 * the group name `__proto__` would reach `Object.prototype`.
 */
const pack = {
  'crm.customer': '客户',
  'crm.money': '$& 元',
  'crm.empty': '',
  oa: '办公',
  '__proto__.x': '原型',
  '0': '零',
}

beforeEach(() => {
  vi.mocked(GetLauguagePackageInfo).mockReset()
  vi.mocked(GetLauguagePackageContent).mockReset()
})

describe('save and getContentByKey', () => {
  beforeEach(() => languageUtil.save(JSON.stringify(pack)))

  it('stores one record per group, a key without "." in a group of its own name', () => {
    expect(storage.get('lang.crm')).toEqual({ 'crm.customer': '客户', 'crm.money': '$& 元', 'crm.empty': '' })
    expect(storage.get('lang.oa')).toEqual({ oa: '办公' })
    expect(languageUtil.getContentByKey('__proto__.x')).toBe('原型')
  })

  // An empty text is stored but reads as missing. The full key is looked up, so `crm.constructor`
  // does not meet the inherited `constructor`.
  it.each([
    ['crm.customer', '客户'],
    ['crm.empty', '--'],
    ['crm.missing', '--'],
    ['nothing.here', '--'],
    ['crm.constructor', '--'],
  ])('%s reads %s', (key, text) => {
    expect(languageUtil.getContentByKey(key)).toBe(text)
  })

  // `save` clears before it parses, which is why bad JSON also costs the old pack.
  it('replaces the old pack, and a text that does not parse leaves none', () => {
    languageUtil.save(JSON.stringify({ 'task.name': '任务' }))
    expect(storage.keys().filter((key) => key.startsWith('lang.'))).toEqual(['lang.task'])
    languageUtil.save('{not json')
    expect(storage.keys().filter((key) => key.startsWith('lang.'))).toEqual([])
  })

  // The prefix includes the dot, so the `language` info record would survive `clear` too.
  it('clear removes the groups only', () => {
    storage.set('token', 't')
    languageUtil.clear()
    expect(storage.keys()).toEqual(['token'])
  })
})

describe('format', () => {
  beforeEach(() => languageUtil.save(JSON.stringify(pack)))

  // `{crm.missing}：{oa}` splits into five parts, the first and last empty; only indexes 1 and 3
  // are looked up. `{}` stays because the pattern needs a character between the braces.
  it.each([
    ['新建了{crm.customer}', '新建了客户'],
    ['{crm.customer}与{crm.customer}', '客户与客户'],
    ['{0}{0}', '零零'],
    ['金额 {crm.money}', '金额 $& 元'],
    ['{crm.missing}：{oa}', '--：办公'],
    ['没有占位符', '没有占位符'],
    ['{crm.customer', '{crm.customer'],
    ['{}', '{}'],
    ['a.b*c+(d)', 'a.b*c+(d)'],
  ])('%s → %s', (text, expected) => {
    expect(languageUtil.format(text)).toBe(expected)
  })

  it('never looks for placeholders inside the texts it inserted', () => {
    languageUtil.save(JSON.stringify({ 'a.x': '{a.y}', 'a.y': '错' }))
    expect(languageUtil.format('{a.x}-{a.y}')).toBe('{a.y}-错')
  })

  it('leaves markup in pack texts as text', () => {
    languageUtil.save(JSON.stringify({ 'a.x': '<img src=x onerror=alert(1)>' }))
    expect(languageUtil.format('{a.x}')).toBe('<img src=x onerror=alert(1)>')
  })
})

describe('init', () => {
  it('downloads and stores the pack when the stored info differs', async () => {
    storage.set('language', { ...info, updateTime: 'older' })
    vi.mocked(GetLauguagePackageInfo).mockResolvedValue(info)
    vi.mocked(GetLauguagePackageContent).mockResolvedValue({ languagePackContext: JSON.stringify(pack) })

    await languageUtil.init()

    expect(GetLauguagePackageInfo).toHaveBeenCalledWith({ languagePackType: 1 })
    expect(GetLauguagePackageContent).toHaveBeenCalledWith({ languagePackType: 1 })
    expect(storage.get('language')).toEqual(info)
    expect(languageUtil.getContentByKey('oa')).toBe('办公')
  })

  // Three fields decide the comparison, so differing `extra` values cause no download.
  it('asks nothing more when id, name and update time are unchanged', async () => {
    storage.set('language', { ...info, extra: 1 })
    vi.mocked(GetLauguagePackageInfo).mockResolvedValue({ ...info, extra: 2 })

    await languageUtil.init()

    expect(GetLauguagePackageContent).not.toHaveBeenCalled()
  })

  // The download is awaited before `save` clears anything, and the info stays unwritten, so the
  // next `init` tries again.
  it('keeps the stored pack when the download fails', async () => {
    languageUtil.save(JSON.stringify(pack))
    vi.mocked(GetLauguagePackageInfo).mockResolvedValue(info)
    vi.mocked(GetLauguagePackageContent).mockRejectedValue(new Error('offline'))

    await expect(languageUtil.init()).resolves.toBeUndefined()

    expect(storage.get('language')).toBeUndefined()
    expect(languageUtil.getContentByKey('crm.customer')).toBe('客户')
  })

  // From here on `sameInfo` matches, and placeholders read `--` until the server's info changes.
  it('stores the info of a pack that does not parse, so it is not fetched again', async () => {
    vi.mocked(GetLauguagePackageInfo).mockResolvedValue(info)
    vi.mocked(GetLauguagePackageContent).mockResolvedValue({ languagePackContext: 'broken' })

    await languageUtil.init()

    expect(storage.get('language')).toEqual(info)
  })
})
