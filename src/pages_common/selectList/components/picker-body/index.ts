export { default } from './PickerBody.vue'
