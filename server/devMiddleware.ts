// Mounts the stand-in back-end in Vite's dev server, so `npm run dev` answers every endpoint.
import { getRequestListener } from '@hono/node-server'
import type { Plugin } from 'vite'
import { createServer, STAND_IN_PATH, type ServerOptions } from './app.ts'
import { printSmsCode } from './sms.ts'

export function standInServer(options: ServerOptions = {}): Plugin {
  return {
    name: 'stand-in-server',
    apply: 'serve',
    configureServer(server) {
      const standIn = createServer({ onSmsSent: printSmsCode, demoOrders: true, demoAfterSales: true, demoTeam: true, ...options })
      const listener = getRequestListener(standIn.fetch)
      // The uploads belong to this run only. Vite closes its server on SIGTERM, but Ctrl+C ends it at once.
      server.httpServer?.once('close', () => standIn.close())
      process.once('SIGINT', () => {
        standIn.close()
        process.exit(130)
      })
      server.middlewares.use((req, res, next) => {
        if (!STAND_IN_PATH.test(req.url ?? '')) return next()
        listener(req, res).catch(next)
      })
    },
  }
}
