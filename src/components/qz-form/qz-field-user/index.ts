export { default } from './QzFieldUser.vue'
