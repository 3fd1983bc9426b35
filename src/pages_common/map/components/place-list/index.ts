export { default as PlaceList } from './PlaceList.vue'
export type { PlaceChoosePayload } from './types'
