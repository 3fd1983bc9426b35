export { default as QzAreaPicker } from './QzAreaPicker.vue'
