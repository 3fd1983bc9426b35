export { default } from './QzFieldMobile.vue'
