// The stand-in back-end: the mall's endpoints, the map vendor's reverse geocoding and static files.
import { getConnInfo } from '@hono/node-server/conninfo'
import { Hono, type Context } from 'hono'
import { IMAGE_TOO_LARGE, MAX_IMAGE_BYTES } from '../shared/imageLimit.ts'
import { sessionUser } from './accounts.ts'
import { fail, ok } from './answers.ts'
import { BadInput, isRecord, limitBodies, parseJson, readJsonBody } from './body.ts'
import { catchUp, runDueSteps } from './clock.ts'
import { compressAnswers } from './compression.ts'
import { contentSecurityPolicy, htmlPolicy } from './contentSecurity.ts'
import { crossOriginAccess } from './crossOrigin.ts'
import { additionEndpoints } from './controllers/addition.ts'
import { articleEndpoints } from './controllers/articles.ts'
import { balanceEndpoints } from './controllers/balance.ts'
import { addressEndpoints } from './controllers/addresses.ts'
import { catalogueEndpoints } from './controllers/catalogue.ts'
import { checkoutEndpoints } from './controllers/checkout.ts'
import { collectionEndpoints } from './controllers/collection.ts'
import { couponEndpoints } from './controllers/coupons.ts'
import { paymentEndpoints } from './controllers/payment.ts'
import { detailEndpoints } from './controllers/detail.ts'
import { distributionEndpoints } from './controllers/distribution.ts'
import { groupRunEndpoints } from './controllers/groupRuns.ts'
import { homeEndpoints } from './controllers/home.ts'
import { homePageEndpoints } from './controllers/homePage.ts'
import { loanEndpoints } from './controllers/loans.ts'
import { loginEndpoints } from './controllers/login.ts'
import { memberEndpoints } from './controllers/member.ts'
import { merchantEndpoints } from './controllers/merchant.ts'
import { orderEndpoints } from './controllers/order.ts'
import { pointsEndpoints } from './controllers/points.ts'
import { pointsMallEndpoints } from './controllers/pointsMall.ts'
import { profileEndpoints } from './controllers/profile.ts'
import { realNameEndpoints, review } from './controllers/realName.ts'
import { posterEndpoints } from './controllers/poster.ts'
import { refundEndpoints } from './controllers/refunds.ts'
import { settingEndpoints } from './controllers/setting.ts'
import { shopcartEndpoints } from './controllers/shopcart.ts'
import { skuEndpoints } from './controllers/skus.ts'
import { storeEndpoints } from './controllers/store.ts'
import { thumbEndpoints } from './controllers/thumb.ts'
import { userEndpoints } from './controllers/user.ts'
import { userOrderEndpoints } from './controllers/userOrders.ts'
import { wholesaleEndpoints } from './controllers/wholesale.ts'
import { regeo } from './map/regeo.ts'
import { drawnTile, tileNumbers } from './map/tiles.ts'
import { endpointTable } from './registry.ts'
import { fileResponse, readImageOrDrawing, STATIC_DIR } from './staticFiles.ts'
import { linkOwner, PRIVATE_PATH } from './privateImages.ts'
import { lastSmsCode } from './sms.ts'
import { finishReviews } from './reviews.ts'
import { demoState } from './demo/demoState.ts'
import type { ServerOptions, State } from './state.ts'
import { mountWechat } from './wechat.ts'
import { mountWechatPay } from './wechatPay.ts'

export type { ServerOptions } from './state.ts'
export type { OfferedUpdate } from './seed/update.ts'

/** The paths the stand-in answers beside the app: mall endpoints, images, map, WeChat, test routes. */
export const STAND_IN_PATH = /^\/(index|static|v3|sns|test)\//

export type StandInServer = Hono & {
  /** Forgets every change (sign-ins, uploads) and starts again from the seed. */
  reset(): void
  /** Removes the uploads folder; for a server about to stop. */
  close(): void
  /** The memory as it stands, for tests that arrange it. */
  state(): State
}

/** Room for the form around the image of an upload. */
const FORM_OVERHEAD_BYTES = 64 * 1024

export const endpoints = endpointTable([
  homeEndpoints,
  homePageEndpoints,
  catalogueEndpoints,
  skuEndpoints,
  detailEndpoints,
  groupRunEndpoints,
  additionEndpoints,
  collectionEndpoints,
  pointsMallEndpoints,
  wholesaleEndpoints,
  loginEndpoints,
  userEndpoints,
  loanEndpoints,
  merchantEndpoints,
  distributionEndpoints,
  settingEndpoints,
  profileEndpoints,
  realNameEndpoints,
  addressEndpoints,
  thumbEndpoints,
  shopcartEndpoints,
  orderEndpoints,
  userOrderEndpoints,
  checkoutEndpoints,
  couponEndpoints,
  paymentEndpoints,
  posterEndpoints,
  storeEndpoints,
  articleEndpoints,
  memberEndpoints,
  balanceEndpoints,
  pointsEndpoints,
  refundEndpoints,
])

function clientAddress(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? ''
  } catch {
    // not served by the node server (app.request)
    return ''
  }
}

/** The map service's parameters: the query, and a POST body as JSON or as a form. */
async function mapQuery(request: Request): Promise<Record<string, unknown>> {
  const query = Object.fromEntries(new URL(request.url).searchParams)
  if (request.method !== 'POST') return query
  const text = await request.text()
  const json = parseJson(text)
  return { ...query, ...(isRecord(json) ? json : Object.fromEntries(new URLSearchParams(text))) }
}

export function createServer(options: ServerOptions = {}): StandInServer {
  let state = demoState(options)
  const app = new Hono()

  // Outermost, so it sends what the others have made.
  app.use('*', compressAnswers())
  app.use('*', crossOriginAccess(options.corsOrigin))
  // The stand-in's own pages (the customer-service page) are framed by the app, wherever it is served.
  app.use('*', htmlPolicy(contentSecurityPolicy({ reaches: [], framedBy: [options.corsOrigin] })))
  app.use(limitBodies({ maxSize: MAX_IMAGE_BYTES + FORM_OVERHEAD_BYTES, tooLarge: IMAGE_TOO_LARGE }))

  const originOf = (request: Request) => options.publicUrl ?? new URL(request.url).origin

  app.post('/index/*', async (c) => {
    const handler = endpoints.get(c.req.path.slice(1))
    if (!handler) return c.json(fail('接口不存在'), 404)
    const origin = originOf(c.req.raw)
    const body = await readJsonBody(c.req.raw)
    const user = sessionUser(state, c.req.header('uid'), c.req.header('token'))
    catchUp(state, user)
    const answer = await handler({
      body,
      state,
      user,
      request: c.req,
      address: clientAddress(c),
      link: (path) => new URL(path, origin).href,
    })
    return c.json(answer)
  })

  mountWechat(app, () => state, originOf)
  // A payment confirmed after its order lapsed finds the order closed.
  app.use('/sns/pay/*', async (_c, next) => {
    runDueSteps(state)
    await next()
  })
  mountWechatPay(app, () => state)

  if (options.testRoutes) {
    app.get('/test/sms-code', (c) => {
      const sent = lastSmsCode(state, c.req.query('mobile') ?? '')
      return sent ? c.json({ code: sent.code }) : c.json({ code: null }, 404)
    })
    // The reviewer's decision without the minute's wait.
    app.post('/test/real-name-review', (c) => {
      for (const record of state.realNames.values()) review(state, record, true)
      return c.json(ok())
    })
    // Applications under review are decided at once, rather than after the review time.
    app.post('/test/finish-reviews', (c) => {
      finishReviews(state)
      return c.json(ok(undefined, '审核完成'))
    })
  }

  app.on(['GET', 'POST'], '/v3/geocode/regeo', async (c) => c.json(regeo(await mapQuery(c.req.raw))))

  app.get('/static/tiles/:z/:x/:file', (c) => {
    const tile = tileNumbers(c.req.param('z'), c.req.param('x'), c.req.param('file'))
    if (!tile) return c.json(fail('文件不存在'), 404)
    return c.body(drawnTile(tile), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' })
  })

  app.get('/static/uploads/:name', async (c) => {
    const image = await state.uploads.read(c.req.param('name'))
    return image ? fileResponse(c.req.raw, image, 'public, max-age=31536000, immutable') : c.json(fail('文件不存在'), 404)
  })

  app.get(`${PRIVATE_PATH}:name`, async (c) => {
    const name = c.req.param('name')
    const owner = linkOwner(state, name, c.req.query())
    const image = owner && (await state.uploads.readOwn(name, owner))
    // Never kept by the browser or anything between: the link is the owner's alone.
    return image ? fileResponse(c.req.raw, image, 'private, no-store') : c.json(fail('文件不存在'), 404)
  })

  app.get('/static/*', async (c) => {
    const file = await readImageOrDrawing(STATIC_DIR, c.req.path.slice('/static/'.length))
    return file ? fileResponse(c.req.raw, file) : c.json(fail('文件不存在'), 404)
  })

  app.notFound((c) => c.json(fail('接口不存在'), 404))
  app.onError((error, c) => {
    if (error instanceof BadInput) return c.json(fail(error.message))
    console.error(error)
    return c.json(fail('服务器内部错误'), 500)
  })

  return Object.assign(app, {
    state: () => state,
    reset() {
      state.uploads.clear()
      state = demoState(options)
    },
    close() {
      state.uploads.clear()
    },
  })
}
