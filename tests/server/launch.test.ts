// @vitest-environment node
import type { ServerType } from '@hono/node-server'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { startSettings, startSite } from '../../server/launch.ts'

describe('the settings of npm start', () => {
  // Each row gives the environment and the settings expected from it. Blank or space-only values
  // count as unset and fall back to the defaults, and a final slash is cut from the CORS origin
  // but kept in the built-in addresses.
  it.each([
    ['nothing set', {}, { host: '127.0.0.1', port: 8080, corsOrigin: undefined }],
    ['every network interface', { HOST: '0.0.0.0', PORT: '9090' }, { host: '0.0.0.0', port: 9090, corsOrigin: undefined }],
    ['an origin for cross-origin pages', { CORS_ORIGIN: 'https://m.example.com' }, { corsOrigin: 'https://m.example.com' }],
    ['an origin with a final slash', { CORS_ORIGIN: 'http://phone.test:5173/' }, { corsOrigin: 'http://phone.test:5173' }],
    ['blank values', { HOST: ' ', PORT: '', CORS_ORIGIN: '' }, { host: '127.0.0.1', port: 8080, corsOrigin: undefined }],
    [
      'the addresses the app was built with',
      {
        VITE_API_URL: 'https://api.example.com/',
        VITE_MAP_SERVICE_URL: 'https://map.example/',
        VITE_MAP_TILE_URL: 'https://t.example/{z}/{x}/{y}.png',
      },
      { apiUrl: 'https://api.example.com/', mapServiceUrl: 'https://map.example/', mapTileUrl: 'https://t.example/{z}/{x}/{y}.png' },
    ],
  ])('read %s', (_case, env, expected) => {
    // toMatchObject ignores settings a row leaves out, so a row checks just those it names.
    expect(startSettings(env)).toMatchObject(expected)
  })

  // 70000 lies above the highest port, 65535. An origin needs an http or https scheme and no path,
  // and the wildcard is refused too.
  it.each([
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['CORS_ORIGIN', 'm.example.com'],
    ['CORS_ORIGIN', 'https://m.example.com/app'],
    ['CORS_ORIGIN', 'ftp://m.example.com'],
    ['CORS_ORIGIN', '*'],
  ])('refuse %s=%s with the setting named', (name, value) => {
    // Given a string, toThrow looks for it within the message, so the error must name the setting
    // at fault.
    expect(() => startSettings({ [name]: value })).toThrow(name)
  })
})

describe('npm start', () => {
  // Made while the tests are collected, before they run, with a minimal page for the site to
  // serve.
  const distDir = mkdtempSync(join(tmpdir(), 'site-'))
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>t</title>')
  afterAll(() => rmSync(distDir, { recursive: true }))

  let server: ServerType | undefined
  // Waits for the close to finish before the next test. Only the last server started is
  // remembered, so a test should call `start` once.
  afterEach(() => new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve())))

  const start = async (env: Record<string, string>) => {
    // Port 0 lets the system pick a free port, so tests need no fixed one; those that connect read
    // it from the returned address.
    server = await startSite(startSettings({ PORT: '0', ...env }), { distDir })
    return server.address() as AddressInfo
  }

  it('listens on this machine only by default', async () => {
    expect((await start({})).address).toBe('127.0.0.1')
  })

  it('listens where HOST says', async () => {
    expect((await start({ HOST: '0.0.0.0' })).address).toBe('0.0.0.0')
  })

  it('answers cross-origin pages of CORS_ORIGIN only', async () => {
    const { port } = await start({ CORS_ORIGIN: 'https://m.example.com' })
    // Imitates the question a browser asks before a cross-origin POST.
    const preflight = (origin: string) =>
      fetch(`http://127.0.0.1:${port}/index/home/getConf`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST' },
      })
    const allowed = await preflight('https://m.example.com')
    expect([allowed.status, allowed.headers.get('access-control-allow-origin')]).toEqual([204, 'https://m.example.com'])
    expect((await preflight('https://other.example')).status).toBe(403)
  })

  it('lets the app page reach the API it was built for', async () => {
    const { port } = await start({ VITE_API_URL: 'https://api.example.com/mall/' })
    const page = await fetch(`http://127.0.0.1:${port}/`)
    // Only the origin enters the policy: the path `/mall/` is dropped, and the semicolon in the
    // expected text shows that nothing follows it.
    expect(page.headers.get('content-security-policy')).toContain("connect-src 'self' https://api.example.com;")
  })
})
