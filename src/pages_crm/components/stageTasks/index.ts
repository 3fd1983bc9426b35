export { default as StageTasks } from './StageTasks.vue'
