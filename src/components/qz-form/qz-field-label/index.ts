export { default } from './QzFieldLabel.vue'
