export { default as AddComment } from './AddComment.vue'
