// One picture picked and uploaded for a single field of a form (ID-card sides, payee pictures).
import { chooseImage, hideLoading, showLoading, showToast } from '../../shell'
import { uploadOne } from '../api/upload'

/**
 * Picks one picture from the album or the camera and uploads it. Gives the stored absolute
 * address, or null when the pick was cancelled or the upload failed (the user has been told).
 */
export async function pickAndUploadPicture(): Promise<string | null> {
  let path: string
  try {
    const picked = await chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    path = picked.tempFilePaths[0]
  } catch {
    return null
  }
  if (!path) return null
  showLoading({ title: '上传中...' })
  const outcome = await uploadOne(path, { keep: 'fullurl' })
  hideLoading()
  if (!outcome.stored) {
    showToast({ title: outcome.msg })
    return null
  }
  showToast({ title: '上传成功', icon: 'success' })
  return outcome.fullurl
}
