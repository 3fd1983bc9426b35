export { default as FlowProgress } from './FlowProgress.vue'
export * from './stageFlow'
export type { FlowProgressProps } from './types'
