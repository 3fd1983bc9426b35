export { default } from './BusinessItem.vue'
export { outcomeMark, outcomeOf, type OutcomeMark } from './outcome'
