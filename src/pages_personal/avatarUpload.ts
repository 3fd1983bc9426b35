// The avatar upload: a multipart post of its own, beside the request function.
import { postUpload, uploadedRecord, UPLOAD_FAILED_TEXT, type FileRecord } from '@/utils/file'
import { toast } from '@/utils/toast'

export const AVATAR_UPLOAD_PATH = 'adminUser/updateImg'

/**
 * Sends the picture as the user's avatar. Anything but a success envelope with a file record is
 * toasted (the server's message where it gave one) and rejects.
 */
export async function uploadAvatar(file: File): Promise<FileRecord> {
  let answer: unknown
  try {
    answer = (await postUpload({ path: AVATAR_UPLOAD_PATH, file, fileName: file.name, formData: {} })).data
  } catch {
    toast(UPLOAD_FAILED_TEXT)
    return Promise.reject(UPLOAD_FAILED_TEXT)
  }
  return uploadedRecord(answer)
}
