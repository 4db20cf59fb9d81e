// `npm start`: the built app and the stand-in back-end on one port (see the settings in the README).
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'
import { startSettings, startSite } from './launch.ts'
import { printSmsCode } from './sms.ts'

const root = fileURLToPath(new URL('../', import.meta.url))
// The build settings as the build read them (its .env files too), so the content policy allows what the app reaches.
const settings = startSettings({ ...process.env, ...loadEnv('production', root) })
const server = await startSite(settings, { distDir: `${root}dist/`, onSmsSent: printSmsCode })
const { port } = server.address() as AddressInfo
const { host } = settings
const everywhere = host === '0.0.0.0' || host === '::'
const shownHost = everywhere || host === '127.0.0.1' || host === '::1' ? 'localhost' : host.includes(':') ? `[${host}]` : host
console.log(`商城已启动: http://${shownHost}:${port}${everywhere ? '（所有网络接口）' : ''}`)

// Stopping ends the open connections, so the server closes and removes this run's uploads.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    server.close(() => process.exit(0))
    if ('closeAllConnections' in server) server.closeAllConnections()
  })
}
