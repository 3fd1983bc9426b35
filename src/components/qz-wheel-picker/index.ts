export { default as QzWheelPicker } from './QzWheelPicker.vue'
