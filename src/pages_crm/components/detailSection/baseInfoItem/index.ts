export { default } from './BaseInfoItem.vue'
