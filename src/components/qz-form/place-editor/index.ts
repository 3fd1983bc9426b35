export { placeEditor, type PlaceEditor, type PlaceEditorOptions } from './placeEditor'
