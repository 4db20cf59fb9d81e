// HTTP: JSON POST with headers and a time-out, multipart upload, download with progress, plain GET.
import { NETWORK_TIMEOUT_MS } from '../pages'
import { fileForPath, pathForDownload } from './files'

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
}

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST'
  header?: Record<string, string>
  data?: unknown
  timeout?: number
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadOptions {
  url: string
  timeout?: number
  /** Called with the percentage (0 to 100) as bytes arrive. */
  onProgress?: (progress: number) => void
}

export interface DownloadResult {
  statusCode: number
  /** Local path of the downloaded file. */
  tempFilePath: string
}

/** Why a request produced no HTTP answer. */
export interface HttpError {
  errMsg: string
}

export interface HttpModule {
  /** Resolves with any HTTP answer; rejects with HttpError on time-out or no connection. */
  request<T = unknown>(options: RequestOptions): Promise<HttpResponse<T>>
  /** Resolves with the answer body as text. */
  upload(options: UploadOptions): Promise<HttpResponse<string>>
  download(options: DownloadOptions): Promise<DownloadResult>
}

async function fetchWithTimeout(url: string, init: RequestInit, timeout = NETWORK_TIMEOUT_MS): Promise<Response> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    return await fetch(url, { ...init, signal: controller.signal })
  } catch (error) {
    const reason = controller.signal.aborted ? 'timeout' : String(error)
    throw { errMsg: `request:fail ${reason}` } satisfies HttpError
  } finally {
    clearTimeout(timer)
  }
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const query = new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)])).toString()
  return query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url
}

export const browserHttp: HttpModule = {
  async request<T>({ url, method = 'POST', header = {}, data, timeout }: RequestOptions) {
    const init: RequestInit = { method, headers: header }
    const target = method === 'GET' ? withQuery(url, data) : url
    if (method === 'POST') init.body = JSON.stringify(data ?? {})
    const response = await fetchWithTimeout(target, init, timeout)
    return { statusCode: response.status, data: (await readBody(response)) as T }
  },

  async upload({ url, filePath, name, header = {}, timeout }) {
    const file = await fileForPath(filePath)
    const form = new FormData()
    form.append(name, file)
    const response = await fetchWithTimeout(url, { method: 'POST', headers: header, body: form }, timeout)
    return { statusCode: response.status, data: await response.text() }
  },

  async download({ url, timeout, onProgress }) {
    const response = await fetchWithTimeout(url, { method: 'GET' }, timeout)
    const total = Number(response.headers.get('content-length')) || 0
    const chunks: Uint8Array[] = []
    let received = 0
    const reader = response.body?.getReader()
    while (reader) {
      const { done, value } = await reader.read()
      if (done) break
      chunks.push(value)
      received += value.length
      if (total) onProgress?.(Math.min(100, Math.round((received / total) * 100)))
    }
    onProgress?.(100)
    const blob = new Blob(chunks as BlobPart[], { type: response.headers.get('content-type') ?? '' })
    return { statusCode: response.status, tempFilePath: pathForDownload(blob, url) }
  },
}
