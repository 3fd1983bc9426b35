export { default } from './FilterArea.vue'
export { areaCondition, areaLevelsOf, type AreaValue } from './areaCondition'
