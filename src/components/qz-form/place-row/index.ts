export { default as PlaceRow } from './PlaceRow.vue'
export { placeEditor, type PlaceEditor, type PlaceEditorOptions } from './placeEditor'
