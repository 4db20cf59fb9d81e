// HTTP: JSON POST with headers and a time-out, multipart upload, download with progress, plain GET.
import { fileForPath, pathForDownload } from './files'
import { settings } from './settings'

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
  /**
   * The request outlives the page going to the background or away (a last save). Browsers cap
   * such bodies; a larger one goes as an ordinary request.
   */
  keepalive?: boolean
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  header?: Record<string, string>
  timeout?: number
  /** Called with the percentage (0 to 100) of the file sent. */
  onProgress?: (progress: number) => void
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

/** Each operation's time-out covers all of it: sending, the answer's headers and its body. */
export interface HttpModule {
  /** Resolves with any HTTP answer; rejects with HttpError on time-out or no connection. */
  request<T = unknown>(options: RequestOptions): Promise<HttpResponse<T>>
  /** Resolves with the answer body as text. */
  upload(options: UploadOptions): Promise<HttpResponse<string>>
  download(options: DownloadOptions): Promise<DownloadResult>
}

/** Browsers refuse keep-alive bodies above 64 KiB (all such requests in flight together). */
export const KEEPALIVE_MAX_BYTES = 64 * 1024 - 1024

const failure = (reason: string): HttpError => ({ errMsg: `request:fail ${reason}` })

/** fetch cannot tell how much of a body has gone out; XMLHttpRequest can. */
function sendWithProgress(
  url: string,
  form: FormData,
  header: Record<string, string>,
  signal: AbortSignal,
  onProgress: (progress: number) => void,
): Promise<HttpResponse<string>> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', url)
    for (const [key, value] of Object.entries(header)) xhr.setRequestHeader(key, value)
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable) onProgress(Math.min(100, Math.round((event.loaded / event.total) * 100)))
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
    xhr.onerror = () => reject(failure('network'))
    // The deadline's abort rejects through the exchange itself.
    signal.addEventListener('abort', () => xhr.abort())
    xhr.send(form)
  })
}

/**
 * Runs one whole exchange (sending, the answer's headers and its body) under a single deadline:
 * a server that answers its headers and then stalls the body fails it as surely as one that
 * never answers. The deadline also aborts the transfer.
 */
async function exchange<T>(timeout = settings().networkTimeoutMs, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort()
      reject(failure('timeout'))
    }, timeout)
  })
  try {
    return await Promise.race([run(controller.signal), deadline])
  } catch (error) {
    throw failure(controller.signal.aborted ? 'timeout' : ((error as Partial<HttpError> | null)?.errMsg ?? String(error)))
  } finally {
    clearTimeout(timer)
  }
}

function parseBody(text: string): unknown {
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
  request<T>({ url, method = 'POST', header = {}, data, timeout, keepalive = false }: RequestOptions) {
    const target = method === 'GET' ? withQuery(url, data) : url
    const body = method === 'POST' ? JSON.stringify(data ?? {}) : undefined
    const keptAlive = keepalive && new Blob([body ?? '']).size <= KEEPALIVE_MAX_BYTES
    return exchange(timeout, async (signal) => {
      const response = await fetch(target, { method, headers: header, body, signal, keepalive: keptAlive })
      return { statusCode: response.status, data: parseBody(await response.text()) as T }
    })
  },

  upload({ url, filePath, name, header = {}, timeout, onProgress }) {
    return exchange(timeout, async (signal) => {
      const form = new FormData()
      form.append(name, await fileForPath(filePath))
      if (onProgress) return sendWithProgress(url, form, header, signal, onProgress)
      const response = await fetch(url, { method: 'POST', headers: header, body: form, signal })
      return { statusCode: response.status, data: await response.text() }
    })
  },

  download({ url, timeout, onProgress }) {
    return exchange(timeout, async (signal) => {
      const response = await fetch(url, { method: 'GET', signal })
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
    })
  },
}
