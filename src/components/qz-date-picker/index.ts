export { default as QzDatePicker } from './QzDatePicker.vue'
