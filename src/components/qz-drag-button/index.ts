export { default as QzDragButton } from './QzDragButton.vue'
