export { default } from './AboutContract.vue'
