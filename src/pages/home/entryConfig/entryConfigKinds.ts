// What differs between the quick-entry and the common-function settings pages.
import type { NavTile } from '@/components/nav-choice-tiles'
import {
  crmLibList,
  getCommonNavList,
  getQuickList,
  oaLibList,
  quickListLib,
  type NavEntry,
} from '@/utils/navLib'

export type EntryConfigKind = 'quick' | 'common'

export interface OfferedSection {
  title: string
  catalogue: readonly NavEntry[]
}

/**
 * The fields of one record belong together: the same number names different entries in the two
 * kinds, so lookup, sections and tile must not be mixed across them.
 */
export interface EntryConfigSettings {
  title: string
  chosenTitle: string
  places: number
  max: number
  maxText: string
  /** Why the list may not be saved, or null. */
  saveProblem: (list: readonly number[]) => string | null
  lookup: (numbers: readonly number[]) => NavEntry[]
  sections: readonly OfferedSection[]
  tile: (entry: NavEntry) => NavTile
  /** The part below the navigation bar scrolls. */
  scrolls: boolean
}

/**
 * Both the limit and the exact number needed for saving; the two quick messages are built from it.
 */
export const QUICK_ENTRY_COUNT = 4
export const COMMON_FUNCTION_MAX = 8
export const QUICK_FULL = `首页只能添加${QUICK_ENTRY_COUNT}个快捷入口`
export const QUICK_COUNT_WRONG = `首页需要添加${QUICK_ENTRY_COUNT}个快捷入口`
export const COMMON_FULL = `首页只能添加${COMMON_FUNCTION_MAX}个常用功能`

/**
 * The Record type requires settings for every EntryConfigKind, so a new kind does not compile
 * until it has an entry here.
 */
export const ENTRY_CONFIG_SETTINGS: Readonly<Record<EntryConfigKind, EntryConfigSettings>> = {
  quick: {
    title: '快速入口设置',
    chosenTitle: '快速入口',
    places: QUICK_ENTRY_COUNT,
    max: QUICK_ENTRY_COUNT,
    maxText: QUICK_FULL,
    // A list of three gets QUICK_COUNT_WRONG and so does an empty one; only exactly four may be
    // saved.
    saveProblem: (list) => (list.length === QUICK_ENTRY_COUNT ? null : QUICK_COUNT_WRONG),
    lookup: getQuickList,
    sections: [{ title: '全部', catalogue: quickListLib }],
    tile: (entry) => ({ value: entry.typeNum, label: entry.label, picture: entry.img }),
    scrolls: false,
  },
  common: {
    title: '常用功能设置',
    chosenTitle: '常用功能',
    places: COMMON_FUNCTION_MAX,
    max: COMMON_FUNCTION_MAX,
    maxText: COMMON_FULL,
    // No length is refused here, not even an empty list; the upper limit is stated by max alone.
    saveProblem: () => null,
    lookup: getCommonNavList,
    sections: [
      { title: '客户管理', catalogue: crmLibList },
      { title: '办公', catalogue: oaLibList },
    ],
    tile: (entry) => ({ value: entry.typeNum, label: entry.label, picture: entry.icon }),
    scrolls: true,
  },
}
