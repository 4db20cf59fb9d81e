// Local files of the browser: picked images and downloads live behind object URLs.

const picked = new Map<string, File>()

/** Gives a picked file a local path, as the image picker hands out. */
export function pathForFile(file: File): string {
  const path = URL.createObjectURL(file)
  picked.set(path, file)
  return path
}

export async function fileForPath(path: string): Promise<Blob> {
  const file = picked.get(path)
  if (file) return file
  const response = await fetch(path)
  if (!response.ok) throw { errMsg: `file not found: ${path}` }
  return response.blob()
}

const downloads = new Map<string, string>()

/** Gives a downloaded file a local path, remembering where it came from. */
export function pathForDownload(blob: Blob, source: string): string {
  const path = URL.createObjectURL(blob)
  downloads.set(path, source)
  return path
}

export function sourceOfDownload(path: string): string | undefined {
  return downloads.get(path)
}
