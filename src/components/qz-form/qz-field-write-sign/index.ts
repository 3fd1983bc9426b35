export { default as QzFieldWriteSign } from './QzFieldWriteSign.vue'
