export { default as SwipeActionRow } from './SwipeActionRow.vue'
