export { default as QzFieldLocation } from './QzFieldLocation.vue'
export type { LocationValue } from './types'
