export { default } from './CustomerItem.vue'
