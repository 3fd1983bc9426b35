export { default as BacklogDetailFrame } from './BacklogDetailFrame.vue'
