export { default } from './QzFieldDateRange.vue'
