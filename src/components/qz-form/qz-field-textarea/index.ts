export { default } from './QzFieldTextarea.vue'
