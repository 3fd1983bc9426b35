export { default as QzScrollView } from './QzScrollView.vue'
