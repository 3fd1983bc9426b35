export { textEditor, textField, type TextEditor } from './textEditor'
export { composedInput, type ComposedInputListeners } from './composedInput'
export * from './fieldText'
