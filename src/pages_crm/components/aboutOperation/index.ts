export { default } from './AboutOperation.vue'
