export { default as QzKeepAlive } from './QzKeepAlive.vue'
export { default as QzKeepAliveItem } from './QzKeepAliveItem.vue'
