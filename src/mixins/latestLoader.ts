// One loaded value of a view: its data, whether a load is under way and how the newest one failed. Only
// the answer of the load started last is applied; a failed load keeps the data it had.
import { ref, type Ref } from 'vue'
import { createRequestCounter } from '@/utils/requestCounter'

export interface LatestLoaderOptions<T> {
  /** The data before the first answer. */
  initial: T
  /** The data an answer gives; answers of an unexpected shape give what it returns for them. */
  accept: (answer: unknown) => T
}

export interface LatestLoader<T> {
  data: Ref<T>
  loading: Ref<boolean>
  /** The failure of the newest load; null once one succeeded. */
  error: Ref<unknown>
  /** Sends the request; resolves, never rejecting, with whether its answer was the one applied. */
  load: (request: () => Promise<unknown>) => Promise<boolean>
}

export function latestLoader<T>(options: LatestLoaderOptions<T>): LatestLoader<T> {
  const data = ref(options.initial) as Ref<T>
  const loading = ref(false)
  const error = ref<unknown>(null)
  const loads = createRequestCounter()

  async function load(request: () => Promise<unknown>): Promise<boolean> {
    const ticket = loads.start()
    loading.value = true
    try {
      const answer = await request()
      if (!loads.isLatest(ticket)) return false
      data.value = options.accept(answer)
      error.value = null
      return true
    } catch (failure) {
      // The request layer has shown the server's message.
      if (loads.isLatest(ticket)) error.value = failure
      return false
    } finally {
      if (loads.isLatest(ticket)) loading.value = false
    }
  }

  return { data, loading, error, load }
}
