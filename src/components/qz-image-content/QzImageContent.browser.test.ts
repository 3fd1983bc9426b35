/*
 * Runs picture uploads in a real browser, from the button through `FileUploader` and a stubbed
 * `fetch` to the grid. `fakeFetch` records what it receives in `uploads` and answers with a file
 * record, or with a refusal while `refuseWith` is set. `PictureBlock` keeps the batch id of the
 * first answer and hands it to later picks, which lets a test follow one batch over two uploads.
 * The recorded uploads, the refusal text and the mounted block are shared by the tests, so they
 * are reset around each one.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { userEvent } from 'vitest/browser'
import { BASE_URL_FN } from '@/config'
import { storage } from '@/platform/storage'
import { hideToast } from '@/platform/ui'
import { CHOOSER_ATTRIBUTE } from '@/platform/files'
import { FileUploader, type FileRecord } from '@/utils/file'
import QzImageContent from './QzImageContent.vue'

interface SeenUpload {
  url: string
  headers: Headers
  form: FormData
}

const uploads: SeenUpload[] = []
/**
 * While this is set, the refusal travels in the body as code 500; the HTTP status itself stays
 * 200.
 */
let refuseWith: string | null = null

// The server side of an upload: the app's own fetch reaches this instead of the network.
async function fakeFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const url = String(input)
  const form = init?.body as FormData
  // Recorded before the refusal check, so a refused upload still counts.
  uploads.push({ url, headers: new Headers(init?.headers), form })
  if (refuseWith) return Response.json({ code: 500, msg: refuseWith, data: null })
  // Read after the push: the first upload gets id 1 and the url `/adminFile/down/1`, the second
  // gets id 2.
  const fileId = uploads.length
  const record: FileRecord = {
    fileId,
    batchId: String(form.get('batchId') ?? 'batch-1'),
    name: (form.get('file') as File).name,
    size: (form.get('file') as File).size,
    url: `/adminFile/down/${fileId}`,
  }
  return Response.json({ code: 0, msg: 'success', data: record })
}

/** A record page's picture block: each pick goes into the record's batch and onto the grid. */
const PictureBlock = defineComponent({
  setup() {
    const list = ref<FileRecord[]>([])
    let batchId: string | undefined
    async function addPicture(): Promise<void> {
      try {
        // The batch id is passed at construction, so each pick needs a new uploader to carry the
        // current one; on the first pick it is still undefined.
        const records = (await new FileUploader({ type: 'img', batchId }).choose()) as FileRecord[]
        // Keeps the first batch id it receives. An empty result leaves it undefined, and the next
        // pick starts without a batch again.
        batchId ??= records[0]?.batchId
        list.value.push(...records)
      } catch {
        // Already shown to the user; the grid stays as it was.
      }
    }
    return () => [
      h('button', { class: 'add-picture', onClick: addPicture }, '添加图片'),
      h(QzImageContent, { list: list.value, showDelete: true }),
    ]
  },
})

let mountedBlock: VueWrapper | null = null

function mountBlock(): VueWrapper {
  mountedBlock = mount(PictureBlock, { attachTo: document.body })
  return mountedBlock
}

function openChooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>(`[${CHOOSER_ATTRIBUTE}]`)
  if (!input) throw new Error('the file chooser did not open')
  return input
}

/**
 * Resolves after the loading layer is gone and pending promises have run, so that `addPicture` has
 * pushed its records before a test reads the grid.
 */
async function pick(block: VueWrapper, file: File): Promise<void> {
  await block.find('.add-picture').trigger('click')
  await userEvent.upload(openChooser(), file)
  await vi.waitFor(() => expect(document.querySelector('.qz-loading')).toBeNull())
  await flushPromises()
}

const photo = (name: string) =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], name, { type: 'image/png' })

describe('adding pictures to a record', () => {
  beforeEach(() => {
    // Emptied in place because the array is a shared constant; file ids restart at 1 with it, as
    // they come from its length.
    uploads.length = 0
    refuseWith = null
    // The ampersand makes encoding visible: the header must carry `token&1` unchanged, the picture
    // url `token%261`.
    storage.set('token', 'token&1')
    storage.set('appid', 'co-1')
    vi.stubGlobal('fetch', fakeFetch)
    // Headless Chromium answers a real chooser dialog with "cancel" at once; the test fills the input instead.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
  })
  afterEach(() => {
    // The block is attached to `document.body`, so one left mounted would be found by the next
    // test's document queries.
    mountedBlock?.unmount()
    mountedBlock = null
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
    hideToast()
  })

  it('uploads each picked picture as multipart with the headers, into one batch, and shows it in the grid', async () => {
    const block = mountBlock()
    await pick(block, photo('门头.png'))
    await pick(block, photo('货架.png'))

    expect(uploads.map((upload) => upload.url)).toEqual([
      `${BASE_URL_FN()}adminFile/upload`,
      `${BASE_URL_FN()}adminFile/upload`,
    ])
    const [first, second] = uploads
    expect(first!.headers.get('Admin-Token')).toBe('token&1')
    expect(first!.headers.get('k')).toBe('co-1')
    expect(first!.form.get('type')).toBe('img')
    // No batch exists at the first pick, so the field is absent; the second sends the `batch-1`
    // that the first answer brought.
    expect(first!.form.get('batchId')).toBeNull()
    expect((first!.form.get('file') as File).name).toBe('门头.png')
    expect(second!.form.get('batchId')).toBe('batch-1')

    const images = [...document.querySelectorAll<HTMLImageElement>('.qz-image-content__cell img')]
    expect(images.map((image) => image.getAttribute('src'))).toEqual([
      `${BASE_URL_FN()}adminFile/down/1?c=token%261&k=co-1`,
      `${BASE_URL_FN()}adminFile/down/2?c=token%261&k=co-1`,
    ])
    expect(images.every((image) => image.referrerPolicy === 'no-referrer')).toBe(true)
    // Two pictures in a row of four leave 4 - 2 = 2 filler cells.
    expect(document.querySelectorAll('.qz-image-content__cell--filler')).toHaveLength(2)
  })

  it('shows the server refusal and adds nothing', async () => {
    refuseWith = '图片格式不支持'
    const block = mountBlock()
    await pick(block, photo('门头.png'))

    expect(uploads).toHaveLength(1)
    await vi.waitFor(() => expect(document.querySelector('.qz-toast')?.textContent).toBe('图片格式不支持'))
    // Nothing was pushed, so the list is still empty and the grid leaves out even its root
    // element.
    expect(document.querySelector('.qz-image-content')).toBeNull()
  })
})
