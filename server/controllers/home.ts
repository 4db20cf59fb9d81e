// Site configuration, documents and the version check; the home page is in homePage.ts.
import { fail, ok } from '../answers.ts'
import type { EndpointTable, Handler } from '../registry.ts'
import { userAgreement, privacyProtection } from '../seed/agreements.ts'
import { siteConfig } from '../seed/config.ts'
import type { OfferedUpdate } from '../seed/update.ts'
import { compareVersions, parseVersion } from '../versions.ts'

const UPDATE_ADDRESSES = ['ios_address', 'andr_address', 'apk', 'hot_file'] as const

function answeredUpdate(update: OfferedUpdate, link: (path: string) => string): OfferedUpdate {
  const answer = { ...update }
  for (const field of UPDATE_ADDRESSES) if (answer[field].startsWith('/')) answer[field] = link(answer[field])
  return answer
}

const updates: Handler = ({ body, state, link }) => {
  const running = parseVersion(body.text('uVersion'))
  if (!running) return fail('版本号格式不正确')
  const offered = state.update
  const newer = offered && compareVersions(parseVersion(offered.version) ?? [], running) > 0
  return newer ? ok(answeredUpdate(offered, link), '发现新版本') : fail('已是最新版本')
}

const getConf: Handler = ({ state, link }) => ok({ ...siteConfig(link), cateType: state.cateType }, '获取成功')

const getAgreement: Handler = () => ok({ agree: userAgreement(), privacy: privacyProtection() }, '获取成功')

export const homeEndpoints = {
  'index/home/updates': updates,
  'index/home/getConf': getConf,
  // The category tab's spelling of the same configuration.
  'index/Home/getConf': getConf,
  'index/home/getAgreement': getAgreement,
} satisfies EndpointTable
