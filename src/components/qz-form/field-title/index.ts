export { default as FieldTitle } from './FieldTitle.vue'
