export { default } from './ChoiceRow.vue'
export { choiceEditor, type ChoiceEditor } from './choiceEditor'
export { asList, choiceText, keyOf } from './choiceText'
