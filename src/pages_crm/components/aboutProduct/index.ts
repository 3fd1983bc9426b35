export { default } from './AboutProduct.vue'
