// What the two pages of a stage share: the route, the stage's data, the title and the comment count.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { QueryFlowDataInfoAPI, type StageData } from '@/api/crmFlowApi'
import type { Id } from '@/api/types'
import { latestLoad } from '@/mixins/latestLoad'
import { onLoad, type PageQuery } from '@/platform/pages'
import { isObject } from '@/utils/lib'

export interface StagePageMixinOptions {
  /** Takes each stage data that a load applied. */
  onLoaded?: (data: StageData) => void
}

export interface StagePageMixin {
  routerQuery: Ref<PageQuery>
  /** The stage's data; null until it has loaded. */
  stageData: Ref<StageData | null>
  loading: Ref<boolean>
  /** The newest load failed (the request layer has said why). */
  failed: Ref<boolean>
  /** The stage data id. */
  dataId: ComputedRef<Id>
  title: ComputedRef<string>
  commentNum: Ref<number>
  /** "反馈", with the number of comments once there are any. */
  feedbackText: ComputedRef<string>
  loadStage: () => Promise<void>
  /** Asks the stage again for its comment count alone; whatever the page holds stays. */
  reloadCommentNum: () => Promise<void>
}

function countOf(data: StageData | null): number {
  const count = Number(data?.commentNum ?? 0)
  return Number.isFinite(count) && count > 0 ? count : 0
}

export function stagePageMixin(options: StagePageMixinOptions = {}): StagePageMixin {
  const routerQuery = ref<PageQuery>({})
  const {
    data: stageData,
    loading,
    failed,
    load,
  } = latestLoad<StageData | null>({
    initial: null,
    read: (answer) => (isObject(answer) ? answer : null),
  })
  const commentNum = ref(0)
  const counts = latestLoad<number | null>({
    initial: null,
    read: (answer) => (isObject(answer) ? countOf(answer) : null),
  })

  const dataId = computed<Id>(() => stageData.value?.id ?? routerQuery.value.id ?? '')
  const title = computed(() => `${stageData.value?.flowName ?? ''}阶段信息`)
  const feedbackText = computed(() => (commentNum.value > 0 ? `反馈（${commentNum.value}）` : '反馈'))

  const request = () => QueryFlowDataInfoAPI({ dataId: routerQuery.value.id ?? '' })

  async function loadStage(): Promise<void> {
    if (!(await load(request))) return
    commentNum.value = countOf(stageData.value)
    if (stageData.value) options.onLoaded?.(stageData.value)
  }

  async function reloadCommentNum(): Promise<void> {
    if ((await counts.load(request)) && counts.data.value !== null) commentNum.value = counts.data.value
  }

  onLoad((query) => {
    routerQuery.value = query
    void loadStage()
  })

  return {
    routerQuery,
    stageData,
    loading,
    failed,
    dataId,
    title,
    commentNum,
    feedbackText,
    loadStage,
    reloadCommentNum,
  }
}
