export { default } from './QzFieldTag.vue'
