export { default as QzFieldAddress } from './QzFieldAddress.vue'
export type { AddressValue } from './types'
