export { default } from './QzFieldSerialNumber.vue'
