// `npm start`: the built app and the stand-in back-end on one port (PORT, 8080 by default).
import { serve } from '@hono/node-server'
import { fileURLToPath } from 'node:url'
import { createSite } from './site.ts'
import { printSmsCode } from './sms.ts'

const port = Number(process.env.PORT ?? 8080)
const { site } = createSite({ distDir: fileURLToPath(new URL('../dist/', import.meta.url)), onSmsSent: printSmsCode })

serve({ fetch: site.fetch, port, hostname: '0.0.0.0' }, (info) => {
  console.log(`商城已启动: http://localhost:${info.port}`)
})
