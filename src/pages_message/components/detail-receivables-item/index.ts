export { default as DetailReceivablesItem } from './DetailReceivablesItem.vue'
