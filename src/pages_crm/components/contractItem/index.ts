export { default } from './ContractItem.vue'
