// Local files of the browser: picked images and downloads live behind object URLs.

interface LocalFile {
  blob: Blob
  /** Where a download came from. */
  source?: string
}

const local = new Map<string, LocalFile>()

/** Gives a picked file a local path, as the image picker hands out. */
export function pathForFile(file: File): string {
  const path = URL.createObjectURL(file)
  local.set(path, { blob: file })
  return path
}

/** Gives a downloaded file a local path, remembering where it came from. */
export function pathForDownload(blob: Blob, source: string): string {
  const path = URL.createObjectURL(blob)
  local.set(path, { blob, source })
  return path
}

export async function fileForPath(path: string): Promise<Blob> {
  const file = local.get(path)
  if (file) return file.blob
  const response = await fetch(path)
  if (!response.ok) throw { errMsg: `file not found: ${path}` }
  return response.blob()
}

export function sourceOfDownload(path: string): string | undefined {
  return local.get(path)?.source
}
