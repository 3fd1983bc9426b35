export { default } from './ActivityListItem.vue'
export type { ActivityLine, LinePart, LineTarget } from './activityLines'
