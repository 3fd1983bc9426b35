export { default } from './QzFieldAttention.vue'
