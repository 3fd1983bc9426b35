export { default as QzSearchBox } from './QzSearchBox.vue'
