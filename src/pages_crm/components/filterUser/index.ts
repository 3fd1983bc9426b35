export { default } from './FilterUser.vue'
