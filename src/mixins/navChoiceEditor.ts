// One list of the user's navigation choice (quick entries, common functions or footer tabs):
// loaded from the server when the page loads, edited there, saved back with the other lists unchanged.
import { ref, type Ref } from 'vue'
import { GetNavConfig, SetNavConfig } from '@/api/fieldConfigApi'
import { DEFAULT_NAV_CONFIG, type NavConfig } from '@/config'
import { onLoad } from '@/platform/pages'
import { storage } from '@/platform/storage'
import { useUserStore } from '@/store/module/user'
import { deepCopy, isEmpty, isRecord } from '@/utils/lib'
import { createRequestCounter } from '@/utils/requestCounter'
import { toast } from '@/utils/toast'

export type NavChoiceKey = 'quick' | 'common' | 'nav'

/** The choice as the server keeps it: catalogue numbers per list, any of them possibly missing. */
export type SavedNavChoice = Record<string, unknown>

export interface NavChoiceEditorOptions {
  listKey: NavChoiceKey
  /** Whether the page's catalogue holds an entry of this number. */
  isKnown: (typeNum: number) => boolean
  /** Rules of the list as loaded, applied after unknown numbers are dropped. */
  shape?: (list: number[]) => number[]
  max: number
  /** Toast when an entry is added to a full list. */
  maxText: string
  /** Why the list may not be saved as it is, or null. */
  saveProblem?: (list: readonly number[]) => string | null
  /** Where the page goes once the choice is saved. */
  leave: () => void
}

export interface NavChoiceEditor {
  /** The choice as loaded; empty when nothing is saved or the load failed. */
  navConfig: Ref<SavedNavChoice>
  configList: Ref<number[]>
  loading: Ref<boolean>
  loadFailed: Ref<boolean>
  saving: Ref<boolean>
  load: () => Promise<void>
  add: (typeNum: number) => void
  removeAt: (index: number) => void
  /** Takes the numbers of the reordered tiles as the list. */
  reorder: (list: readonly number[]) => void
  save: () => Promise<void>
}

/** The numbers of a saved list that the catalogue knows, in their order. */
export function knownNumbers(list: unknown, isKnown: (typeNum: number) => boolean): number[] {
  if (!Array.isArray(list)) return []
  return list.filter((item): item is number => typeof item === 'number' && isKnown(item))
}

/** The first element of the server's answer, when it is a choice. */
export function savedChoice(answer: unknown): SavedNavChoice {
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined
  return isRecord(first) ? first : {}
}

export function useNavChoiceEditor(options: NavChoiceEditorOptions): NavChoiceEditor {
  const userStore = useUserStore()
  const shape = options.shape ?? ((list: number[]) => list)
  const startList = (saved: unknown) =>
    shape(knownNumbers(Array.isArray(saved) ? saved : DEFAULT_NAV_CONFIG[options.listKey], options.isKnown))

  const navConfig = ref<SavedNavChoice>({})
  const configList = ref<number[]>(startList(undefined))
  const loading = ref(false)
  const loadFailed = ref(false)
  const saving = ref(false)
  const loads = createRequestCounter()

  async function load(): Promise<void> {
    const ticket = loads.start()
    loading.value = true
    loadFailed.value = false
    try {
      const answer = await GetNavConfig()
      if (!loads.isLatest(ticket)) return
      const saved = savedChoice(answer)
      navConfig.value = saved
      configList.value = startList(saved[options.listKey])
      if (!isEmpty(saved)) storage.trySet('navConfig', saved)
    } catch {
      // The request layer has said why; the default list stays on screen.
      if (loads.isLatest(ticket)) loadFailed.value = true
    } finally {
      if (loads.isLatest(ticket)) loading.value = false
    }
  }

  function add(typeNum: number): void {
    if (configList.value.length >= options.max) {
      toast(options.maxText)
      return
    }
    configList.value = [...configList.value, typeNum]
  }

  function removeAt(index: number): void {
    configList.value = configList.value.filter((_, at) => at !== index)
  }

  function reorder(list: readonly number[]): void {
    configList.value = [...list]
  }

  /**
   * What the save starts from. Without the loaded choice the app's own copy stands in, so a save
   * after a failed load cannot wipe the lists this page does not edit.
   */
  function baseChoice(): SavedNavChoice {
    return loadFailed.value ? deepCopy(userStore.navConfig) : deepCopy(navConfig.value)
  }

  async function save(): Promise<void> {
    if (saving.value || loading.value) return
    const problem = options.saveProblem?.(configList.value) ?? null
    if (problem) {
      toast(problem)
      return
    }
    const choice: SavedNavChoice = { ...baseChoice(), [options.listKey]: [...configList.value] }
    saving.value = true
    try {
      await SetNavConfig([choice as Partial<NavConfig>])
    } catch {
      // Nothing changes here; the request layer has shown the server's message.
      saving.value = false
      return
    }
    userStore.SET_NAV_FOOTER(choice)
    options.leave()
  }

  // Every opening starts from the choice as saved; edits left unsaved are gone.
  onLoad(() => {
    void load()
  })

  return { navConfig, configList, loading, loadFailed, saving, load, add, removeAt, reorder, save }
}
