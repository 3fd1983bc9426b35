// Values of the drop-down control and of its option sheet.

/** An option's value: the key the host compares with its chosen value. */
export type DropValue = string | number

export interface DropOption {
  label: string
  value: DropValue
}
