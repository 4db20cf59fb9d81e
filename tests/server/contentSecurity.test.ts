// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { createServer } from '../../server/app.ts'
import { createSite, type SiteOptions } from '../../server/site.ts'

/**
 * Made once, while the module loads, so the directory and its two files exist before a test asks
 * for a page. mkdtempSync adds random characters to the prefix, which keeps parallel runs out of
 * each other's files.
 */
const distDir = mkdtempSync(join(tmpdir(), 'site-'))
writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>t</title>')
// The answer that is not HTML: the last test of the first group asks for it to see that no policy
// is sent with a script.
writeFileSync(join(distDir, 'app.js'), 'export {}')
// The directory still holds files at this point, so rmSync needs recursive to remove it.
afterAll(() => rmSync(distDir, { recursive: true }))

/** The policy's directives by name, each a list of sources. */
function directivesOf(policy: string | null): Record<string, string[]> {
  // A missing header comes back from get() as null. Failing here names the cause, where the split
  // below would only throw a type error.
  expect(policy).toBeTruthy()
  // For example, "script-src 'self'; img-src 'self' data:" becomes script-src with ["'self'"] and
  // img-src with ["'self'", "data:"]. The order of sources is kept, and the exact comparisons
  // below depend on it.
  return Object.fromEntries(
    policy!.split(';').map((directive) => {
      // Without the trim, the space after a semicolon would make the first piece an empty string,
      // and that would be taken for the directive's name.
      const [name, ...sources] = directive.trim().split(/\s+/)
      return [name, sources]
    }),
  )
}

/**
 * Builds a new site for each call, so the options of one case cannot reach another. The content
 * type is checked first, to be sure the policy read belongs to a page and not to an error answer.
 */
async function pagePolicy(options: Omit<SiteOptions, 'distDir'> = {}, path = '/') {
  const response = await createSite({ distDir, ...options }).site.request(path)
  expect(response.headers.get('content-type')).toContain('text/html')
  return directivesOf(response.headers.get('content-security-policy'))
}

describe('the content policy of the app page', () => {
  it("allows only the site's own scripts, and no framing by other sites", async () => {
    const policy = await pagePolicy()
    // The inner quotes are part of the policy syntax: 'self' is a keyword there, while a bare self
    // would be read as a host name. toEqual also fails when a source is added.
    expect(policy['script-src']).toEqual(["'self'"])
    expect(policy['default-src']).toEqual(["'self'"])
    expect(policy['object-src']).toEqual(["'none'"])
    expect(policy['frame-ancestors']).toEqual(["'self'"])
    expect(policy['connect-src']).toEqual(["'self'"])
  })

  it('allows the configured API and map service origins to be reached, never to run scripts', async () => {
    const policy = await pagePolicy({ apiUrl: 'https://api.example.com/mall/', mapServiceUrl: 'https://restapi.map.example/' })
    expect(policy['connect-src']).toEqual(["'self'", 'https://api.example.com', 'https://restapi.map.example'])
    // Only the sources that matter here are required; arrayContaining lets the directive hold
    // others, in any order.
    expect(policy['img-src']).toEqual(expect.arrayContaining(['https://api.example.com', 'data:', 'blob:']))
    expect(policy['frame-src']).toContain('https://api.example.com')
    expect(policy['script-src']).toEqual(["'self'"])
  })

  it.each([
    ['their own origin by default', undefined, ["'self'", 'data:', 'blob:']],
    ['a tile server', 'https://tiles.example.com/{z}/{x}/{y}.png', ["'self'", 'data:', 'blob:', 'https://tiles.example.com']],
    ['tile servers by subdomain', 'https://{s}.tiles.example.com/{z}/{x}/{y}.png', ["'self'", 'data:', 'blob:', 'https://*.tiles.example.com']],
  ])('lets the map draw tiles from %s, as pictures only', async (_case, mapTileUrl, imgSrc) => {
    const policy = await pagePolicy({ mapTileUrl })
    expect(policy['img-src']).toEqual(imgSrc)
    // Tiles load as images, so a tile server must widen img-src and leave connect-src as it was.
    expect(policy['connect-src']).toEqual(["'self'"])
  })

  // Three addresses that yield no origin: a path without a host, an empty string, and a host with
  // a space in it, which does not parse as a URL. Each must leave the policy at its default and
  // not break the page.
  it.each([
    ['relative', '/api/'],
    ['blank', ''],
    ['broken', 'https://exa mple.com'],
  ])('adds nothing for a %s address', async (_case, apiUrl) => {
    expect((await pagePolicy({ apiUrl }))['connect-src']).toEqual(["'self'"])
  })

  it('is given only to HTML answers', async () => {
    const { site } = createSite({ distDir })
    expect((await site.request('/app.js')).headers.get('content-security-policy')).toBeNull()
    // A POST to a mall endpoint of the same site, to cover answers that come from a handler and
    // not from a file.
    const answer = await site.request('/index/home/getConf', { method: 'POST', body: '{}' })
    expect(answer.headers.get('content-security-policy')).toBeNull()
  })
})

describe("the content policy of the stand-in's own pages", () => {
  it.each([
    ['served alone', () => createServer(), ["'self'"]],
    ['served in the site', () => createSite({ distDir }).site, ["'self'"]],
    ['with the app served from another origin', () => createServer({ corsOrigin: 'https://m.example.com' }), ["'self'", 'https://m.example.com']],
  ])('lets the customer-service page be framed by the app only, %s', async (_case, server, framedBy) => {
    // The table holds functions, not servers, so each server is built inside its own test and not
    // while the tests are being collected.
    const response = await server().request('/static/service.html')
    const policy = directivesOf(response.headers.get('content-security-policy'))
    // The app's origin joins the list only when corsOrigin is set; in the other two cases the page
    // and the app share an origin and 'self' is enough.
    expect(policy['frame-ancestors']).toEqual(framedBy)
    expect(policy['script-src']).toEqual(["'self'"])
  })
})
