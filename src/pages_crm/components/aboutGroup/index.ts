export { default } from './AboutGroup.vue'
