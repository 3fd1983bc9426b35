export { default } from './QzFieldSelect.vue'
