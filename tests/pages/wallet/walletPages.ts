// What the wallet's page tests share: the signed-in storage, a page opened over the pages below it,
// and taps and typing (key by key) that let the answers land.
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/framework'
import { startTestApp, type TestApp, type TestAppOptions } from '../../harness/app'
import { scriptedBackend, type AnswerFn, type ScriptedAnswer } from '../../harness/backend'
import type { ScriptedPayment } from '../../harness/device'
import { scriptedPayment } from '../../harness/device'
import { typeKeys } from '../../harness/typing'
import { controlPaging, settleList } from '../catalogue/goodsPages'

export type Answers = Record<string, ScriptedAnswer | AnswerFn>

export const SIGNED_IN = { logindata: { uid: 10001, token: 't'.repeat(64) } }

/** A page below that exposes the members the wallet pages call, recording each call. */
export function recordingPage(members: string[], calls: string[]) {
  return defineComponent({
    setup(_, { expose }) {
      expose(Object.fromEntries(members.map((name) => [name, () => calls.push(name)])))
      return () => h('div', 'below')
    },
  })
}

export interface OpenOptions {
  answers?: Answers
  storage?: Record<string, unknown>
  /** The page under the tested one, or the real pages of these routes. */
  pages: TestAppOptions['pages']
  payment?: ScriptedPayment
}

/** Starts on the first url and pushes the others over it. */
export async function openPages(urls: string[], { answers = {}, storage = SIGNED_IN, pages, payment = scriptedPayment() }: OpenOptions) {
  controlPaging()
  const backend = scriptedBackend(answers)
  const [first, ...rest] = urls
  const app = await startTestApp({ pages, backend, storage, url: first, platform: { payment } })
  for (const url of rest) await navigateTo(url)
  await settleList(app)
  return pageTools(app, payment)
}

export function pageTools(app: TestApp, payment: ScriptedPayment) {
  const page = (route = app.top().route) => app.wrapper.find(`[data-route="${route}"]`)
  const find = (selector: string, text?: string) => {
    const node = page()
      .findAll(selector)
      .find((each) => text === undefined || each.text().trim() === text)
    if (!node) throw new Error(`no ${selector} ${text ?? ''} on ${app.top().route}`)
    return node
  }
  const tap = async (selector: string, text?: string) => {
    await find(selector, text).trigger('click')
    await settleList(app)
  }
  /** Types key by key, as a keyboard does. */
  const type = async (selector: string, value: string) => {
    await typeKeys(find(selector), value)
    await settleList(app)
  }
  return { app, payment, page, find, tap, type, settle: () => settleList(app) }
}
