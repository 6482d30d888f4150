// Picked files get temporary addresses (blob: URLs), as a phone shell hands out temp paths;
// the upload looks the file up again by that address.
const files = new Map<string, Blob>()

export function registerTempFile(file: Blob): string {
  const url = URL.createObjectURL(file)
  files.set(url, file)
  return url
}

export function getTempFile(path: string): Blob | undefined {
  return files.get(path)
}
