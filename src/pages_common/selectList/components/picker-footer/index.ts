export { default } from './PickerFooter.vue'
