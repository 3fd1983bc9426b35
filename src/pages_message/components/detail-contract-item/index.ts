export { default as DetailContractItem } from './DetailContractItem.vue'
