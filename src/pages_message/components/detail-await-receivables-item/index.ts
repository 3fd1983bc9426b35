export { default as DetailAwaitReceivablesItem } from './DetailAwaitReceivablesItem.vue'
