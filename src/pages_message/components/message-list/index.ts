export { default as MessageList } from './MessageList.vue'
export type { MessageListExpose } from './types'
