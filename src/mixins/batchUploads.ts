// Uploads into one attachment batch and removals from it, as data-entry screens and record blocks do them:
// one pick at a time, the batch kept from the first answer, a file gone only once the server says so.
import { ref, type Ref } from 'vue'
import { FileDeleteById } from '@/api/adminFileApi'
import { FileUploader, isFileRecord, type FileRecord, type UploadType } from '@/utils/file'

export interface BatchUploadsOptions {
  /** The batch the uploads go into; empty: the first upload starts one. */
  batchId?: string
}

export interface BatchUploads {
  batchId: Ref<string>
  /** An upload is under way: further picks are ignored, so one tap never starts two batches. */
  uploading: Ref<boolean>
  /** Lets the user pick one file and uploads it; the new records, empty when nothing was uploaded. */
  upload: (type: UploadType) => Promise<FileRecord[]>
  /** Deletes the file on the server; true once it is gone, false when the server kept it. */
  remove: (file: FileRecord) => Promise<boolean>
}

export function batchUploads(options: BatchUploadsOptions = {}): BatchUploads {
  const batchId = ref(options.batchId ?? '')
  const uploading = ref(false)
  const removing = new Set<FileRecord['fileId']>()

  async function upload(type: UploadType): Promise<FileRecord[]> {
    if (uploading.value) return []
    uploading.value = true
    try {
      const uploader = new FileUploader({ type, ...(batchId.value ? { batchId: batchId.value } : {}) })
      const chosen: unknown[] = await uploader.choose()
      const uploaded = chosen.filter(isFileRecord)
      const first = uploaded[0]
      if (first && !batchId.value) batchId.value = String(first.batchId)
      return uploaded
    } catch {
      // Cancelled, or the upload failed and the file utilities have said so.
      return []
    } finally {
      uploading.value = false
    }
  }

  async function remove(file: FileRecord): Promise<boolean> {
    if (removing.has(file.fileId)) return false
    removing.add(file.fileId)
    try {
      await FileDeleteById({ id: file.fileId })
      return true
    } catch {
      // The request layer has said why; the file stays where it was.
      return false
    } finally {
      removing.delete(file.fileId)
    }
  }

  return { batchId, uploading, upload, remove }
}
