// Methods the workbench filter offers to its host through a template ref.

export interface WorkbenchFilterExpose {
  /** Closes the inner date popup. */
  closeChildPopup(): void
}
