// The app record: fixed at build time, read once at start.
import { getOrigin } from './shell/env'
// The version is written once, in package.json; its number is the name's digits ("1.4.1" is 141).
import { version } from '../package.json'

function trimRoot(root: string): string {
  return root.replace(/\/+$/, '')
}

const envRoot = (import.meta.env.VITE_SERVICE_ROOT as string | undefined) ?? ''

export const appConfig = {
  name: '澜栖奢品',
  versionName: version,
  versionCode: Number(version.replace(/\D/g, '')),
  entryPage: 'pages/guide/guide',
  darkMode: false,
  /** One time-out for requests, socket connects, uploads and downloads. */
  networkTimeout: 60000,
  permissions: {
    camera: '用于拍照上传商品图片、售后凭证',
    payment: true,
  },
  /** Scheme and host of the service, no trailing slash; left unset, the origin the app was served from. */
  serviceRoot: trimRoot(envRoot || getOrigin()),
  hotline: (import.meta.env.VITE_SERVICE_HOTLINE as string | undefined) || '400-820-8820',
  /** The token the customer-service chat's socket sends for a visitor who has not logged in. */
  chatGuestToken: (import.meta.env.VITE_CHAT_GUEST_TOKEN as string | undefined) || 'anon_ticket',
  /** Short name of the inspection firm that appraises the goods (guarantee texts, checkout tags). */
  inspectionBody: '衡正',
  window: {
    navigationBarBackgroundColor: '#ffffff',
    navigationBarTextStyle: 'black',
    backgroundColor: '#F8F8F8',
  },
} as const

export type AppConfig = typeof appConfig
