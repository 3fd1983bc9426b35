export { default as DetailExaminationItem } from './DetailExaminationItem.vue'
