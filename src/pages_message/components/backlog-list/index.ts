export { default as BacklogList } from './BacklogList.vue'
