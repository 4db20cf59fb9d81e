// The settings pages under test: the account tab, then the pages pushed over it, signed in as one user.
import { navigateTo } from '@/framework'
import type { MediaModule } from '@/platform/media'
import { startTestApp } from '../harness/app'
import { scriptedBackend, type AnswerFn, type ScriptedAnswer } from '../harness/backend'
import { typeKeys } from '../harness/typing'

export const LOGIN = { uid: 10001, token: 'a'.repeat(64) }
export const USER = { id: 10001, nickname: '林小满', avatar: '', mobile: '13800138000', yc_mobile: '138****8000' }
export const SIGNED_IN = { logindata: LOGIN, userInfo: USER }

export type Answers = Record<string, ScriptedAnswer | AnswerFn>

const BASE: Answers = {
  'index/User/getUser': { status: 1, msg: '获取成功', data: USER },
  'index/home/getConf': { status: 1, msg: '', data: {} },
}

export interface SettingsOpening {
  pages: string[]
  urls: string[]
  answers?: Answers
  storage?: Record<string, unknown>
  media?: MediaModule
}

export async function openSettings({ pages, urls, answers = {}, storage = SIGNED_IN, media }: SettingsOpening) {
  // The caller's answers are spread last, so an entry for 'index/User/getUser' replaces the one in
  // BASE, while requests it doesn't mention keep their defaults.
  const backend = scriptedBackend({ ...BASE, ...answers })
  const app = await startTestApp({ pages, backend, storage, url: '/pages/my/my', ...(media && { platform: { media } }) })
  // Each navigation is awaited before the next, so the pages stack in the order given and the last
  // URL ends on top.
  for (const url of urls) await navigateTo(url)
  await app.settle()
  // The default route is read at every call, so after a tap that pushes a page, page() looks
  // inside the new one.
  const page = (route = app.top().route) => app.wrapper.find(`[data-route="${route}"]`)
  const tap = async (selector: string, text?: string) => {
    const target = text
      ? page()
          .findAll(selector)
          .find((each) => each.text().includes(text))
      : page().find(selector)
    // A text search with no match gives undefined and a plain find gives an empty wrapper; this
    // check turns both into an error that names the selector.
    if (!target?.exists()) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
    await target.trigger('click')
    await app.settle()
  }
  const type = async (name: string, value: string) => {
    await typeKeys(page().find(`[name="${name}"]`), value)
    await app.settle()
  }
  return { app, backend, page, tap, type }
}
