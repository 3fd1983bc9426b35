// Stands in for the embedded map in unit tests: `vi.mock('@/platform/map', () => import('@/test-support/mapViewStub'))`.
// The page's centre and markers are read from the stub's props.
import { defineComponent, h, type PropType } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import type { MapMarker, MapPoint } from '@/platform/map/types'

export const MapView = defineComponent({
  name: 'MapView',
  props: {
    center: { type: Object as PropType<MapPoint | null>, default: null },
    markers: { type: Array as PropType<MapMarker[]>, default: () => [] },
    tileUrl: { type: String, default: '' },
    scale: { type: Number, default: 16 },
  },
  setup: () => () => h('div', { class: 'map-view-stub' }),
})

export type { MapMarker, MapPoint }

export function mapProps(page: VueWrapper): { center: MapPoint | null; markers: MapMarker[] } {
  const map = page.findComponent({ name: 'MapView' })
  return { center: map.props('center'), markers: map.props('markers') }
}
