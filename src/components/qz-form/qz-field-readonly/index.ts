export { default as QzFieldReadonly } from './QzFieldReadonly.vue'
