// The upload endpoint and the uploaded files, kept in memory for the life of the service.
import { extname } from 'node:path'
import type { ServerResponse } from 'node:http'
import type { ApiDispatch } from './dispatch'
import { notFound, send } from './reply'

export interface Uploads {
  /** Answers /uploads/<name>; unknown names are missing. */
  serve(res: ServerResponse, pathname: string): void
}

export function createUploads(dispatch: ApiDispatch): Uploads {
  const stored = new Map<string, { type: string; data: Buffer }>()
  let count = 0

  dispatch.files('/common/upload', ({ fields, root }, files) => {
    const file = files.find((f) => f.field === 'file')
    if (!file || !file.data.length) return { code: 0, msg: '请选择文件' }
    const ext = extname(file.filename).toLowerCase() || (fields.type === 'video' ? '.mp4' : '.png')
    // Names are made here, never taken from the request, so nothing escapes the store.
    const name = `/uploads/${Date.now().toString(36)}-${++count}${ext}`
    stored.set(name, { type: file.type, data: file.data })
    return { code: 1, msg: '上传成功', data: { url: name, fullurl: root + name } }
  })

  return {
    serve(res, pathname) {
      const f = stored.get(pathname)
      return f ? send(res, 200, f.data, f.type) : notFound(res)
    },
  }
}
