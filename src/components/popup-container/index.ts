export { default as PopupContainer } from './PopupContainer.vue'
