export { default as StageFeedback } from './StageFeedback.vue'
export type { StageFeedbackExpose } from './types'
