// Browser-test fixtures: every test gets the built app and a stand-in with fresh state on a free port.
import { serve, type ServerType } from '@hono/node-server'
import { test as base, expect } from '@playwright/test'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import type { ServerOptions } from '../../server/app.ts'
import { createSite } from '../../server/site.ts'

const distDir = fileURLToPath(new URL('../../dist/', import.meta.url))

interface Fixtures {
  serverOptions: ServerOptions
  site: { url: string }
}

export const test = base.extend<Fixtures>({
  // No update offered unless a test asks for one (whatever DEMO_UPDATE says), so the dialog
  // does not cover the pages.
  serverOptions: [{ update: null, testRoutes: true }, { option: true }],
  site: async ({ serverOptions }, use) => {
    const { site, standIn } = createSite({ distDir, ...serverOptions })
    const server: ServerType = await new Promise((resolve) => {
      const started = serve({ fetch: site.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(started))
    })
    const { port } = server.address() as AddressInfo
    await use({ url: `http://127.0.0.1:${port}` })
    await new Promise((resolve) => server.close(resolve))
    standIn.close()
  },
  baseURL: async ({ site }, use) => use(site.url),
})

export { expect }
