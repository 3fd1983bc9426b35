// One view's data from one kind of request: only the answer of the request started last is taken, a
// failed load keeps what was shown, and loading and failure are known.
import { ref, shallowRef, type Ref } from 'vue'
import { createRequestCounter } from '@/utils/requestCounter'

export interface LatestLoadOptions<T> {
  initial: T
  /** The data an answer gives. */
  read: (answer: unknown) => T
}

export interface LatestLoad<T> {
  data: Ref<T>
  loading: Ref<boolean>
  /** The newest load failed (the request layer has said why). */
  failed: Ref<boolean>
  /** Resolves when the request has settled; true when its answer was taken. */
  load: (request: () => Promise<unknown>) => Promise<boolean>
}

export function latestLoad<T>({ initial, read }: LatestLoadOptions<T>): LatestLoad<T> {
  const data = shallowRef(initial) as Ref<T>
  const loading = ref(false)
  const failed = ref(false)
  const counter = createRequestCounter()

  async function load(request: () => Promise<unknown>): Promise<boolean> {
    const ticket = counter.start()
    loading.value = true
    try {
      const answer = await request()
      if (!counter.isLatest(ticket)) return false
      data.value = read(answer)
      failed.value = false
      return true
    } catch {
      if (counter.isLatest(ticket)) failed.value = true
      return false
    } finally {
      if (counter.isLatest(ticket)) loading.value = false
    }
  }

  return { data, loading, failed, load }
}
