export { default as MapPlaces } from './MapPlaces.vue'
