/** A command of the nav bar's menu; pages may add keys of their own such as `value`. */
export interface NavCommand {
  label: string
  /** Glyph of the qz icon font, e.g. "qz-edit-pen". */
  icon?: string
  /** Picture under the static files "images/more/<name>.png", used without `icon`. */
  imgIcon?: string
  /** Permission key; shown only when granted unless `noCheck`. */
  auth?: string
  noCheck?: boolean
  [key: string]: unknown
}
