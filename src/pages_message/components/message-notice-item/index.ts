export { default as MessageNoticeItem } from './MessageNoticeItem.vue'
