// The server's language pack: kept on the device split by group, used to fill placeholders
// such as "{crm.customer.name}" in texts the server sends.
import { storage } from '@/platform/storage'
import { GetLauguagePackageContent, GetLauguagePackageInfo } from '@/api/adminApi'
import { isRecord } from './lib'

export interface LanguagePackInfo {
  languagePackId?: unknown
  languagePackName?: unknown
  updateTime?: unknown
  [key: string]: unknown
}

type Group = Record<string, string>

export const LANGUAGE_INFO_KEY = 'language'
export const GROUP_KEY_PREFIX = 'lang.'
const MISSING_TEXT = '--'
const PACK_REQUEST = { languagePackType: 1 }
// Fixed pattern; split with a capture group keeps the placeholders as odd-numbered parts.
const PLACEHOLDER = /(\{[^}]+\})/

function groupOf(key: string): string {
  const dot = key.indexOf('.')
  return dot < 0 ? key : key.slice(0, dot)
}

function sameInfo(stored: unknown, fresh: LanguagePackInfo): boolean {
  return (
    isRecord(stored) &&
    stored.languagePackId === fresh.languagePackId &&
    stored.languagePackName === fresh.languagePackName &&
    stored.updateTime === fresh.updateTime
  )
}

// Without room for the pack, texts show "--" for their placeholders.
const writeQuietly = (key: string, value: unknown): void => void storage.trySet(key, value)

function clear(): void {
  storage
    .keys()
    .filter((key) => key.startsWith(GROUP_KEY_PREFIX))
    .forEach((key) => storage.remove(key))
}

function parsePack(json: unknown): Record<string, unknown> | null {
  if (typeof json !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(json)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

function splitIntoGroups(pack: Record<string, unknown>): Record<string, Group> {
  // No prototype: keys such as "__proto__" or "constructor" from the server stay plain keys.
  const groups: Record<string, Group> = Object.create(null)
  for (const [key, text] of Object.entries(pack)) {
    if (typeof text !== 'string' && typeof text !== 'number') continue
    const name = groupOf(key)
    groups[name] ??= Object.create(null) as Group
    groups[name][key] = String(text)
  }
  return groups
}

/** Replaces the stored pack by the one in the JSON text; a text that does not parse leaves none. */
function save(json: unknown): void {
  clear()
  const pack = parsePack(json)
  if (!pack) return
  for (const [name, group] of Object.entries(splitIntoGroups(pack))) {
    writeQuietly(GROUP_KEY_PREFIX + name, group)
  }
}

function getContentByKey(key: string): string {
  const group = storage.get<unknown>(GROUP_KEY_PREFIX + groupOf(key))
  if (!isRecord(group) || !Object.hasOwn(group, key)) return MISSING_TEXT
  const text = group[key]
  return typeof text === 'string' && text !== '' ? text : MISSING_TEXT
}

/** The text with every placeholder replaced by the pack's text; plain text, never markup. */
function format(text: string): string {
  if (typeof text !== 'string' || !PLACEHOLDER.test(text)) return text
  const found = new Map<string, string>()
  const lookup = (placeholder: string): string => {
    let content = found.get(placeholder)
    if (content === undefined) {
      content = getContentByKey(placeholder.slice(1, -1))
      found.set(placeholder, content)
    }
    return content
  }
  // One pass: inserted texts are never searched again for placeholders.
  return text
    .split(PLACEHOLDER)
    .map((part, index) => (index % 2 === 1 ? lookup(part) : part))
    .join('')
}

/** Downloads the pack when the server's differs from the stored one; failures are ignored. */
async function init(): Promise<void> {
  try {
    const info: unknown = await GetLauguagePackageInfo(PACK_REQUEST)
    if (!isRecord(info)) return
    if (sameInfo(storage.get(LANGUAGE_INFO_KEY), info)) return
    const content: unknown = await GetLauguagePackageContent(PACK_REQUEST)
    save(isRecord(content) ? content.languagePackContext : undefined)
    writeQuietly(LANGUAGE_INFO_KEY, info)
  } catch {
    // The request layer has told the user; the old pack stays.
  }
}

export const languageUtil = { init, save, clear, getContentByKey, format }

export default languageUtil
