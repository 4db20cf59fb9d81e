// A scripted back-end: an answer per endpoint path (or one the test releases when it likes), every
// request recorded.
import type { DownloadOptions, HttpModule, HttpResponse, RequestOptions, UploadOptions } from '@/platform/http'
import { config } from '@/utils/config'

/** An envelope answered with HTTP 200, or an explicit HTTP answer, or no answer at all. */
export type ScriptedAnswer = Record<string, unknown> | { httpStatus: number; body?: unknown } | { noAnswer: true }

export type AnswerFn = (request: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>

export interface RecordedRequest {
  /** Endpoint path without the base URL, e.g. "index/home/getConf". */
  path: string
  url: string
  header: Record<string, string>
  data: Record<string, unknown>
  /** Set for uploads: the local file path sent. */
  filePath?: string
}

export interface ScriptedBackend extends HttpModule {
  requests: RecordedRequest[]
  answers: Record<string, ScriptedAnswer | AnswerFn>
  /** The requests sent to one endpoint path. */
  sent(path: string): RecordedRequest[]
}

function toResponse(answer: ScriptedAnswer): HttpResponse {
  if ('noAnswer' in answer) throw { errMsg: 'request:fail timeout' }
  if ('httpStatus' in answer && typeof answer.httpStatus === 'number') {
    return { statusCode: answer.httpStatus, data: answer.body ?? '' }
  }
  return { statusCode: 200, data: answer }
}

export function scriptedBackend(answers: Record<string, ScriptedAnswer | AnswerFn> = {}): ScriptedBackend {
  const requests: RecordedRequest[] = []
  const pathOf = (url: string) => (url.startsWith(config.globalData.apiUrl) ? url.slice(config.globalData.apiUrl.length) : url)

  async function answer(request: RecordedRequest): Promise<HttpResponse> {
    requests.push(request)
    const scripted = backend.answers[request.path]
    if (!scripted) return { statusCode: 404, data: { status: 0, msg: `no answer scripted for ${request.path}` } }
    return toResponse(typeof scripted === 'function' ? await scripted(request) : scripted)
  }

  const backend: ScriptedBackend = {
    requests,
    answers,
    sent: (path) => requests.filter((r) => r.path === path),
    async request<T>({ url, header = {}, data }: RequestOptions) {
      const response = await answer({ path: pathOf(url), url, header, data: (data ?? {}) as Record<string, unknown> })
      return response as HttpResponse<T>
    },
    async upload({ url, header = {}, filePath, onProgress }: UploadOptions) {
      const response = await answer({ path: pathOf(url), url, header, data: {}, filePath })
      onProgress?.(100)
      return { statusCode: response.statusCode, data: typeof response.data === 'string' ? response.data : JSON.stringify(response.data) }
    },
    async download({ url, onProgress }: DownloadOptions) {
      const response = await answer({ path: pathOf(url), url, header: {}, data: {} })
      onProgress?.(100)
      return { statusCode: response.statusCode, tempFilePath: `blob:${url}` }
    },
  }
  return backend
}

/** Answers held until the test releases them, in the order they were asked for. */
export function heldAnswers(answer: (request: RecordedRequest) => ScriptedAnswer) {
  const waiting: Array<() => void> = []
  const fn: AnswerFn = (request) => new Promise((resolve) => waiting.push(() => resolve(answer(request))))
  return {
    fn,
    /** Releases the answer asked for n-th (from 0). */
    release: (n: number) => waiting[n]!(),
    get asked() {
      return waiting.length
    },
  }
}
