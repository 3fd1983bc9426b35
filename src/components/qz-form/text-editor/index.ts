export { textEditor, textField, type TextEditor } from './textEditor'
export * from './fieldText'
