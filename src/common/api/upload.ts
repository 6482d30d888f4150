// Uploads to the service's upload endpoint, outside the API envelope handling. An upload counts as
// stored only when the answer's `code` is 1 and the address the caller keeps is a non-empty text.
import { appConfig } from '../../config'
import { uploadFile as shellUpload, registerTempFile } from '../../shell'
import { asId, isRecord } from '../records/read'
import { logError } from './log'
import { storedToken } from '../session'

export const UPLOAD_URL = appConfig.serviceRoot + '/api/common/upload'

export interface UploadResult {
  code: number | string
  msg?: string
  data?: { url?: string; fullurl?: string } | null
}

export type UploadOutcome =
  | { stored: true; url: string; fullurl: string; result: UploadResult }
  | { stored: false; msg: string; result: UploadResult | null }

const textOrNone = (v: unknown) => (typeof v === 'string' ? v : undefined)

/** The answer text as an upload result; anything but a JSON record is none. */
function decode(text: string): UploadResult | null {
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(v)) return null
  const data = isRecord(v.data) ? { url: textOrNone(v.data.url), fullurl: textOrNone(v.data.fullurl) } : null
  return { code: asId(v.code), msg: textOrNone(v.msg), data }
}

/**
 * Sends one picked file. `keep` names the address the caller keeps: picture lists keep `url`,
 * single pictures and videos keep `fullurl`.
 */
export async function uploadOne(
  filePath: string,
  options: { video?: boolean; keep: 'url' | 'fullurl' },
): Promise<UploadOutcome> {
  let text: string
  try {
    const res = await shellUpload({
      url: UPLOAD_URL,
      filePath,
      name: 'file',
      formData: options.video ? { type: 'video' } : {},
      header: { token: storedToken() },
      timeout: appConfig.networkTimeout,
    })
    text = res.data
  } catch (err) {
    logError('common/upload', 'upload failed', err)
    return { stored: false, msg: '上传失败', result: null }
  }
  const result = decode(text)
  if (!result) return { stored: false, msg: '上传失败', result: null }
  const url = result.data?.url ?? ''
  const fullurl = result.data?.fullurl ?? ''
  const kept = options.keep === 'url' ? url : fullurl
  if ((result.code === 1 || result.code === '1') && kept) return { stored: true, url, fullurl, result }
  return {
    stored: false,
    msg: result.msg || '上传失败',
    result,
  }
}

/**
 * A caller's own failure text, followed by the service's reason when it refused the file with one
 * (e.g. "图片不能超过10MB"), so that the user learns what to change.
 */
export function failureText(text: string, outcome: UploadOutcome): string {
  if (outcome.stored || !outcome.result) return text
  const { code, msg } = outcome.result
  const reason = code === 1 || code === '1' ? '' : (msg ?? '').trim()
  return reason ? text + '：' + reason : text
}

/**
 * Uploads picked pictures strictly one after another, in the picked order. `each` sees every
 * outcome as it arrives, so the caller appends to its list as it stands then (a picture the user
 * removed meanwhile stays removed); returning false from `each` stops the run, returning a promise
 * holds the next file until it settles.
 */
export async function uploadPictureRun(
  paths: readonly string[],
  each: (outcome: UploadOutcome, index: number) => boolean | void | Promise<unknown>,
): Promise<void> {
  for (let i = 0; i < paths.length; i++) {
    const outcome = await uploadOne(paths[i], { keep: 'url' })
    const next = each(outcome, i)
    if (next === false) return
    if (next instanceof Promise) await next.catch(() => undefined)
  }
}

/** The page-wide upload client (`$uploadApi`): one operation, given the file itself. No page calls it. */
export const uploadApi = {
  uploadFile(options: {
    file: Blob
    formData?: Record<string, string>
    onProgress?: (percent: number) => void
  }): Promise<unknown> {
    const filePath = registerTempFile(options.file)
    return shellUpload({
      url: UPLOAD_URL,
      filePath,
      name: 'file',
      formData: options.formData ?? {},
      header: { token: storedToken() },
      timeout: appConfig.networkTimeout,
      onProgress: options.onProgress,
    }).then((res) => {
      if (res.statusCode !== 200) throw new Error('上传失败，状态码: ' + res.statusCode)
      try {
        return JSON.parse(res.data) as unknown
      } catch {
        return res.data
      }
    })
  },
}
