export { default } from './QzFieldInputNumber.vue'
