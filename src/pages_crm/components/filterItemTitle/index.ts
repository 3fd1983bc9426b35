export { default } from './FilterItemTitle.vue'
