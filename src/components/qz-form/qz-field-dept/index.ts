export { default } from './QzFieldDept.vue'
