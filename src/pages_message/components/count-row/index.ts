export { default as CountRow } from './CountRow.vue'
