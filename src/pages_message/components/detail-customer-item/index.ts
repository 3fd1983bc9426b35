export { default as DetailCustomerItem } from './DetailCustomerItem.vue'
