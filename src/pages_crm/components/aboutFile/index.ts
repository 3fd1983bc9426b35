export { default } from './AboutFile.vue'
