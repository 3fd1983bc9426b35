// The embedded map view. It carries its map library with it, so only the pages that draw a map load it.
export { default as MapView } from './MapView.vue'
export type { MapMarker, MapPoint } from './types'
