// The chart library as the home and statistics pages use it: loaded on demand, with only what their charts draw.
import { init, use, type EChartsType } from 'echarts/core'
import { BarChart, FunnelChart, GaugeChart, LineChart } from 'echarts/charts'
import {
  DataZoomInsideComponent,
  DataZoomSliderComponent,
  GridComponent,
  LegendPlainComponent,
  TooltipComponent,
} from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

use([
  BarChart,
  LineChart,
  GaugeChart,
  FunnelChart,
  GridComponent,
  LegendPlainComponent,
  TooltipComponent,
  DataZoomInsideComponent,
  DataZoomSliderComponent,
  SVGRenderer,
])

export interface ChartSize {
  width: number
  height: number
}

// SVG keeps the texts in the document: readable by screen readers and crisp at every pixel ratio.
export function createChart(element: HTMLElement, size: ChartSize): EChartsType {
  return init(element, undefined, { renderer: 'svg', width: size.width, height: size.height })
}
