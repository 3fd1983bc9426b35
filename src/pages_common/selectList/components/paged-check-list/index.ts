export { default } from './PagedCheckList.vue'
