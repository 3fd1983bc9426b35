export { default } from './StatusChip.vue'
