export { default } from './FilterCellGrid.vue'
