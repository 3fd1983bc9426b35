export { default } from './QzFieldDatetime.vue'
