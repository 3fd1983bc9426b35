/*
 * Mounts a bare component around useChartLoad and looks at its notice and stale flag when drawing
 * fails. Each case registers its own chart library mock before mounting, since setup already
 * starts fetching the library. One case fails before anything is drawn, the other after a first
 * successful drawing.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import type { HomeChartOption } from '../charts/types'
import { CHART_LIBRARY_FAILED, CHART_LOADING } from '../components/chartTexts'
import type { ChartLoadStep, UseChartLoad } from './useChartLoad'

const chart = vi.hoisted(() => ({ setOption: vi.fn(), dispose: vi.fn() }))
const OPTION: HomeChartOption = { series: [] }
const STEP: ChartLoadStep<string> = { request: () => Promise.resolve('answer'), option: () => OPTION }

// Each case starts before the chart library was ever fetched.
async function mountLoader(): Promise<UseChartLoad> {
  // Importing here, after resetModules, yields a fresh useChart whose cached library promise is
  // still null; a static import would share that cache between cases.
  const { useChartLoad } = await import('./useChartLoad')
  let loader: UseChartLoad | null = null
  mount(
    defineComponent({
      setup() {
        const element = ref<HTMLElement | null>(null)
        loader = useChartLoad({ element, size: () => ({ width: 100, height: 100 }) })
        return () => h('div', { ref: element })
      },
    }),
  )
  return loader!
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.resetModules()
})

describe('a chart that loads its figures, when drawing fails', () => {
  it('says so over the empty area when the chart library cannot be fetched', async () => {
    vi.doMock('../charts/echarts', () => {
      throw new Error('offline')
    })
    const loader = await mountLoader()
    expect(loader.notice.value).toBe(CHART_LOADING)

    await loader.load(STEP)
    await flushPromises()
    expect(loader.notice.value).toBe(CHART_LIBRARY_FAILED)
    expect(loader.stale.value).toBe(false)
    expect(loader.loading.value).toBe(false)
  })

  it('keeps a drawn chart and marks it stale', async () => {
    vi.doMock('../charts/echarts', () => ({ createChart: () => chart }))
    const loader = await mountLoader()
    const shown = vi.fn()
    await loader.load({ ...STEP, onShown: shown })
    expect(loader.notice.value).toBe('')
    expect(shown).toHaveBeenCalledWith('answer')

    // Only the second drawing throws. By then drawn is already true, so the failure sets stale
    // rather than a notice, and onShown is skipped, which leaves shown at one call.
    chart.setOption.mockImplementationOnce(() => {
      throw new Error('bad option')
    })
    await loader.load({ ...STEP, onShown: shown })
    expect(loader.stale.value).toBe(true)
    expect(loader.notice.value).toBe('')
    expect(shown).toHaveBeenCalledOnce()
  })
})
