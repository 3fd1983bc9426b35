export { default as QzFieldFile } from './QzFieldFile.vue'
