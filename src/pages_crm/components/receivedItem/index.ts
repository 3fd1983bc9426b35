export { default } from './ReceivedItem.vue'
