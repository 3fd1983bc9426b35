export { default } from './QzFieldBool.vue'
