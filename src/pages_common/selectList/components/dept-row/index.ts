export { default } from './DeptRow.vue'
