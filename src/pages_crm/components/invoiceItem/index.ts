export { default } from './InvoiceItem.vue'
