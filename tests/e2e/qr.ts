// Reading a QR code as a phone's camera does: the picture's pixels through a QR decoder.
import jsQR from 'jsqr'
import sharp from 'sharp'

/** The text of the QR code in a PNG (bare base64 or a data address); null when none is read. */
export async function readQr(picture: string): Promise<string | null> {
  const base64 = picture.replace(/^data:image\/\w+;base64,/, '')
  const { data, info } = await sharp(Buffer.from(base64, 'base64'))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true })
  return jsQR(new Uint8ClampedArray(data), info.width, info.height)?.data ?? null
}
