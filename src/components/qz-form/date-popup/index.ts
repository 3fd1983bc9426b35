export { default } from './DatePopup.vue'
export { startsAfterEnd } from './dateTexts'
export type { DatePopupExpose } from './types'
