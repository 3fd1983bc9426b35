export { default } from './PickerLayout.vue'
