export { default } from './LeadsItem.vue'
