export { default } from './FilterInput.vue'
export { cleanedInput, inputConditionType } from './numberText'
