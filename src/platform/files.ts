// The device's file chooser; on the web a hidden file input.

export interface ChooseFilesOptions {
  /** The input's accept list, e.g. "image/*"; empty offers every file. */
  accept?: string
  multiple?: boolean
}

/** What a cancelled or failed pick rejects with. */
export interface ChooseFailure {
  errMsg: string
}

export const CHOOSER_ATTRIBUTE = 'data-qz-file-chooser'

let abandonOpenChooser: (() => void) | null = null

/** Opens the browser's file chooser through a hidden input; rejects on cancel. */
export function chooseFiles(options: ChooseFilesOptions = {}): Promise<File[]> {
  // A chooser the browser never reported back on is given up when the next one opens.
  abandonOpenChooser?.()
  return new Promise<File[]>((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept ?? ''
    input.multiple = options.multiple === true
    input.setAttribute(CHOOSER_ATTRIBUTE, '')
    input.style.display = 'none'
    const finish = (files: File[]) => {
      input.remove()
      if (abandonOpenChooser === cancel) abandonOpenChooser = null
      if (files.length) resolve(files)
      else reject({ errMsg: 'chooseFile:fail cancel' } satisfies ChooseFailure)
    }
    const cancel = () => finish([])
    abandonOpenChooser = cancel
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true })
    input.addEventListener('cancel', cancel, { once: true })
    document.body.appendChild(input)
    input.click()
  })
}
