// The one road to the back end: post (JSON) and upload (images, one request per file).
import { NETWORK_TIMEOUT_MS } from '../app/constants'
import { getCurrentPages } from '../framework'
import { findPage, type Route } from '../pageTable'
import { platform } from '../platform'
import type { ApiAnswer, OfflineRecord, UploadAnswer } from '../types/api'
import { config } from './config'
import { promptSignIn } from './promptSignIn'
import { STORAGE_KEY } from './storageKeys'
import { cls, get } from './store'

/** Pages that show their own signed-out state instead of the sign-in prompt. */
export const SIGN_IN_EXEMPT: readonly string[] = [
  'pages/my/my',
  'pages/index/index',
  'pages/detail/detail',
  'pages/classfiy/classfiy',
] satisfies Route[]
/** The home page shows no dialog when offline: it waits for the network itself. */
const NO_OFFLINE_DIALOG: Route = 'pages/index/index'

export interface PostRequest {
  url: string
  data?: object
  /**
   * The user waits on this answer (a tap that posts): a failure that would otherwise pass in
   * silence is told, a toast when no answer came, the sign-in prompt on the exempt pages.
   */
  userWaits?: boolean
  /** Sent so that it outlives the app going to the background (a last save). */
  keepalive?: boolean
}

/** The toast of a request that ended without an answer while the user waited on it. */
export const NO_ANSWER_TEXT = '网络异常，请稍后重试'

export interface UploadRequest {
  url: string
  file: string[]
}

/** The page the user is on: an overlay (the update dialog) floats over it without replacing it. */
function topRoute(): string | undefined {
  return getCurrentPages().findLast((page) => !findPage(page.route)?.overlay)?.route
}

/** The stored login as the back end takes it: empty text each when signed out. */
export function loginHeaders(): { uid: string; token: string } {
  const login = get(STORAGE_KEY.login)
  return { uid: login ? String(login.uid ?? '') : '', token: login ? String(login.token ?? '') : '' }
}

/** A refused or expired sign-in: the envelope with code 400 or 401. */
export function isSignedOutAnswer(answer: unknown): answer is ApiAnswer {
  const code = Number((answer as ApiAnswer | null)?.code)
  return code === 400 || code === 401
}

/**
 * Resolves with the envelope of every HTTP 200 answer, whatever its status. Rejects with
 * the envelope when not signed in (code 400 or 401), with the offline record when there is
 * no network, and with nothing on any other HTTP status, a time-out or no connection.
 */
export async function post<T = unknown>({ url, data = {}, userWaits = false, keepalive }: PostRequest): Promise<ApiAnswer<T>> {
  const header = { 'cache-control': 'true', 'content-type': 'application/json', ...loginHeaders() }
  const noAnswer = () => {
    if (userWaits) platform.ui.showToast({ title: NO_ANSWER_TEXT, icon: 'none' })
    return undefined
  }
  if ((await platform.network.getNetworkType()) === 'none') {
    const route = topRoute()
    if (route && route !== NO_OFFLINE_DIALOG) void platform.ui.showModal({ title: '温馨提示', content: '暂无网络连接' })
    else if (userWaits) platform.ui.showToast({ title: '暂无网络连接', icon: 'none' })
    throw { networkType: 'none' } satisfies OfflineRecord
  }
  let response
  try {
    response = await platform.http.request<unknown>({
      url: config.globalData.apiUrl + url,
      method: 'POST',
      header,
      data,
      timeout: NETWORK_TIMEOUT_MS,
      ...(keepalive ? { keepalive } : {}),
    })
  } catch {
    throw noAnswer()
  }
  const { statusCode, data: answer } = response
  if (statusCode === 500 || statusCode === 402) {
    platform.ui.hideLoading()
    void platform.ui.showModal({ title: '温馨提示', content: '系统错误，请联系系统管理员' })
    throw undefined
  }
  if (isSignedOutAnswer(answer)) {
    cls(STORAGE_KEY.login)
    const route = topRoute()
    if (route && (userWaits || !SIGN_IN_EXEMPT.includes(route))) void promptSignIn()
    throw answer
  }
  // Callers read an envelope: a 200 answer that is not a JSON record counts as no answer.
  if (statusCode === 200 && answer && typeof answer === 'object') return answer as ApiAnswer<T>
  throw noAnswer()
}

export interface AnsweredRequest extends PostRequest {
  /** A masked loading indicator with this text while the request runs ('' for one without text). */
  loading?: string
}

/** Why a request brought no answer to read: the sign-in has ended (code 400 or 401), or no answer came. */
export type RequestFault = 'signedOut' | 'noAnswer'

/**
 * For a page's own loads, which show a signed-out state of their own: the envelope of every HTTP 200
 * answer, whatever its status, or why there is none. The transport has told the user as for `request`.
 */
export async function answerOrFault<T = unknown>({ loading, ...sent }: AnsweredRequest): Promise<ApiAnswer<T> | RequestFault> {
  if (loading !== undefined) platform.ui.showLoading({ title: loading, mask: true })
  try {
    return await post<T>(sent)
  } catch (failure) {
    return isSignedOutAnswer(failure) ? 'signedOut' : 'noAnswer'
  } finally {
    if (loading !== undefined) platform.ui.hideLoading()
  }
}

/**
 * For callers that act only on an answer: the envelope of every HTTP 200 answer, whatever its
 * status, or nothing when `post` fails. The transport has shown that failure already (the offline
 * dialog, the server-error dialog, the sign-in prompt; a toast for a user who waits on it).
 * Callers that read the failure itself (a signed-out answer) use `answerOrFault` or `post`.
 */
export async function request<T = unknown>(sent: AnsweredRequest): Promise<ApiAnswer<T> | undefined> {
  const outcome = await answerOrFault<T>(sent)
  return typeof outcome === 'string' ? undefined : outcome
}

async function uploadOne(url: string, filePath: string, header: Record<string, string>): Promise<UploadAnswer | string> {
  try {
    const response = await platform.http.upload({ url, filePath, name: 'file', header, timeout: NETWORK_TIMEOUT_MS })
    if (response.statusCode !== 200) return '图片上传失败'
    const answer = JSON.parse(response.data) as UploadAnswer
    if (!answer || typeof answer !== 'object') return '图片上传失败'
    return answer.status ? answer : String(answer.msg ?? '图片上传失败')
  } catch {
    return '图片上传失败'
  }
}

/**
 * Uploads every file at once, each in its own request. Resolves with the answers in the
 * order of the paths, or with nothing as soon as one file fails (its reason is shown).
 */
export function upload({ url, file }: UploadRequest): Promise<UploadAnswer[] | undefined> {
  const header = loginHeaders()
  const target = config.globalData.apiUrl + url
  return new Promise((resolve) => {
    const answers: UploadAnswer[] = new Array(file.length)
    let remaining = file.length
    let done = false
    if (!remaining) return resolve([])
    file.forEach((path, index) => {
      void uploadOne(target, path, header).then((outcome) => {
        if (done) return
        if (typeof outcome === 'string') {
          done = true
          platform.ui.showToast({ title: outcome, icon: 'none' })
          return resolve(undefined)
        }
        answers[index] = outcome
        if (--remaining === 0) {
          done = true
          resolve(answers)
        }
      })
    })
  })
}
