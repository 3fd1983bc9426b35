export { default as QzFieldPosition } from './QzFieldPosition.vue'
export type { PositionEntry } from './types'
