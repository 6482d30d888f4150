// Phone facilities as the browser can give them.
import { getTempFile, registerTempFile } from './files'
import { lazy } from './lazy'

const previewView = lazy(() => import('./previewView'))

export async function setClipboardData(data: string): Promise<void> {
  const text = String(data)
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch {
      /* fall back below */
    }
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  const ok = document.execCommand('copy')
  area.remove()
  if (!ok) throw new Error('setClipboardData:fail')
}

/** Dials a number; only digits, "+", "-" and blanks make a number. */
export function makePhoneCall(options: { phoneNumber: string }): boolean {
  const number = String(options.phoneNumber ?? '').trim()
  if (!/^\+?[0-9][0-9 -]*$/.test(number)) return false
  location.href = 'tel:' + number.replace(/[ -]/g, '')
  return true
}

/** Opens the system map at numeric coordinates; anything else opens nothing. */
export function openLocation(options: {
  latitude: unknown
  longitude: unknown
  name?: string
  address?: string
}): boolean {
  const lat = Number(options.latitude)
  const lng = Number(options.longitude)
  if (
    options.latitude === '' ||
    options.longitude === '' ||
    options.latitude == null ||
    options.longitude == null
  )
    return false
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return false
  const label = options.name ? '(' + encodeURIComponent(options.name) + ')' : ''
  window.open(`geo:${lat},${lng}?q=${lat},${lng}${label}`, '_blank', 'noopener')
  return true
}

export interface SystemInfo {
  platform: 'android' | 'ios' | 'other'
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  pixelRatio: number
}

export function getSystemInfoSync(): SystemInfo {
  const ua = navigator.userAgent
  const frame = document.querySelector('.shell-frame') as HTMLElement | null
  return {
    platform: /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'other',
    windowWidth: frame?.clientWidth || Math.min(window.innerWidth, 480),
    windowHeight: window.innerHeight,
    statusBarHeight: 0,
    pixelRatio: window.devicePixelRatio || 1,
  }
}

export interface ChosenFile {
  path: string
  size: number
  name: string
  type: string
}

function pickFiles(
  accept: string,
  multiple: boolean,
  camera: boolean,
  facing: 'environment' | 'user' = 'environment',
): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (camera) input.setAttribute('capture', facing)
    input.style.display = 'none'
    input.className = 'shell-file-input'
    let settled = false
    const finish = (files: File[] | null) => {
      if (settled) return
      settled = true
      window.removeEventListener('focus', onFocus)
      input.remove()
      if (files && files.length) resolve(files)
      else reject(new Error('choose:fail cancel'))
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish(null))
    // Browsers without the cancel event: when the page has its focus back and no files came, the
    // chooser was dismissed (the change event, when there is one, comes first or just after).
    const onFocus = () => {
      window.removeEventListener('focus', onFocus)
      setTimeout(() => finish(input.files && input.files.length ? Array.from(input.files) : null), 1500)
    }
    setTimeout(() => window.addEventListener('focus', onFocus), 0)
    document.body.appendChild(input)
    input.click()
  })
}

export type SourceType = 'album' | 'camera'

export async function chooseImage(
  options: { count?: number; sourceType?: SourceType[] } = {},
): Promise<{ tempFilePaths: string[]; tempFiles: ChosenFile[] }> {
  const count = Math.max(1, options.count ?? 9)
  const cameraOnly = options.sourceType?.length === 1 && options.sourceType[0] === 'camera'
  const files = (await pickFiles('image/*', count > 1, cameraOnly)).slice(0, count)
  // A picked file's size and type are read when asked for: for a file on disk each read asks the
  // browser's file system, and a choice of nine would pay for all of them at once.
  const tempFiles = files.map((f): ChosenFile => ({
    path: registerTempFile(f),
    get size() {
      return f.size
    },
    get name() {
      return f.name
    },
    get type() {
      return f.type
    },
  }))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

/**
 * Picks one video. `maxDuration` (seconds) and `camera` are the recorder's settings; the browser
 * hands recording to the system's camera, which takes the facing hint and no length limit.
 */
export async function chooseVideo(
  options: { sourceType?: SourceType[]; maxDuration?: number; camera?: 'back' | 'front' } = {},
): Promise<{ tempFilePath: string; size: number; duration: number }> {
  const cameraOnly = options.sourceType?.length === 1 && options.sourceType[0] === 'camera'
  const [file] = await pickFiles(
    'video/*',
    false,
    cameraOnly,
    options.camera === 'front' ? 'user' : 'environment',
  )
  return { tempFilePath: registerTempFile(file), size: file.size, duration: 0 }
}

export function previewImage(options: { urls: string[]; current?: string | number }): void {
  const urls = options.urls.filter((u) => typeof u === 'string' && u)
  if (!urls.length) return
  const start =
    typeof options.current === 'number' ? options.current : Math.max(0, urls.indexOf(options.current ?? ''))
  // A preview whose code did not come shows nothing; the next tap fetches it again.
  previewView().then(
    (v) => v.showImagePreview({ images: urls, startPosition: start, closeable: true }),
    (err) => console.error('[device] preview could not be loaded', err),
  )
}

/**
 * Saves a picture by handing it to the browser as a download. Rejects when the path is no picture
 * the app holds (a downloaded or picked file, or a data address).
 */
export function saveImageToPhotosAlbum(options: { filePath: string }): Promise<void> {
  const path = typeof options?.filePath === 'string' ? options.filePath : ''
  const file = getTempFile(path)
  if (!(file ? file.type === '' || file.type.startsWith('image/') : /^data:image\//i.test(path))) {
    return Promise.reject(new Error('saveImageToPhotosAlbum:fail invalid file'))
  }
  try {
    const a = document.createElement('a')
    a.href = path
    a.download = 'image'
    a.rel = 'noopener'
    document.body.appendChild(a)
    a.click()
    a.remove()
  } catch (err) {
    return Promise.reject(err instanceof Error ? err : new Error('saveImageToPhotosAlbum:fail'))
  }
  return Promise.resolve()
}

const OTHER_APP_SCHEMES = /^(https?|weixin|alipays?|alipayqr):/i

/** The Alipay app's opener of web pages, and its start address. */
const ALIPAY_PAGE_OPENER = /^alipays?:\/\/platformapi\/startapp\?(.*)$/i

/**
 * A browser has no Alipay app to take a start address: the web page that the app's page opener
 * would show is opened in its place.
 */
function inBrowser(url: string): string {
  const m = ALIPAY_PAGE_OPENER.exec(url)
  if (!m) return url
  const params = new URLSearchParams(m[1])
  const page = params.get('url') ?? ''
  return params.get('appId') === '20000067' && /^https?:\/\/[^\s]+$/i.test(page) ? page : url
}

/** Opens an address in another app; only web addresses and the payment apps' schemes are opened. */
export function openURL(url: string): boolean {
  if (typeof url !== 'string' || !OTHER_APP_SCHEMES.test(url.trim())) return false
  window.open(inBrowser(url.trim()), '_blank', 'noopener,noreferrer')
  return true
}

/** Calls back whenever the app returns to the foreground. Returns a function that stops it. */
export function onAppShow(cb: () => void): () => void {
  const handler = () => {
    if (document.visibilityState === 'visible') cb()
  }
  document.addEventListener('visibilitychange', handler)
  return () => document.removeEventListener('visibilitychange', handler)
}

export function onAppHide(cb: () => void): () => void {
  const handler = () => {
    if (document.visibilityState === 'hidden') cb()
  }
  document.addEventListener('visibilitychange', handler)
  return () => document.removeEventListener('visibilitychange', handler)
}

/**
 * Loads and decodes a picture away from the document, so an element shown with the same address
 * afterwards draws it whole from the cache: no paint for each arriving piece of a large file, and
 * no decode in the frame that shows it. Settles either way: a picture that fails here shows as the
 * browser shows any broken picture.
 */
export function preloadImage(url: string): Promise<void> {
  const img = new Image()
  img.decoding = 'async'
  const loaded = new Promise<unknown>((resolve) => {
    img.onload = img.onerror = resolve
  })
  img.src = url
  const decoded = typeof img.decode === 'function' ? img.decode().catch(() => loaded) : loaded
  return decoded.then(
    () => undefined,
    () => undefined,
  )
}
