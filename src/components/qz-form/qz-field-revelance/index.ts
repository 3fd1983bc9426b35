export { default } from './QzFieldRevelance.vue'
