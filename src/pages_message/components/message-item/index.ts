export { default as MessageItem } from './MessageItem.vue'
