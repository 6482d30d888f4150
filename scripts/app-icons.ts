// Redraws the app's own icons and empty-state pictures under src/static/ from the same open icon
// set the stand-in's fixed pictures use, in the shop's palette: `npm run art`.
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { emptySvg, entrySvg, iconSvg, type IconLook } from '../dev-service/art/icons'

/**
 * Resolved from the script's own location, one folder up and then into src/static, so the drawings
 * land in the same place whatever directory the command is started from.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static')

/**
 * The selected and unselected tab looks. Rows using TAB_ON name a "-duotone" icon and carry an
 * accent as the second colour; rows using TAB_OFF name the plain icon and need one colour only.
 */
const TAB_ON: IconLook = { color: '#EFBB7C', accent: '#F6E3C8' }
const TAB_OFF: IconLook = { color: '#666666' }

/**
 * Each path is relative to src/static. Four tabs mark the unselected picture with "-off", but the
 * recycle pair differs: fabu1.svg is the selected one and fabu.svg the unselected one, so don't
 * swap them by name.
 */
const icons: Array<[file: string, icon: string, w: number, h: number, look: IconLook]> = [
  ['tabbar/shouye.svg', 'house-duotone', 48, 48, TAB_ON],
  ['tabbar/shouye-off.svg', 'house', 48, 48, TAB_OFF],
  ['tabbar/fenlei.svg', 'squares-four-duotone', 48, 48, TAB_ON],
  ['tabbar/fenlei-off.svg', 'squares-four', 48, 48, TAB_OFF],
  ['tabbar/fabu1.svg', 'recycle-duotone', 48, 48, TAB_ON],
  ['tabbar/fabu.svg', 'recycle', 48, 48, TAB_OFF],
  ['tabbar/gouwuche.svg', 'shopping-cart-simple-duotone', 48, 48, TAB_ON],
  ['tabbar/gouwuche-off.svg', 'shopping-cart-simple', 48, 48, TAB_OFF],
  ['tabbar/wode.svg', 'user-duotone', 48, 48, TAB_ON],
  ['tabbar/wode-off.svg', 'user', 48, 48, TAB_OFF],
  ['share.svg', 'arrow-bend-up-right', 24, 24, { color: '#1a1a1a', scale: 1 }],
  ['rightaccount.svg', 'caret-right', 24, 24, { color: '#999999', scale: 0.9 }],
  ['delete.svg', 'x-circle-fill', 40, 40, { color: '#c8c8c8', scale: 1 }],
  [
    'default-placeholder.svg',
    'image-duotone',
    120,
    120,
    { color: '#c8c8c8', accent: '#ececec', disc: '#f5f5f5', scale: 0.5 },
  ],
  ['wallet.svg', 'wallet-duotone', 160, 140, { color: '#c8914a', accent: '#F6E3C8', scale: 0.95 }],
  ['balance-pay.svg', 'wallet', 48, 48, { color: '#ffffff', disc: '#EFBB7C', scale: 0.55 }],
  ['my/default-avatar.svg', 'user-fill', 160, 160, { color: '#bdbdbd', disc: '#e6e6e6', scale: 0.6 }],
  ['my/yinsi.svg', 'shield-check', 48, 48, { color: '#333333' }],
  ['my/zhuxiao.svg', 'user-minus', 48, 48, { color: '#333333' }],
  ['recycle/3.svg', 'arrows-clockwise', 48, 48, { color: '#1a1a1a', disc: '#f5f5f5', scale: 0.5 }],
  ['recycle/s1.svg', 'caret-down', 32, 32, { color: '#999999' }],
]

/**
 * These rows have no look, since emptySvg is given only the icon and the size.
 */
const empties: Array<[file: string, icon: string, w: number, h: number]> = [
  ['empty-record.svg', 'receipt-duotone', 240, 200],
  ['my/minion.svg', 'coins-duotone', 200, 200],
]

// The recycle tab's ways into selling: publishing an item, and selling it to the shop.
const entries: Array<[file: string, icon: string, badge: string, w: number, h: number]> = [
  ['recycle/publish.svg', 'handbag-duotone', 'tag-fill', 120, 120],
  ['recycle/sell.svg', 'hand-coins-duotone', 'recycle-bold', 120, 120],
]

// Whole numbers to two places keep the files small.
const tidy = (svg: string) => svg.replace(/(\d+\.\d{2})\d+/g, '$1')

// writeFileSync replaces an existing file but creates no folder, so tabbar/, my/ and recycle/ must
// already exist under src/static; a failed write ends the run with the earlier pictures already
// replaced. tidy cuts digits instead of rounding: 1.239 becomes 1.23.
for (const [file, icon, w, h, look] of icons)
  writeFileSync(join(out, file), tidy(iconSvg(icon, w, h, look)) + '\n')
for (const [file, icon, w, h] of empties) writeFileSync(join(out, file), tidy(emptySvg(icon, w, h)) + '\n')
// The badge is a second icon name and goes before the size.
for (const [file, icon, badge, w, h] of entries)
  writeFileSync(join(out, file), tidy(entrySvg(icon, badge, w, h)) + '\n')
// Reached only when every write has succeeded; the total counts table rows, 21 + 2 + 2 = 25, so a
// path listed twice would count twice.
console.log(`drew ${icons.length + empties.length + entries.length} pictures into src/static/`)
