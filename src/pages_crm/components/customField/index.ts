export { default } from './CustomField.vue'
