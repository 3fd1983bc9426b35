export { default as QzActionSheet } from './QzActionSheet.vue'
