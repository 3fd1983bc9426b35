// The shown level of the department pickers: the department path from the company down, the level loaded
// for its last entry, and the keyword that filters only that level.
import { ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import type { Id } from '@/api/types'
import { useUserStore } from '@/store/module/user'
import { isEmpty } from '@/utils/lib'
import { createRequestCounter } from '@/utils/requestCounter'
import type { DeptCrumb } from './components/dept-header'

export interface DeptLevelsOptions<L> {
  /** Loads the level of a department; 0 is the company's top level. */
  load: (deptId: Id) => Promise<L>
  empty: () => L
}

export interface DeptLevels<L> {
  crumbs: Ref<DeptCrumb[]>
  level: ShallowRef<L>
  loading: Ref<boolean>
  error: Ref<unknown>
  /** The keyword applied to the level; a new level drops it. */
  keyword: Ref<string>
  /** The company as the only entry of the path, and its top level. */
  openRoot: (companyName: string) => Promise<void>
  /** Loads a department's level; on success it is shown with `crumbs` as the new path. */
  openLoaded: (deptId: Id, crumbs: DeptCrumb[]) => Promise<void>
  /** Shows a level at hand (sub-departments of the tree) with `crumbs` as the new path. */
  openGiven: (level: L, crumbs: DeptCrumb[]) => void
  /** A tap on an entry of the path: the last does nothing, an earlier one is loaded again. */
  tapCrumb: (index: number) => Promise<void>
  /** The path down to `dept`, one of the shown level's departments. */
  pathTo: (dept: { deptId: Id; name?: string }) => DeptCrumb[]
}

export function deptLevels<L>(options: DeptLevelsOptions<L>): DeptLevels<L> {
  const crumbs = ref<DeptCrumb[]>([])
  const level = shallowRef<L>(options.empty())
  const loading = ref(false)
  const error = ref<unknown>(null)
  const keyword = ref('')
  const counter = createRequestCounter()

  function show(next: L, path: DeptCrumb[]): void {
    level.value = next
    crumbs.value = path
    keyword.value = ''
  }

  async function openLoaded(deptId: Id, path: DeptCrumb[]): Promise<void> {
    const ticket = counter.start()
    loading.value = true
    error.value = null
    try {
      const next = await options.load(deptId)
      if (counter.isLatest(ticket)) show(next, path)
    } catch (failure) {
      // The request layer has shown the server's message; the level stays as it was.
      if (counter.isLatest(ticket)) error.value = failure
    } finally {
      if (counter.isLatest(ticket)) loading.value = false
    }
  }

  function openGiven(next: L, path: DeptCrumb[]): void {
    // A level still loading must not replace the one opened now.
    counter.start()
    loading.value = false
    show(next, path)
  }

  function openRoot(companyName: string): Promise<void> {
    const root = [{ deptId: 0, name: companyName }]
    crumbs.value = root
    return openLoaded(0, root)
  }

  async function tapCrumb(index: number): Promise<void> {
    const crumb = crumbs.value[index]
    if (!crumb || index === crumbs.value.length - 1) return
    await openLoaded(crumb.deptId, crumbs.value.slice(0, index + 1))
  }

  function pathTo(dept: { deptId: Id; name?: string }): DeptCrumb[] {
    return [...crumbs.value, { deptId: dept.deptId, name: dept.name ?? '' }]
  }

  // The company is the root; a change of company starts again from its top level.
  const userStore = useUserStore()
  watch(
    () => userStore.companyInfo,
    (info) => {
      if (!isEmpty(info)) void openRoot(String(info.companyName ?? ''))
    },
    { deep: true, immediate: true },
  )

  return { crumbs, level, loading, error, keyword, openRoot, openLoaded, openGiven, tapCrumb, pathTo }
}
