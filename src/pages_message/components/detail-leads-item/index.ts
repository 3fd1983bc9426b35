export { default as DetailLeadsItem } from './DetailLeadsItem.vue'
