export { default as DetailBusinessItem } from './DetailBusinessItem.vue'
