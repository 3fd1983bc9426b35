export { default } from './QzFieldInput.vue'
