export { default } from './AboutBusiness.vue'
export { businessMark, endStatus, type BusinessMark } from './businessProgress'
