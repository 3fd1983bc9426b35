export { default } from './AboutReceivables.vue'
