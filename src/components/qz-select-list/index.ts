export { default as QzSelectList } from './QzSelectList.vue'
