export { default as QzFieldView } from './QzFieldView.vue'
export * from './types'
